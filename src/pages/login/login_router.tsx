/*
 * Maps the sign-in and onboarding paths to builders that create the page elements. The paths are
 * the same strings that LoginController and the phone-number page push, so a rename has to be made
 * on both sides.
 */
import { debugLog } from '@/common/utils/debug_log';
import type { AppRouter } from '@/routers/app_router';
import type { IRouterProvider } from '@/routers/i_router';
import { LoginPage } from './login_page';
import { MobileLoginPage } from './mobile_login_page';
import { SelectCity, SetNickPage, SetTagsPage } from './onboarding_pages';
import { SmsPage } from './sms_page';

/** Sign-in and onboarding pages. */
export class LoginRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/login', () => <LoginPage />);
    router.define('/login/mobile', () => <MobileLoginPage />);
    router.define('/login/smsPage', (_params, settings) => {
      // Route arguments are untyped; the phone-number page passes the trimmed number here, and
      // anything but a string throws before the page is built.
      const mobile = settings.arguments;
      if (typeof mobile !== 'string') throw new TypeError('/login/smsPage needs the mobile number as text');
      // The number itself stays out of the log.
      debugLog(`smsPage params: ${'*'.repeat(mobile.length)}`);
      return <SmsPage mobile={mobile} />;
    });
    router.define('/login/setNick', () => <SetNickPage />);
    router.define('/login/selectCity', () => <SelectCity />);
    router.define('/login/setTags', () => <SetTagsPage />);
  }
}
