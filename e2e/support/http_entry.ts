// Loaded into a browser page by the HTTP session's browser test: the real client, configured as
// start-up configures it, on the web build's own preference store.
import { Config } from '@/common/config/config';
import { Preferences } from '@/common/utils/preferences';
import { platformPreferenceBackend } from '@/common/utils/preferences_capacitor';
import { SpCacheUtil } from '@/common/utils/sp_cache_util';
import { UserUtil } from '@/common/utils/user_util';
import { DioUtils, setInitDio } from '@/net/dio_utils';
import { AdapterInterceptor, AuthInterceptor, TokenInterceptor } from '@/net/intercept';
import { Token } from '@/pages/login/model/token';
import { ApiUserService } from '@/pages/user/network/api_user_service';

/**
 * Turns a caught value into one line of text, so a test gets a failure as an ordinary string
 * result. A TypeError with message "x" gives "TypeError: x"; a thrown value that is not an Error
 * goes through String().
 */
const failureText = (e: unknown) => (e instanceof Error ? `${e.name}: ${e.message}` : String(e));

export const httpHarness = {
  async start(timeoutMs = 15000): Promise<void> {
    // Order matters: the stored preferences are loaded first, and Config.baseUrl is read only
    // after setEnv has chosen the environment.
    await Preferences.load(platformPreferenceBackend());
    Config.setEnv(SpCacheUtil.getEvironment());
    setInitDio({
      baseUrl: Config.baseUrl,
      connectTimeout: timeoutMs,
      receiveTimeout: timeoutMs,
      sendTimeout: timeoutMs,
      interceptors: [new AuthInterceptor(), new TokenInterceptor(), new AdapterInterceptor()],
    });
  },

  // Stores the token directly, with no login request, and resolves only after whenWritten() does.
  async signIn(tokenJson: Record<string, unknown>): Promise<void> {
    UserUtil.saveToken(Token.fromJson(tokenJson));
    await Preferences.whenWritten();
  },

  /** The nickname of a user, or the failure as "Name: message". */
  async nicknameOf(userId: string): Promise<string> {
    try {
      const user = await ApiUserService.getUserInfo(userId);
      // Still inside the try, so a rejection here also comes back as failure text.
      await Preferences.whenWritten();
      return user.nickname ?? '';
    } catch (e) {
      return failureText(e);
    }
  },

  async get(url: string): Promise<string> {
    try {
      return JSON.stringify(await DioUtils.instance.get(url));
    } catch (e) {
      return failureText(e);
    }
  },

  async post(url: string, params: Record<string, unknown>): Promise<string> {
    try {
      // The answer comes back as JSON text, a failure as "Name: message"; neither rejects.
      return JSON.stringify(await DioUtils.instance.post(url, params));
    } catch (e) {
      return failureText(e);
    }
  },

  pref: (key: string): string => Preferences.getString(key),
};

/**
 * Types only: loadModule's bundle footer copies the export onto window under this same name.
 */
declare global {
  interface Window {
    httpHarness: typeof httpHarness;
  }
}
