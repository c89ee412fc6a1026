/*
 * Maps the user paths to their pages, importing the page modules dynamically so that this module
 * has no static dependency on them; `/user` takes its user id from the route's arguments, the
 * other two take nothing.
 */
import type { AppRouter } from '@/routers/app_router';
import type { IRouterProvider } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';
import { idTextArgumentOf } from '@/routers/route_arguments';

/**
 * The component is picked out by its export name.
 */
const UserPage = lazyPage(async () => (await import('./user_page')).UserPage);
const MyFollowPage = lazyPage(async () => (await import('./my_follow_page')).MyFollowPage);
const VisitUserPage = lazyPage(async () => (await import('./visit_user_page')).VisitUserPage);

/** Other users' pages, follows and visitors. */
export class UserRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/user', (_params, settings) => (
      <UserPage userId={idTextArgumentOf('/user', settings.arguments)} />
    ));
    router.define('/user/follow', () => <MyFollowPage />);
    router.define('/user/visit', () => <VisitUserPage />);
  }
}
