import type { ScreenPoint } from '@/pages/chat/widgets/conversation_item_delegate';
import type { Conversation } from '@/platform/im/im_engine';

/** What a conversation row reports to its list. */
export interface ConversationListItemDelegate {
  didTapConversation(conversation: Conversation): void;
  /** `position`: where the press last went down on the row. */
  didLongPressConversation(conversation: Conversation, position: ScreenPoint | undefined): void;
}
