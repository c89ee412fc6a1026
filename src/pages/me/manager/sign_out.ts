import { Config } from '@/common/config/config';
import { SpCacheUtil } from '@/common/utils/sp_cache_util';
import { UserUtil } from '@/common/utils/user_util';
import { DioUtils } from '@/net/dio_utils';
import { resetUnreadTotal } from '@/pages/main_page/unread_total';
import { NavigatorUtils } from '@/routers/navigator_utils';

/**
 * Ends the session and opens the login page as the only page: the stored sign-in data, the cached
 * user, the messaging and call sign-ins and the unread total all go, so the next sign-in starts
 * clean, and every page of this user closes.
 */
export function signOut(): void {
  UserUtil.logout();
  resetUnreadTotal();
  NavigatorUtils.push('/login', { clearStack: true });
}

/** Makes `name` the environment of this and every later start, then signs out. */
export function switchEnvironment(name: string): void {
  Config.setEnv(name);
  SpCacheUtil.saveEvironment(name);
  DioUtils.instance.setBaseUrl(Config.baseUrl);
  signOut();
}
