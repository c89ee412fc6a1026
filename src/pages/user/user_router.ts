/*
 * Registers the user paths with placeholder pages under their titles: `/user` reads its id
 * argument first and then builds the placeholder itself, while the follow and visitor paths pass
 * only a title to `comingSoon`.
 */
import { createElement } from 'react';
import type { AppRouter } from '@/routers/app_router';
import { ComingSoonPage, comingSoon } from '@/routers/coming_soon_page';
import type { IRouterProvider } from '@/routers/i_router';
import { idTextArgumentOf } from '@/routers/route_arguments';

/** Other users' pages, follows and visitors. */
export class UserRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/user', (_params, settings) => {
      idTextArgumentOf('/user', settings.arguments);
      return createElement(ComingSoonPage, { title: '个人主页' });
    });
    router.define('/user/follow', comingSoon('我的关注'));
    router.define('/user/visit', comingSoon('最近来访'));
  }
}
