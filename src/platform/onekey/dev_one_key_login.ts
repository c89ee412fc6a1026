import { makeAutoObservable } from 'mobx';
import { debugLog } from '@/common/utils/debug_log';
import {
  type AuthPageConfig,
  type CustomWidget,
  LOGIN_CANCELLED,
  LOGIN_FAILED,
  LOGIN_IN_PROGRESS,
  LOGIN_SUCCESS,
  type LoginResultEvent,
  type OneKeyEvent,
  type OneKeyLogin,
  type OneKeyResult,
  type OneKeySetupConfig,
} from './one_key_login';

const LOGGER = 'example.OneKeyLogin';
const OPERATOR = 'CM';
const HINT_MS = 2000;

/** What the authorization sheet shows; the sheet's view renders from it. */
export class AuthSheetState {
  open = false;
  config: AuthPageConfig | undefined = undefined;
  widgets: CustomWidget[] = [];
  checked = true;
  /** The SDK's own hint line, "" when none. */
  hint = '';
  busy = false;
  maskedNumber = '';
  /** The clause whose page is open over the sheet. */
  clause: { name: string; url: string } | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  configure(config: AuthPageConfig, widgets: CustomWidget[]): void {
    this.config = config;
    this.widgets = widgets;
  }

  show(maskedNumber: string, checked: boolean): void {
    Object.assign(this, { open: true, maskedNumber, checked, busy: false, hint: '', clause: undefined });
  }

  close(): void {
    Object.assign(this, { open: false, busy: false, hint: '', clause: undefined });
  }

  set(change: Partial<Pick<AuthSheetState, 'checked' | 'hint' | 'busy' | 'maskedNumber' | 'clause'>>): void {
    Object.assign(this, change);
  }
}

export interface DevOneKeyOptions {
  /** Whether the device's network offers one-tap login. */
  available: () => boolean;
  /** The number of the device's SIM, as the stand-in carrier knows it. */
  mobile: string;
  /** Base URL of the stand-in carrier that hands out login tokens. */
  carrierUrl: string;
  fetch?: typeof fetch;
  /** Draws the sheet outside the app's page stack; called once, on the first authorization. */
  mount: (sdk: DevOneKeyLogin) => void;
  /**
   * Takes the system back action while the sheet shows (a carrier's page closes on back, as any
   * page does); gives back the function that returns it.
   */
  claimBack?: (onBack: () => void) => () => void;
}

function maskNumber(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : '****';
}

/**
 * The one-tap login stand-in: the authorization sheet is its own, and a confirmed login asks
 * the stand-in carrier for a login token carrying the device's number. Answers to the app
 * arrive as separate tasks, as an SDK's messages would.
 */
export class DevOneKeyLogin implements OneKeyLogin {
  readonly sheet = new AuthSheetState();
  private debug = false;
  private setupConfig: OneKeySetupConfig | undefined;
  private mounted = false;
  private autoDismiss = true;
  private timeout = 10_000;
  private hintTimer: ReturnType<typeof setTimeout> | undefined;
  private releaseBack: (() => void) | undefined;
  private readonly setupListeners: Array<(event: OneKeyEvent) => void> = [];
  private readonly authPageListeners: Array<(event: OneKeyEvent) => void> = [];
  private readonly clickListeners: Array<{ id: string; listener: (id: string) => void }> = [];
  /** Result listeners registered for the next authorization. */
  private waitingResults: Array<(event: LoginResultEvent) => void> = [];
  /** Result listeners of the authorization whose sheet is open. */
  private openResults: Array<(event: LoginResultEvent) => void> = [];

  constructor(private readonly options: DevOneKeyOptions) {}

  setDebugMode(on: boolean): void {
    this.debug = on;
  }

  setup(config: OneKeySetupConfig): void {
    this.setupConfig = config;
    const ok = config.appKey !== '';
    this.trace(`setup ${ok ? 'done' : 'refused: no app key'}`);
    this.deliver(this.setupListeners, {
      code: ok ? 8000 : 8004,
      message: ok ? 'init success' : 'appKey 为空',
    });
  }

  addSDKSetupCallBackListener(listener: (event: OneKeyEvent) => void): void {
    this.setupListeners.push(listener);
  }

  addAuthPageEventListener(listener: (event: OneKeyEvent) => void): void {
    this.authPageListeners.push(listener);
  }

  isInitSuccess(): Promise<OneKeyResult> {
    return this.later({ result: this.setupConfig !== undefined && this.setupConfig.appKey !== '' });
  }

  checkVerifyEnable(): Promise<OneKeyResult> {
    return this.later({ result: this.options.available() });
  }

  preLogin(_timeout: number): Promise<OneKeyEvent> {
    if (!this.setupConfig || !this.options.available()) {
      return this.later({ code: 7001, message: 'preLogin failed' });
    }
    this.sheet.set({ maskedNumber: maskNumber(this.options.mobile) });
    return this.later({ code: 7000, message: 'preLogin success' });
  }

  setCustomAuthorizationView(
    _autorotate: boolean,
    portrait: AuthPageConfig,
    options?: { landscape?: AuthPageConfig; widgets?: CustomWidget[] },
  ): void {
    // A phone held either way gets the portrait layout here; the sheet is one column.
    this.sheet.configure(portrait, options?.widgets ?? []);
  }

