import { debugLog } from '@/common/utils/debug_log';
import { Toast } from '@/common/utils/toast';
import { UserUtil } from '@/common/utils/user_util';
import { NetError } from '@/net/errors';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { ApiLoginService } from './network/api_login_service';
import { SelectCity, SetNickPage, SetTagsPage } from './onboarding_pages';

/** Where a freshly signed-in user goes next. */
export class LoginController {
  /** The decision under way: a second call while it runs joins it, so one page opens. */
  private static _running: Promise<void> | undefined;

  /**
   * Fetches the user, stores it, and pushes the first onboarding page whose data is missing, or
   * the main page alone. A failure leaves the calling page as it is (a NetError shows its text).
   * `pageOpen` tells whether the calling page is still there: once it has gone, nothing happens.
   */
  static initUser(pageOpen: () => boolean = () => true): Promise<void> {
    LoginController._running ??= LoginController._decide(pageOpen).finally(() => {
      LoginController._running = undefined;
    });
    return LoginController._running;
  }

  private static _decide(pageOpen: () => boolean): Promise<void> {
    return ApiLoginService.getUserInfo()
      .then((user) => {
        if (!pageOpen()) return;
        UserUtil.saveUserInfo(user);
        // The later steps this user still has to take are fetched while the first one shows.
        if (user.nickname == null) SetNickPage.preload();
        if (user.cityCode == null) SelectCity.preload();
        if (user.tags == null) SetTagsPage.preload();
        if (user.nickname == null) NavigatorUtils.push('/login/setNick');
        else if (user.cityCode == null) NavigatorUtils.push('/login/selectCity');
        else if (user.tags == null) NavigatorUtils.push('/login/setTags');
        else NavigatorUtils.push('/home', { clearStack: true });
      })
      .catch((error: unknown) => {
        if (error instanceof NetError && pageOpen()) Toast.show(error.message);
        debugLog(error instanceof Error ? (error.stack ?? error.message) : String(error), 'LoginController');
      });
  }
}
