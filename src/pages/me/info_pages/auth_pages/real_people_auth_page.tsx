/*
 * Shows one of three views for real-person verification, all driven by a single page state.
 * Tapping "上传" runs `takePhoto`; once that has stored a path, the page renders again and the
 * comparison takes the place of the introduction. "确认" there sends the same photo through
 * `confirm`. The views keep nothing themselves, so what is on screen follows from the state alone.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { usePageState } from '@/common/state/use_page_state';
import { VaButton } from '@/widgets/va_button';
import { AuthPageFrame, avatarOrDefault, Captioned, Picture, VerifiedView } from './auth_widgets';
import shared from './auth_widgets.module.css';
import styles from './real_people_auth_page.module.css';
import { _RealPeopleAuthPageState } from './real_people_auth_page_state';

/** Why and how: the banner, the requirements card, the sample pose and "上传". */
function Introduction({ onUpload }: { onUpload: () => void }) {
  return (
    <>
      <section className={styles.banner} aria-label="真人认证的好处">
        <h2 className={styles.bannerTitle}>真人认证的好处</h2>
        <p>1.获得更多官方推荐</p>
        <p>2.异性搭讪率大大提升</p>
        <p>1.获得收益翻倍，包括：付费消息，打招呼，收礼物，语音童话，视频通话</p>
      </section>
      <section className={styles.card} aria-label="真人认证的要求">
        <h2 className={styles.cardTitle}>真人认证的要求</h2>
        <p>1.模仿示例图片的动作拍摄认证照片</p>
        <p>2.拍摄的认证照片与头像照片进行对比，确保为同一人</p>
      </section>
      <Picture src="realpeopleshow" alt="示例图片" className={styles.sample} />
      <p className={shared.note}>认证照片仅用于认证且仅本人可见，请放心上传</p>
      <div className={shared.buttonRow}>
        <VaButton label="上传" width={300} onTap={onUpload} />
      </div>
    </>
  );
}

/**
 * An observer in its own right: the page passes the same `state` object on every render, and
 * `submission.busy` is read here, not in the page. `photo` falls back to an empty source only to
 * satisfy the type, since this view is chosen once a photo exists.
 */
const Comparison = observer(function Comparison({ state }: { state: _RealPeopleAuthPageState }) {
  return (
    <>
      <div className={styles.pair}>
        <Captioned caption="认证图片">
          <Picture src={state.photo ?? ''} alt="认证图片" className={styles.small} />
        </Captioned>
        <Captioned caption="你的头像">
          <Picture src={avatarOrDefault(state.avatar)} alt="你的头像" className={styles.small} />
        </Captioned>
      </div>
      <div className={shared.buttonRow}>
        <VaButton label="确认" width={300} busy={state.submission.busy} onTap={() => void state.confirm()} />
      </div>
    </>
  );
});

/** Real-person verification: a live photo beside the avatar, sent for review. */
export const RealPeopleAuthPage = observer(function RealPeopleAuthPage() {
  const state = usePageState(
    () => new _RealPeopleAuthPageState(),
    (s) => s.start(),
  );
  let view: ReactNode;
  // The order matters: verified wins even when a photo was taken on this visit. `photoTaken` only
  // asks whether `photo` is defined, so backing out of the camera leaves the current view in
  // place.
  if (state.verified) view = <VerifiedView avatar={state.avatar} />;
  else if (state.photoTaken) view = <Comparison state={state} />;
  else view = <Introduction onUpload={() => void state.takePhoto()} />;
  return <AuthPageFrame title="真人认证">{view}</AuthPageFrame>;
});
