import { observer } from 'mobx-react-lite';
import { Colours } from '@/common/res/colours';
import { usePageState } from '@/common/state/use_page_state';
import { ImageFormat, ImageUtils } from '@/common/utils/image_utils';
import { TimeUtils } from '@/common/utils/time_utils';
import { Toast } from '@/common/utils/toast';
import { _LoginPageState } from './login_page_state';
import { signInPage } from './sign_in_styles';

const pictureButton = { border: 'none', padding: 0, background: 'none', display: 'block' } as const;
const link = { border: 'none', padding: 0, background: 'none', color: Colours.pink, fontSize: 14 } as const;

/** The sign-in screen: carrier one-tap (phone button), WeChat, and the agreement tick. */
export const LoginPage = observer(function LoginPage() {
  const state = usePageState(
    () => new _LoginPageState(),
    (s) => s.initPlatformState(),
  );

  const width = Math.round(window.innerWidth * 0.8);
  const height = Math.round((width / 867) * 144);
  const flex = <div style={{ flex: 1 }} />;
  return (
    <div
      style={{
        ...signInPage,
        alignItems: 'center',
        background: `center / cover url(${ImageUtils.getAssetImage('splash/bg_splash_2').src})`,
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      {flex}
      <div style={{ width: 60, height: 60 }}>
        {TimeUtils.isNight() && ImageUtils.getImage('splash/ic_logo', { width: 60, height: 60 })}
      </div>
      {flex}
      <button
        type="button"
        aria-label="手机号登录"
        style={pictureButton}
        onClick={() => void state._onMobileLogin()}
      >
        {ImageUtils.getImage('login/icon_login_phone_nor', { format: ImageFormat.webp, width, height })}
      </button>
      <div style={{ height: 15 }} />
      <button type="button" aria-label="微信登录" style={pictureButton} onClick={() => state.onWechat()}>
        {ImageUtils.getImage('login/btn_login_wechat_nor', { width, height })}
      </button>
      {flex}
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 14 }}>
        <input
          type="checkbox"
          aria-label="同意用户协议和隐私协议"
          checked={state.agreed}
          onChange={(event) => state.setAgreed(event.target.checked)}
          style={{
            width: 16,
            height: 16,
            margin: '0 6px 0 0',
            accentColor: Colours.pink,
            background: Colours.white,
          }}
        />
        <span style={{ color: Colours.white }}>登录即代表同意</span>
        <button type="button" style={link} onClick={() => Toast.show('TODO')}>
          《用户协议》
        </button>
        <button type="button" style={link} onClick={() => Toast.show('TODO')}>
          《隐私协议》
        </button>
      </div>
      <div style={{ height: 30 }} />
    </div>
  );
});
