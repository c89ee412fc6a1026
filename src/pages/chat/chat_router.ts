import { createElement } from 'react';
import type { AppRouter } from '@/routers/app_router';
import type { IRouterProvider } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';
import { conversationPageParamsOf } from './model/conversation_page_params';
import { videoChatParamsOf } from './model/video_chat_params';

const VideoChatPage = lazyPage(
  async () => (await import('@/pages/chat/video_chat/video_chat_page')).VideoChatPage,
);
const ConversationPage = lazyPage(
  async () => (await import('./conversation/conversation_page')).ConversationPage,
);
// The messages tab is the main page's; this stand-alone copy loads only when it is opened.
const MessagePage = lazyPage(async () => (await import('@/pages/message/message_page')).MessagePage);

/** The conversation page, the video call page and a stand-alone messages tab. */
export class ChatRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/conversation', (_params, settings) =>
      createElement(ConversationPage, { arguments: conversationPageParamsOf(settings.arguments) }),
    );
    router.define('/conversation/video', (_params, settings) =>
      createElement(VideoChatPage, { params: videoChatParamsOf(settings.arguments) }),
    );
    router.define('/debug', () => createElement(MessagePage));
  }
}
