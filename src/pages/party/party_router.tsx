/*
 * Binds two paths to lazily loaded pages. Both dynamic imports name the same module, which is
 * evaluated once however many of them run.
 */
import type { AppRouter } from '@/routers/app_router';
import type { IRouterProvider } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';

const PartyListPage = lazyPage(async () => (await import('./party_pages')).PartyListPage);
const PartyDetailPage = lazyPage(async () => (await import('./party_pages')).PartyDetailPage);

/** Party pages. */
export class PartyRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/party/list', () => <PartyListPage />);
    router.define('/party/detail', () => <PartyDetailPage />);
  }
}
