/*
 * Defines five paths under /play, each with a coming-soon page.
 */
import type { AppRouter } from '@/routers/app_router';
import { comingSoon } from '@/routers/coming_soon_page';
import type { IRouterProvider } from '@/routers/i_router';

/** Play-together activities. */
export class PlayRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/play/list', comingSoon('一起玩'));
    // Both post paths carry the same title, so only the path tells the two pages apart.
    router.define('/play/post/1', comingSoon('发布一起玩'));
    router.define('/play/post/2', comingSoon('发布一起玩'));
    router.define('/play/setting', comingSoon('一起玩设置'));
    router.define('/play/me', comingSoon('我的一起玩'));
  }
}
