/*
 * Draws the radar screen from its page state, which starts the search when the page is set up. The
 * bubble appears once the state holds a candidate, and tapping it hands control back to the state
 * to open the call. The searching text and the cancel button stay on screen whether or not someone
 * was found.
 */
import { observer } from 'mobx-react-lite';
import { usePageState } from '@/common/state/use_page_state';
import { ImageUtils } from '@/common/utils/image_utils';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { Bubble, ChatBubbleClipper } from '@/widgets/bubble';
import { VaAppBar } from '@/widgets/va_app_bar';
import { VaButton } from '@/widgets/va_button';
import type { Records } from '../model/match_model';
import { GlowingAvatar } from '../widgets/glowing_avatar';
import { RadarView } from '../widgets/radar_view';
import styles from './cp_match_page.module.css';
import { _CpMatchPageState } from './cp_match_page_state';

/**
 * Built once at module level, so redraws share one clipper.
 */
const CLIPPER = new ChatBubbleClipper(5, 7);
/**
 * Stands in for the user's own picture and for the candidate's when either has none.
 */
const DEFAULT_AVATAR = 'ic_default_avatar';

/** Radar pairing: the radar sweeps round the own avatar until a candidate is found, shown in a bubble. */
export const CpMatchPage = observer(function CpMatchPage() {
  // A failed request is caught inside start, so nothing here waits for its promise.
  const state = usePageState(
    () => new _CpMatchPageState(),
    (s) => void s.start(),
  );
  return (
    <main className={styles.page} aria-label="匹配">
      <VaAppBar title="匹配" actionText="条件设置" onAction={() => state.openFilter()} />
      <div className={styles.body}>
        <div className={styles.background} aria-hidden />
        <RadarView className={styles.radar} />
        <GlowingAvatar className={styles.radar}>
          <img src={ImageUtils.getImageProvider(state.ownAvatar ?? DEFAULT_AVATAR).src} alt="我的头像" />
        </GlowingAvatar>
        {state.candidate && (
          <CandidateBubble candidate={state.candidate} onTap={() => state.onMatchClick()} />
        )}
        <p className={styles.searching}>正在为你寻找符合条件的人</p>
        <div className={styles.cancel}>
          <VaButton label="取消" onTap={() => NavigatorUtils.goBack()} />
        </div>
      </div>
    </main>
  );
});

/**
 * Needs no observer: the state holds the candidate by reference and swaps it whole, so the page's
 * redraw passes a new record down. The avatar's empty alt keeps it out of the button's spoken
 * name, which comes from the texts.
 */
function CandidateBubble({ candidate, onTap }: { candidate: Records; onTap: () => void }) {
  return (
    <button type="button" className={styles.bubble} onClick={onTap}>
      <Bubble clipper={CLIPPER} margin={0}>
        <span className={styles.bubbleContent}>
          <span className={styles.matched}>分配成功</span>
          <span className={styles.confirmRow}>
            <img
              className={styles.candidateAvatar}
              src={ImageUtils.getImageProvider(candidate.avatar ?? DEFAULT_AVATAR).src}
              alt=""
            />
            <span className={styles.confirm}>去确认</span>
            {ImageUtils.getImage('ic_arrow_right', { width: 8, height: 10, fit: 'contain' })}
          </span>
        </span>
      </Bubble>
    </button>
  );
}
