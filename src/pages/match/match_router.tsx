/*
 * Maps the match paths to their pages, each imported only when its loader runs.
 */
import type { AppRouter } from '@/routers/app_router';
import type { IRouterProvider } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';

/**
 * The loaders pick a named export out of the imported module, so renaming a page component means
 * changing its line here too.
 */
const CpMatchPage = lazyPage(async () => (await import('./cp_match/cp_match_page')).CpMatchPage);
const CpConfirmPage = lazyPage(async () => (await import('./cp_confirm_page')).CpConfirmPage);
const CpFilterPage = lazyPage(async () => (await import('./cp_filter/cp_filter_page')).CpFilterPage);

/** Pairing by conditions: the radar, the confirm page and the conditions page. */
export class MatchRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/match', () => <CpMatchPage />);
    router.define('/match/comfirm', () => <CpConfirmPage />);
    router.define('/match/filter', () => <CpFilterPage />);
  }
}