  addClickWidgetEventListener(id: string, listener: (id: string) => void): () => void {
    const entry = { id, listener };
    this.clickListeners.push(entry);
    return () => {
      const index = this.clickListeners.indexOf(entry);
      if (index >= 0) this.clickListeners.splice(index, 1);
    };
  }

  addLoginAuthCallBackListener(listener: (event: LoginResultEvent) => void): void {
    this.waitingResults.push(listener);
  }

  loginAuth(autoDismiss: boolean, timeout: number): Promise<void> {
    const listeners = this.waitingResults;
    this.waitingResults = [];
    if (!this.setupConfig || !this.sheet.config || !this.options.available()) {
      this.deliver(listeners, { code: LOGIN_FAILED, message: '一键登录不可用', operator: OPERATOR });
      return Promise.resolve();
    }
    // One authorization at a time: a second one is refused, and the open one keeps its listeners.
    if (this.sheet.open) {
      this.deliver(listeners, {
        code: LOGIN_IN_PROGRESS,
        message: '正在登录中，稍后再试',
        operator: OPERATOR,
      });
      return Promise.resolve();
    }
    this.openResults = listeners;
    this.autoDismiss = autoDismiss;
    this.timeout = timeout;
    if (!this.mounted) {
      this.options.mount(this);
      this.mounted = true;
    }
    this.sheet.show(maskNumber(this.options.mobile), this.sheet.config.privacyCheckbox.checked);
    this.releaseBack = this.options.claimBack?.(() => this.back());
    this.trace('authorization page opened');
    this.deliver(this.authPageListeners, { code: 2, message: 'login activity started' });
    return Promise.resolve();
  }

  dismissLoginAuthView(): void {
    if (!this.sheet.open) return;
    this.close();
    // A login that was waiting for this page ends as cancelled, so its listener does not stay
    // behind and answer a later authorization.
    this.report({ code: LOGIN_CANCELLED, message: '授权页已关闭', operator: OPERATOR });
  }

  // Actions of the sheet's view.

  setChecked(checked: boolean): void {
    this.sheet.set({ checked });
    if (checked) this.showHint('');
  }

  /** The system back action: the clause page first, then the sheet itself (as its return button). */
  back(): void {
    if (this.sheet.clause) this.openClause(undefined);
    else this.tapReturn();
  }

  tapReturn(): void {
    if (!this.sheet.open) return;
    this.close();
    this.report({ code: LOGIN_CANCELLED, message: '用户取消登录', operator: OPERATOR });
  }

  tapWidget(id: string): void {
    for (const entry of [...this.clickListeners]) {
      if (entry.id === id) this.run(() => entry.listener(id));
    }
  }

  openClause(clause: { name: string; url: string } | undefined): void {
    this.sheet.set({ clause });
  }

  async tapLogin(): Promise<void> {
    const sheet = this.sheet;
    if (!sheet.open || sheet.busy) return;
    if (!sheet.checked) {
      if (sheet.config?.privacyCheckbox.hintToast) this.showHint('请先阅读并勾选协议');
      return;
    }
    sheet.set({ busy: true });
    const result = await this.fetchLoginToken();
    if (!sheet.open) return;
    sheet.set({ busy: false });
    if (this.autoDismiss || result.code !== LOGIN_SUCCESS) this.close();
    this.trace(`login result ${result.code}`);
    this.report(result);
  }

  private async fetchLoginToken(): Promise<LoginResultEvent> {
    const fetchFn = this.options.fetch ?? ((input, init) => fetch(input, init));
    try {
      const response = await fetchFn(`${this.options.carrierUrl}/loginToken`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ appKey: this.setupConfig?.appKey ?? '', mobile: this.options.mobile }),
        signal: AbortSignal.timeout(this.timeout),
      });
      const body = (await response.json()) as { token?: unknown };
      if (response.ok && typeof body.token === 'string' && body.token !== '') {
        return { code: LOGIN_SUCCESS, message: body.token, operator: OPERATOR };
      }
      return { code: LOGIN_FAILED, message: '获取登录凭证失败', operator: OPERATOR };
    } catch {
      return { code: LOGIN_FAILED, message: '获取登录凭证失败', operator: OPERATOR };
    }
  }

  private close(): void {
    clearTimeout(this.hintTimer);
    this.releaseBack?.();
    this.releaseBack = undefined;
    this.sheet.close();
  }

  private showHint(text: string): void {
    clearTimeout(this.hintTimer);
    this.sheet.set({ hint: text });
    if (text !== '') this.hintTimer = setTimeout(() => this.showHint(''), HINT_MS);
  }

  /** Hands the open authorization's result to its one-shot listeners, which are then gone. */
  private report(event: LoginResultEvent): void {
    const listeners = this.openResults;
    this.openResults = [];
    this.deliver(listeners, event);
  }

  private deliver<E>(listeners: Array<(event: E) => void>, event: E): void {
    const targets = [...listeners];
    setTimeout(() => {
      for (const listener of targets) this.run(() => listener(event));
    }, 0);
  }

  private run(action: () => void): void {
    try {
      action();
    } catch (error) {
      debugLog(`listener failed: ${String(error)}`, LOGGER);
    }
  }

  private later<T>(value: T): Promise<T> {
    return new Promise((resolve) => setTimeout(() => resolve(value), 0));
  }

  private trace(line: string): void {
    if (this.debug) debugLog(line, LOGGER);
  }
}
