import type { AppRouter } from '@/routers/app_router';
import { comingSoon } from '@/routers/coming_soon_page';
import type { IRouterProvider } from '@/routers/i_router';

/** Sign-in and onboarding pages. */
export class LoginRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/login', comingSoon('登录'));
    router.define('/login/mobile', comingSoon('手机号登录'));
    router.define('/login/smsPage', comingSoon('输入验证码'));
    router.define('/login/setNick', comingSoon('完善资料'));
    router.define('/login/selectCity', comingSoon('选择城市'));
    router.define('/login/setTags', comingSoon('选择标签'));
  }
}
