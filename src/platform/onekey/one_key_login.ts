// The carrier one-tap login SDK as the app uses it: set-up, availability, number pre-fetch,
// a configurable authorization page drawn by the SDK itself, custom buttons reported by id,
// and a one-shot login result whose "message" is the login token on success.

/** Login result code of a successful authorization. */
export const LOGIN_SUCCESS = 6000;
export const LOGIN_FAILED = 6001;
export const LOGIN_CANCELLED = 6002;
/** A second authorization asked for while one is open. */
export const LOGIN_IN_PROGRESS = 6004;

export interface OneKeySetupConfig {
  appKey: string;
  channel: string;
  useIDFA: boolean;
  /** Milliseconds. */
  timeout: number;
  /** Whether the SDK may switch between Wi-Fi and cellular data itself. */
  setControlWifiSwitch: boolean;
}

/** An answer with a boolean result (initialisation query, environment check). */
export interface OneKeyResult {
  result: boolean;
}

/** Set-up, pre-fetch and authorization-page events. */
export interface OneKeyEvent {
  code: number;
  message: string;
}

export interface LoginResultEvent {
  code: number;
  /** The login token when `code` is LOGIN_SUCCESS, else a reason. */
  message: string;
  operator: string;
}

export interface AuthPageConfig {
  popup: {
    width: number;
    height: number;
    centered: boolean;
    atBottom: boolean;
    cornerRadius: number;
    /** Opacity of the dimmed background, 0 to 1. */
    dimAlpha: number;
  };
  nav: { hidden: boolean; returnHidden: boolean; transparent: boolean };
  logo: { image: string; hidden: boolean; width: number; height: number; offsetY: number };
  number: { color: string; size: number; width: number; height: number; offsetY: number };
  slogan: { hidden: boolean; color: string; size: number; offsetY: number };
  loginButton: {
    text: string;
    textColor: string;
    textSize: number;
    bold: boolean;
    image: string;
    width: number;
    height: number;
    offsetY: number;
  };
  privacyCheckbox: {
    hidden: boolean;
    checked: boolean;
    size: number;
    checkedImage: string;
    uncheckedImage: string;
    alignCenter: boolean;
    /** The SDK's own hint when login is tapped with the box unticked. */
    hintToast: boolean;
  };
  privacy: {
    textBefore: string;
    textAfter: string;
    size: number;
    color: string;
    bookTitleMarks: boolean;
    clauses: Array<{ name: string; url: string }>;
    clauseColor: string;
    offsetY: number;
    textVerticalAlignment: number;
    iosAlert: boolean;
  };
  privacyPage: {
    navColor: string;
    title: string;
    titleColor: string;
    titleSize: number;
    returnImage: string;
  };
  system: {
    statusBarColorWithNav: boolean;
    virtualButtonTransparent: boolean;
    iosStatusBarStyle: 'darkContent' | 'default';
    iosPrivacyStatusBarStyle: 'darkContent' | 'default';
  };
  animation: {
    start: boolean;
    close: boolean;
    androidEnter: string;
    androidExit: string;
    iosModalTransition: 'crossDissolve';
  };
}

/** A button of the app's own on the authorization page, reported by its id when tapped. */
export interface CustomWidget {
  id: string;
  title: string;
  titleColor: string;
  titleSize: number;
  left: number;
  top: number;
  width: number;
  height: number;
  textAlignment: 'center' | 'left' | 'right';
  lines: number;
  underline: boolean;
}

export interface OneKeyLogin {
  setDebugMode(on: boolean): void;
  setup(config: OneKeySetupConfig): void;
  addSDKSetupCallBackListener(listener: (event: OneKeyEvent) => void): void;
  addAuthPageEventListener(listener: (event: OneKeyEvent) => void): void;
  isInitSuccess(): Promise<OneKeyResult>;
  checkVerifyEnable(): Promise<OneKeyResult>;
  /** Fetches the device's number ahead of the authorization page. */
  preLogin(timeout: number): Promise<OneKeyEvent>;
  setCustomAuthorizationView(
    autorotate: boolean,
    portrait: AuthPageConfig,
    options?: { landscape?: AuthPageConfig; widgets?: CustomWidget[] },
  ): void;
  /** Returns the operation that removes this listener again. */
  addClickWidgetEventListener(id: string, listener: (id: string) => void): () => void;
  /** One-shot: the listener is removed after the first result it receives. */
  addLoginAuthCallBackListener(listener: (event: LoginResultEvent) => void): void;
  /** Opens the authorization page; resolves once it is shown. */
  loginAuth(autoDismiss: boolean, timeout: number): Promise<void>;
  dismissLoginAuthView(): void;
}
