/*
 * Maps "/date/detail" to whatever comingSoon builds for "视频约会", on the router that initRouter is
 * given.
 */
import type { AppRouter } from '@/routers/app_router';
import { comingSoon } from '@/routers/coming_soon_page';
import type { IRouterProvider } from '@/routers/i_router';

/** The video-date detail page. */
export class DateRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/date/detail', comingSoon('视频约会'));
  }
}
