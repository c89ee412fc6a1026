/*
 * Defines three paths under /user with coming-soon pages, which get a title here but no user id.
 */
import type { AppRouter } from '@/routers/app_router';
import { comingSoon } from '@/routers/coming_soon_page';
import type { IRouterProvider } from '@/routers/i_router';

/** Other users' pages, follows and visitors. */
export class UserRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/user', comingSoon('个人主页'));
    router.define('/user/follow', comingSoon('我的关注'));
    router.define('/user/visit', comingSoon('最近来访'));
  }
}
