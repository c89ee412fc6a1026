import type { Message } from '@/platform/im/im_engine';

/** A point on the screen (client pixels): where a press happened. */
export interface ScreenPoint {
  x: number;
  y: number;
}

/** What a message row reports; the message list hands each report on to the page. */
export interface ConversationItemDelegate {
  didTapMessageItem(message: Message): void;
  didLongPressMessageItem(message: Message, position: ScreenPoint | undefined): void;
  didTapUserPortrait(userId: string): void;
  didLongPressUserPortrait(userId: string): void;
  didSendMessageRequest(message: Message): void;
  didTapReSendMessage(message: Message): void;
  didTapMessageReadInfo(): void;
}

/** What the message list reports to its page: the rows' reports and the pull at the oldest end. */
export interface MessageContentListDelegate extends ConversationItemDelegate {
  willpullMoreHistoryMessage(): void;
}
