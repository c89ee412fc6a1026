/*
 * Defines three paths under /match, all leading to coming-soon pages that differ in title;
 * "comfirm" is how the path itself is spelt.
 */
import type { AppRouter } from '@/routers/app_router';
import { comingSoon } from '@/routers/coming_soon_page';
import type { IRouterProvider } from '@/routers/i_router';

/** Pairing by filter: radar, confirm and filter pages. */
export class MatchRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/match', comingSoon('匹配'));
    router.define('/match/comfirm', comingSoon('确认组成CP'));
    router.define('/match/filter', comingSoon('条件设置'));
  }
}
