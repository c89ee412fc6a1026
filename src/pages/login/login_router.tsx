import { debugLog } from '@/common/utils/debug_log';
import type { AppRouter } from '@/routers/app_router';
import type { IRouterProvider } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';
import { LoginPage } from './login_page';
import { MobileLoginPage } from './mobile_login_page';
import { SmsPage } from './sms_page';

// Onboarding pages (and their pickers) load only for a user who still has a step to fill in.
const SetNickPage = lazyPage(async () => (await import('./set_nick_page')).SetNickPage);
const SelectCity = lazyPage(async () => (await import('./select_city')).SelectCity);
const SetTagsPage = lazyPage(async () => (await import('./set_tags_page')).SetTagsPage);

/** Sign-in and onboarding pages. */
export class LoginRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/login', () => <LoginPage />);
    router.define('/login/mobile', () => <MobileLoginPage />);
    router.define('/login/smsPage', (_params, settings) => {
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
