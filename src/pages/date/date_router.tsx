import type { AppRouter } from '@/routers/app_router';
import type { IRouterProvider } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';

const DateViewPage = lazyPage(async () => (await import('./date_view_page')).DateViewPage);

/** The date photo page. */
export class DateRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/date/detail', (_params, settings) => (
      <DateViewPage userId={dateUserIdOf(settings.arguments)} />
    ));
  }
}

/** The argument of "/date/detail", the user's id, or a TypeError. */
export function dateUserIdOf(argument: unknown): string {
  if (typeof argument !== 'string' || argument === '') throw new TypeError('/date/detail needs a user id');
  return argument;
}
