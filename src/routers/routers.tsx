/*
 * Fills the shared `appRouter`, the same one `appNavigator` matches against: first the fallback,
 * then two pages defined here, then the paths of each provider. It has to run before the first
 * navigation, and only once, since the router refuses to define '/home' again.
 */
import { debugLog } from '@/common/utils/debug_log';
import { ChatRouter } from '@/pages/chat/chat_router';
import { DateRouter } from '@/pages/date/date_router';
import { LoginRouter } from '@/pages/login/login_router';
import { MainPageLoader } from '@/pages/main_page/main_page_loader';
import { MatchRouter } from '@/pages/match/match_router';
import { MeRouter } from '@/pages/me/me_router';
import { MessageRouter } from '@/pages/message/message_router';
import { PartyRouter } from '@/pages/party/party_router';
import { PlayRouter } from '@/pages/play/play_router';
import { PlazaRouter } from '@/pages/plaza/plaza_router';
import { QuickMatchRouter } from '@/pages/quickmatch/quick_match_router';
import { UserRouter } from '@/pages/user/user_router';
import { appRouter, type RouteParams } from '@/routers/app_router';
import type { IRouterProvider } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';
import { NotFoundPage } from '@/routers/not_found_page';

const WebViewPage = lazyPage(async () => (await import('@/pages/webview/web_view_page')).WebViewPage);

/**
 * A query name may carry several values and only the first counts: `title=A&title=C` gives 'A'. A
 * missing name gives an empty text, so the page always gets strings.
 */
function first(params: RouteParams, name: string): string {
  return params.get(name)?.[0] ?? '';
}

/** The route table, filled once at start. */
export class Routes {
  static readonly router = appRouter;
  static _listRouter: IRouterProvider[] = [];

  static initRoutes(): void {
    const router = Routes.router;
    router.notFoundHandler = () => {
      debugLog('未找到目标页');
      return <NotFoundPage />;
    };
    router.define('/home', () => <MainPageLoader />);
    router.define('/webView', (params) => (
      <WebViewPage title={first(params, 'title')} url={first(params, 'url')} />
    ));
    Routes._listRouter = [
      new LoginRouter(),
      new QuickMatchRouter(),
      new MessageRouter(),
      new MatchRouter(),
      new PlazaRouter(),
      new PlayRouter(),
      new PartyRouter(),
      new UserRouter(),
      new ChatRouter(),
      new MeRouter(),
      new DateRouter(),
    ];
    // Paths are registered in list order. A path that an earlier provider already defined throws
    // here, leaving the providers after it unregistered.
    for (const provider of Routes._listRouter) provider.initRouter(router);
  }
}
