/*
 * Defines the party list and party detail paths, each with a coming-soon page that gets just a
 * title.
 */
import type { AppRouter } from '@/routers/app_router';
import { comingSoon } from '@/routers/coming_soon_page';
import type { IRouterProvider } from '@/routers/i_router';

/** Party pages. */
export class PartyRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/party/list', comingSoon('派对'));
    router.define('/party/detail', comingSoon('派对详情'));
  }
}
