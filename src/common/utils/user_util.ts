import { GlobalData } from '@/common/global_data/global_data';
import { asJsonMap } from '@/models/json_reader';
import { User } from '@/models/user';
import type { Token } from '@/pages/login/model/token';
import { debugLog } from './debug_log';
import { Preferences } from './preferences';
import { PrefKeys } from './preferences_keys';

/** The signed-in session as the preference store keeps it. */
export class UserUtil {
  /** The signed-in user, set by `saveUserInfo`; not restored at start (the stored record is). */
  static userInfo: User | undefined;

  static saveToken(token: Token): void {
    Preferences.putString(PrefKeys.accessToken, token.access_token);
    Preferences.putString(PrefKeys.refreshToken, token.refresh_token);
    Preferences.putString(PrefKeys.userId, token.user_id);
  }

  static getQiniuUploadToken(): string {
    return Preferences.getString(PrefKeys.qiniuToken);
  }

  static saveQiniuUploadToken(token: string): void {
    Preferences.putString(PrefKeys.qiniuToken, token);
  }

  static saveUserInfo(user: User): void {
    UserUtil.userInfo = user;
    Preferences.putString(PrefKeys.userInfo, JSON.stringify(user.toJson()));
  }

  /** The cached user, else a fresh read of the stored record (not cached), else undefined. */
  static getUserInfo(): User | undefined {
    if (UserUtil.userInfo) return UserUtil.userInfo;
    const text = Preferences.getString(PrefKeys.userInfo);
    if (text === '') return undefined;
    return User.fromJson(asJsonMap(JSON.parse(text), PrefKeys.userInfo));
  }

  /** `getUserInfo`, with a stored record that no longer reads counting as none. */
  static getUserInfoOrNone(): User | undefined {
    try {
      return UserUtil.getUserInfo();
    } catch (error) {
      debugLog(`stored user unreadable: ${error instanceof Error ? error.name : 'error'}`, 'UserUtil');
      return undefined;
    }
  }

  /** Ends the session; callers open the login page. The upload token and environment stay. */
  static logout(): void {
    for (const key of [
      PrefKeys.accessToken,
      PrefKeys.refreshToken,
      PrefKeys.rongCloudToken,
      PrefKeys.userId,
      PrefKeys.userInfo,
    ]) {
      Preferences.putString(key, '');
    }
    UserUtil.userInfo = undefined;
    GlobalData.imEngine?.disconnect(false).catch(() => debugLog('messaging disconnect failed', 'UserUtil'));
    // The call engine signs out too, so no call reaches a device whose user has left.
    GlobalData.engine?.detach().catch(() => debugLog('call engine detach failed', 'UserUtil'));
  }
}
