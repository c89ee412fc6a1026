/*
 * Registers "/date/detail" with a placeholder page. The route's argument goes through
 * idTextArgumentOf first, but the result is not kept, so the page receives only its title.
 */
import { createElement } from 'react';
import type { AppRouter } from '@/routers/app_router';
import { ComingSoonPage } from '@/routers/coming_soon_page';
import type { IRouterProvider } from '@/routers/i_router';
import { idTextArgumentOf } from '@/routers/route_arguments';

/** The video-date detail page. */
export class DateRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/date/detail', (_params, settings) => {
      idTextArgumentOf('/date/detail', settings.arguments);
      return createElement(ComingSoonPage, { title: '视频约会' });
    });
  }
}
