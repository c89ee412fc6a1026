/*
 * Registers the path /quickmatch on the router it is given, with the comingSoon page titled 快速匹配
 * behind it.
 */
import type { AppRouter } from '@/routers/app_router';
import { comingSoon } from '@/routers/coming_soon_page';
import type { IRouterProvider } from '@/routers/i_router';

/** The quick-match deck. */
export class QuickMatchRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/quickmatch', comingSoon('快速匹配'));
  }
}
