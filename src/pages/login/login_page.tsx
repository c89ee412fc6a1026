/*
 * Renders the sign-in screen from a _LoginPageState and passes taps back to it. The phone button
 * starts the carrier flow, the WeChat button and the checkbox call their own handlers, and both
 * login handlers check the tick themselves, so the buttons are never disabled here. Since the
 * component is an observer, a change of state.agreed redraws the checkbox.
 */
import { observer } from 'mobx-react-lite';
import { usePageState } from '@/common/state/use_page_state';
import { ImageFormat, ImageUtils } from '@/common/utils/image_utils';
import { TimeUtils } from '@/common/utils/time_utils';
import { Toast } from '@/common/utils/toast';
import styles from './login_page.module.css';
import { _LoginPageState } from './login_page_state';

/** The sign-in screen: carrier one-tap (phone button), WeChat, and the agreement tick. */
export const LoginPage = observer(function LoginPage() {
  // The second callback runs initPlatformState, which opens the page guard and registers the
  // other-number listener; the one-tap flow depends on both.
  const state = usePageState(
    () => new _LoginPageState(),
    (s) => s.initPlatformState(),
  );

  // The buttons' size follows the screen's width, so it is computed here.
  const width = Math.round(window.innerWidth * 0.8);
  // Keeps the 867 to 144 proportion of the picture: a 390 px screen gives width 312, and 312 / 867
  // * 144 = 51.8 becomes 52.
  const height = Math.round((width / 867) * 144);
  // One element can stand in three places because a React element is only a description.
  const gap = <div className={styles.gap} />;
  return (
    <main
      className={styles.page}
      style={{ background: `center / cover ${ImageUtils.getBackgroundImage('splash/bg_splash_2')}` }}
    >
      {gap}
      <div className={styles.logo}>
        {TimeUtils.isNight() && ImageUtils.getImage('splash/ic_logo', { width: 60, height: 60 })}
      </div>
      {gap}
      <button
        type="button"
        aria-label="手机号登录"
        className={styles.pictureButton}
        onClick={() => void state._onMobileLogin()}
      >
        {ImageUtils.getImage('login/icon_login_phone_nor', { format: ImageFormat.webp, width, height })}
      </button>
      <button type="button" aria-label="微信登录" className={styles.wechat} onClick={() => state.onWechat()}>
        {ImageUtils.getImage('login/btn_login_wechat_nor', { width, height })}
      </button>
      {gap}
      <div className={styles.agreement}>
        <label className={styles.tickTarget}>
          <input
            type="checkbox"
            aria-label="同意用户协议和隐私协议"
            className={styles.tick}
            checked={state.agreed}
            onChange={(event) => state.setAgreed(event.target.checked)}
          />
        </label>
        <span className={styles.agreementText}>登录即代表同意</span>
        <button type="button" className={styles.link} onClick={() => Toast.show('TODO')}>
          《用户协议》
        </button>
        <button type="button" className={styles.link} onClick={() => Toast.show('TODO')}>
          《隐私协议》
        </button>
      </div>
    </main>
  );
});
