/*
 * Registers /quickmatch with a page whose module is fetched by a dynamic import.
 */
import type { AppRouter } from '@/routers/app_router';
import type { IRouterProvider } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';

/**
 * Created once at module level: a new component type per render would make React remount the page.
 */
const QuickMatchPage = lazyPage(async () => (await import('./quick_match_page')).QuickMatchPage);

/** The quick-match deck. */
export class QuickMatchRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/quickmatch', () => <QuickMatchPage />);
  }
}
