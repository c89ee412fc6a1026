import { Preferences } from '@/common/utils/preferences';
import { PrefKeys } from '@/common/utils/preferences_keys';
import { UserUtil } from '@/common/utils/user_util';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { ApiLoginService } from './network/api_login_service';

/** The start screen's controller: decides once where the user lands. */
export class SplashController {
  private ready = false;

  /** Runs the decision the first time only. */
  onReady(): Promise<void> {
    if (this.ready) return Promise.resolve();
    this.ready = true;
    return this.decide();
  }

  /**
   * No stored token: the login page. Otherwise the user record picks the first missing
   * onboarding step (a user without a messaging token starts at the nickname, whose save stores
   * the record itself), or the main page; a failed fetch goes to the login page. Each opens as
   * the only screen.
   */
  private async decide(): Promise<void> {
    if (Preferences.getString(PrefKeys.accessToken) === '') {
      NavigatorUtils.push('/login', { clearStack: true });
      return;
    }
    // Not waited for; a failure leaves the stored upload token as it was.
    ApiLoginService.getUploadToken().then(
      (token) => UserUtil.saveQiniuUploadToken(token),
      () => undefined,
    );
    let next: string;
    try {
      const user = await ApiLoginService.getUserInfo();
      if (user.rongCloudToken == null || user.nickname == null) next = '/login/setNick';
      else {
        // The city and tag pages lead straight to the main page, whose messaging sign-in reads
        // the stored record: it is stored for them too, or finishing there would log the user out.
        UserUtil.saveUserInfo(user);
        if (user.cityCode == null) next = '/login/selectCity';
        else if (user.tags == null) next = '/login/setTags';
        else next = '/home';
      }
    } catch {
      next = '/login';
    }
    NavigatorUtils.push(next, { clearStack: true });
  }
}
