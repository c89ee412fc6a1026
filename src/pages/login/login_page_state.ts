import { action, makeObservable, observable } from 'mobx';
import { Settings } from '@/common/config/settings';
import { PageGuard } from '@/common/state/page_guard';
import { Toast } from '@/common/utils/toast';
import { oneKeyLogin } from '@/platform/onekey/one_key';
import { LOGIN_SUCCESS, type OneKeyLogin } from '@/platform/onekey/one_key_login';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { LoadingDialog } from './load';
import { ApiLoginService } from './network/api_login_service';
import { buildAuthPageConfig, buildOtherNumberWidget, OTHER_NUMBER_WIDGET_ID } from './one_key_auth_config';
import { finishSignIn } from './sign_in_flow';

const SDK_TIMEOUT_MS = 10_000;
/** The phone-number page opens this long after the SDK page was dismissed. */
const OTHER_NUMBER_DELAY_MS = 300;

type ScreenSize = () => { width: number; height: number };

/** State of the login page: the agreement tick and the carrier one-tap flow. */
export class _LoginPageState {
  agreed = false;
  /** Closed once the page has gone: late replies and timers then leave it alone. */
  private readonly guard = new PageGuard();
  /**
   * Set from a phone-button tap until its sign-in has an answer (the SDK page's result, or the
   * phone-number page), so taps at any moment in between start nothing: one sheet, one listener,
   * one exchange.
   */
  private signingIn = false;
  private removeClickListener: (() => void) | undefined;
  private otherNumberTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly sdk: OneKeyLogin = oneKeyLogin,
    private readonly screen: ScreenSize = () => ({ width: window.innerWidth, height: window.innerHeight }),
  ) {
    makeObservable(this, { agreed: observable, setAgreed: action });
  }

  /** An undetermined tick counts as unticked. */
  setAgreed(value: boolean | undefined): void {
    this.agreed = value === true;
  }

  /** Page start: set the SDK up and pre-fetch the number when one-tap is available. */
  initPlatformState(): void {
    this.guard.open();
    const sdk = this.sdk;
    sdk.addSDKSetupCallBackListener(() => undefined);
    sdk.setDebugMode(true);
    sdk.setup({
      appKey: Settings.oneKeyLoginAppKey,
      channel: 'devloper-default',
      useIDFA: false,
      timeout: SDK_TIMEOUT_MS,
      setControlWifiSwitch: true,
    });
    if (!this.guard.isOpen) return;
    sdk.addAuthPageEventListener(() => undefined);
    // Registered once per page and removed when it closes: one tap opens one phone-number page,
    // and a closed page never acts.
    this.removeClickListener = sdk.addClickWidgetEventListener(OTHER_NUMBER_WIDGET_ID, () =>
      this.onOtherNumber(),
    );
    sdk
      .checkVerifyEnable()
      .then((answer) => (answer.result ? sdk.preLogin(SDK_TIMEOUT_MS) : undefined))
      .catch(() => undefined);
  }

  dispose(): void {
    this.guard.close();
    this.removeClickListener?.();
    this.removeClickListener = undefined;
    clearTimeout(this.otherNumberTimer);
  }

  onWechat(): void {
    Toast.show(this.agreed ? 'TODO' : '请先勾选协议');
  }

  /** The phone button: one-tap where the SDK and the network allow it, else the SMS road. */
  async _onMobileLogin(): Promise<void> {
    if (!this.agreed) {
      Toast.show('请先勾选协议');
      return;
    }
    if (this.signingIn) return;
    this.signingIn = true;
    let ready: boolean;
    try {
      const init = await this.sdk.isInitSuccess();
      const verify = await this.sdk.checkVerifyEnable();
      ready = init.result && verify.result;
    } catch {
      this.signingIn = false;
      return;
    }
    if (!this.guard.isOpen || !ready) {
      this.signingIn = false;
      if (this.guard.isOpen) NavigatorUtils.push('/login/mobile');
      return;
    }
    try {
      await this.loginAuth();
    } catch {
      // The SDK page did not open, so no result will come: the button works again.
      this.signingIn = false;
    }
  }

  /** Opens the SDK page; the flow ends with its one-shot result (success, failure or cancel). */
  async loginAuth(): Promise<void> {
    this._showLoading();
    const { width, height } = this.screen();
    const config = buildAuthPageConfig(width, height);
    this.sdk.setCustomAuthorizationView(true, config, {
      landscape: config,
      widgets: [buildOtherNumberWidget(width)],
    });
    this.sdk.addLoginAuthCallBackListener((event) => {
      this.signingIn = false;
      this._hideLoading();
      if (this.guard.isOpen && event.code === LOGIN_SUCCESS) void this._getTokenRequest(event.message);
    });
    try {
      await this.sdk.loginAuth(true, SDK_TIMEOUT_MS);
    } finally {
      this._hideLoading();
    }
  }

  private onOtherNumber(): void {
    if (!this.guard.isOpen) return;
    this._hideLoading();
    this.sdk.dismissLoginAuthView();
    clearTimeout(this.otherNumberTimer);
    this.otherNumberTimer = setTimeout(() => {
      if (this.guard.isOpen) NavigatorUtils.push('/login/mobile');
    }, OTHER_NUMBER_DELAY_MS);
  }

  /** Exchanges the carrier login token; a refusal shows its message and ends the flow. */
  async _getTokenRequest(loginToken: string): Promise<void> {
    await finishSignIn(
      () => ApiLoginService.oneKeyLogin(loginToken),
      () => this.guard.isOpen,
    );
  }

  _showLoading(): void {
    LoadingDialog.show();
  }

  _hideLoading(): void {
    LoadingDialog.hidden();
  }
}
