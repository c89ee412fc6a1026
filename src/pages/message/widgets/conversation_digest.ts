import { isGift } from '@/pages/chat/model/message_extension';
import { type Conversation, MessageKind, SentStatus } from '@/platform/im/im_engine';

const KIND_DIGESTS: Partial<Record<MessageKind, string>> = {
  [MessageKind.unknown]: '未知消息',
  [MessageKind.image]: '[图片]',
  [MessageKind.file]: '[文件]',
  [MessageKind.sight]: '[小视频]',
  [MessageKind.gif]: '[Gif动画]',
  [MessageKind.recall]: '[撤回消息]',
  [MessageKind.reference]: '[引用消息]',
  [MessageKind.command]: '[命令消息]',
  [MessageKind.commandNotification]: '[命令消息]',
  [MessageKind.location]: '[位置]',
};

/** The one-line digest of a conversation's last message. */
export function getConversationDigest(conversation: Conversation): string {
  const message = conversation.latestMessage;
  if (message === undefined) return '[消息]';
  switch (message.messageType) {
    case MessageKind.custom:
      return isGift(message) ? '[礼物]' : '定制消息';
    case MessageKind.text:
      return message.content ?? '消息';
    case MessageKind.voice:
      return `[语音]: ${message.duration ?? ''}秒`;
    default:
      return KIND_DIGESTS[message.messageType] ?? '[消息]';
  }
}

/** What the row's second line shows: its text, and whether the failed mark stands before it. */
export interface DigestLine {
  text: string;
  failed: boolean;
}

/** A mention first, then a draft (instead of the digest), else the digest with the failed mark. */
export function digestLineOf(conversation: Conversation): DigestLine {
  if (conversation.mentionedCount >= 1) {
    return { text: `[有人@我] ${getConversationDigest(conversation)}`, failed: false };
  }
  if (conversation.draft) return { text: `[草稿] ${conversation.draft}`, failed: false };
  return {
    text: getConversationDigest(conversation),
    failed: conversation.latestMessage?.sentStatus === SentStatus.failed,
  };
}

/** The unread badge: the whole count (no cap), 15 wide up to 100 and 25 wide above; none below 1. */
export function unreadBadgeOf(unreadCount: number | undefined): { text: string; width: number } | undefined {
  const count = unreadCount ?? 0;
  if (count < 1) return undefined;
  return { text: String(count), width: count > 100 ? 25 : 15 };
}
