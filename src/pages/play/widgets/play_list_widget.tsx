/*
 * Shows one category's notices as cards that open their publisher's page. `PlayListWidget` creates
 * the state, starts it through `usePageState` and, as an observer, redraws when `plays` is
 * replaced. Pulling down calls the state's `_onRefresh`, the same load that `start` runs.
 */
import { PullToRefresh } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { usePageState } from '@/common/state/use_page_state';
import { ImageUtils } from '@/common/utils/image_utils';
import { relativeTime } from '@/pages/plaza/widgets/relative_time';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { Bubble, ChatBubbleClipper } from '@/widgets/bubble';
import type { Label, Play } from '../models/play';
import styles from './play_list_widget.module.css';
import { _PlayListWidgetState } from './play_list_widget_state';

const CLIPPER = new ChatBubbleClipper(5, 7);

function PlayCard({ play, label }: { play: Play; label: string }) {
  // The avatar span is rendered even without a picture, and a missing word or nickname becomes
  // empty text. `bdi` keeps the direction of user-written text from disturbing what surrounds it.
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => NavigatorUtils.push('/user', { arguments: play.userId })}
    >
      <span className={styles.bubble}>
        <Bubble clipper={CLIPPER} margin={0}>
          <bdi className={styles.word}>{play.word ?? ''}</bdi>
        </Bubble>
      </span>
      <span className={styles.avatar}>
        {play.avatar !== undefined && (
          <img src={ImageUtils.getImageProvider(play.avatar).src} alt="" draggable={false} />
        )}
      </span>
      <span className={styles.label}>{label}</span>
      <bdi className={styles.nickname}>{play.nickname ?? ''}</bdi>
      <span className={styles.person}>
        {play.gender} {play.age}岁
      </span>
      <span className={styles.time}>{relativeTime(play.createTime)}</span>
    </button>
  );
}

/** The notices of one category: a grid of two columns, pulled down to reload. */
export const PlayListWidget = observer(function PlayListWidget({ label }: { label: Label }) {
  // The state keeps the id it was built with, so an existing state goes on loading that category.
  const state = usePageState(
    () => new _PlayListWidgetState(label.id),
    (s) => s.start(),
  );
  // `_onRefresh` catches load errors, so its promise resolves after a failed pull too. A notice
  // without an id falls back to its index as key.
  return (
    <div className={styles.scroller}>
      <PullToRefresh onRefresh={() => state._onRefresh()}>
        <ul className={styles.grid}>
          {state.plays.map((play, index) => (
            <li key={play.id ?? index}>
              <PlayCard play={play} label={label.label} />
            </li>
          ))}
        </ul>
      </PullToRefresh>
    </div>
  );
});
