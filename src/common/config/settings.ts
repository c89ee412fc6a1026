// Deployment values, read once from the build's environment (VITE_...). Every development
// default points at the development back-end, whose address is itself a setting.

const env = import.meta.env;

function text(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

const devBackend = text('VITE_DEV_BACKEND_URL', 'http://127.0.0.1:9999').replace(/\/$/, '');
const devBackendWs = devBackend.replace(/^http/, 'ws');

export const Settings = {
  /** Base URL of the SIT environment. */
  sitBaseUrl: text('VITE_SIT_BASE_URL', devBackend),
  /** Base URL of the UAT environment. */
  uatBaseUrl: text('VITE_UAT_BASE_URL', devBackend),
  /** OAuth client id and secret; sent as HTTP Basic credentials. */
  oauthClientId: text('VITE_OAUTH_CLIENT_ID', 'app'),
  oauthClientSecret: text('VITE_OAUTH_CLIENT_SECRET', 'app'),
  /** Messaging service: app key, navigation server (the relay's WebSocket) and file server. */
  imAppKey: text('VITE_IM_APP_KEY', 'devappkey0001'),
  imNaviServer: text('VITE_IM_NAVI_SERVER', `${devBackendWs}/im`),
  imFileServer: text('VITE_IM_FILE_SERVER', devBackend),
  /** Call signalling endpoint of the call engine. */
  rtcSignalServer: text('VITE_RTC_SIGNAL_SERVER', `${devBackendWs}/rtc`),
  /** Location service key (Android); iOS uses none. */
  amapAndroidKey: text('VITE_AMAP_ANDROID_KEY', '00000000000000000000000000000000'),
  /** Carrier one-tap login: app key, and whether the device reports it as available. */
  oneKeyLoginAppKey: text('VITE_ONEKEY_APP_KEY', 'devonekeyappkey'),
  oneKeyLoginAvailable: text('VITE_ONEKEY_AVAILABLE', 'true') === 'true',
  /** The stand-in carrier: the device's own number, and where its login tokens come from. */
  oneKeyLoginMobile: text('VITE_ONEKEY_MOBILE', '13800000001'),
  oneKeyCarrierUrl: text('VITE_ONEKEY_CARRIER_URL', `${devBackend}/__dev/carrier`),
  /** Sample pages of the two clauses on the one-tap authorization sheet. */
  oneKeyAgreementUrl1: text('VITE_ONEKEY_AGREEMENT_URL_1', 'https://example.com/agreement/1'),
  oneKeyAgreementUrl2: text('VITE_ONEKEY_AGREEMENT_URL_2', 'https://example.com/agreement/2'),
  /** Object storage: upload host and the public prefix of stored objects. */
  uploadHost: text('VITE_UPLOAD_HOST', `${devBackend}/qiniu`),
  downloadDomain: text('VITE_DOWNLOAD_DOMAIN', `${devBackend}/files/`),
  /** Host of the sample portraits given to groups in chat. */
  samplePortraitHost: text('VITE_SAMPLE_PORTRAIT_HOST', `${devBackend}/static`),
  /** The banner over every topic's detail page. */
  topicBannerUrl: text('VITE_TOPIC_BANNER_URL', `${devBackend}/static/pictures/scene_05.png`),
  /** The sample picture of the say-hi dialog's cells. */
  sayHiSamplePicture: text('VITE_SAY_HI_SAMPLE_PICTURE', `${devBackend}/static/avatar_1.svg`),
  /** The cover picture over every other user's page. */
  userCoverPicture: text('VITE_USER_COVER_PICTURE', `${devBackend}/static/pictures/scene_01.png`),
  /** Page transitions; tests may turn them off. */
  pageTransitions: text('VITE_PAGE_TRANSITIONS', 'on') === 'on',
} as const;
