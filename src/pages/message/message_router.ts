/*
 * Gives the chat and friends paths coming-soon pages; the "消息" tab is built by the main page,
 * without a path here.
 */
import type { AppRouter } from '@/routers/app_router';
import { comingSoon } from '@/routers/coming_soon_page';
import type { IRouterProvider } from '@/routers/i_router';

/** The messages area's stand-alone pages. */
export class MessageRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/message/chat', comingSoon('单聊'));
    router.define('/message/friends', comingSoon('好友'));
  }
}
