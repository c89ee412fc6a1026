/*
 * Defines the plaza area's stand-alone paths with coming-soon pages.
 */
import type { AppRouter } from '@/routers/app_router';
import { comingSoon } from '@/routers/coming_soon_page';
import type { IRouterProvider } from '@/routers/i_router';

/** Plaza pages; their paths are spelt "palza", except the photo viewer. */
export class PlazaRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/palza/post/detail', comingSoon('动态详情'));
    // This page, "广场", is not the "动态" tab: the main page builds that one from PlazaPage without a
    // path.
    router.define('/palza', comingSoon('广场'));
    router.define('/plaza/photoview', comingSoon('查看图片'));
    router.define('/palza/topic/detail', comingSoon('话题详情'));
    router.define('/palza/topic/list', comingSoon('话题'));
    router.define('/palza/publishPage', comingSoon('发布动态'));
  }
}
