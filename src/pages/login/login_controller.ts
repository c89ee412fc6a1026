import { debugLog } from '@/common/utils/debug_log';
import { Toast } from '@/common/utils/toast';
import { UserUtil } from '@/common/utils/user_util';
import { NetError } from '@/net/errors';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { ApiLoginService } from './network/api_login_service';

/** Where a freshly signed-in user goes next. */
export class LoginController {
  /**
   * Fetches the user, stores it, and pushes the first onboarding page whose data is missing, or
   * the main page alone. A failure leaves the calling page as it is (a NetError shows its text).
   */
  static initUser(): Promise<void> {
    return ApiLoginService.getUserInfo()
      .then((user) => {
        UserUtil.saveUserInfo(user);
        if (user.nickname == null) NavigatorUtils.push('/login/setNick');
        else if (user.cityCode == null) NavigatorUtils.push('/login/selectCity');
        else if (user.tags == null) NavigatorUtils.push('/login/setTags');
        else NavigatorUtils.push('/home', { clearStack: true });
      })
      .catch((error: unknown) => {
        if (error instanceof NetError) Toast.show(error.message);
        debugLog(error instanceof Error ? (error.stack ?? error.message) : String(error), 'LoginController');
      });
  }
}
