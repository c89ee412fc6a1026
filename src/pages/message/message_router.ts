import { createElement } from 'react';
import type { AppRouter } from '@/routers/app_router';
import type { IRouterProvider } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';

const ChatPage = lazyPage(async () => (await import('./chat_page')).ChatPage);
const FriendsPage = lazyPage(async () => (await import('./friends_page')).FriendsPage);

/** The messages area's two stand-alone pages, which nothing in the app opens. */
export class MessageRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/message/chat', () => createElement(ChatPage));
    router.define('/message/friends', () => createElement(FriendsPage));
  }
}
