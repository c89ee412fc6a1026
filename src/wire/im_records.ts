// The messaging records as the relay and the engine exchange them.
import type {
  ConversationType,
  CustomMessagePolicy,
  MessageDirection,
  MessageKind,
  SentStatus,
} from './im_codes';

/** Group read-receipt state of one message. */
export interface ReadReceiptInfo {
  isReceiptRequestMessage: boolean;
  hasRespond: boolean;
  /** Responding user id → time of the response (ms). */
  respondUserIdList: Record<string, number>;
}

/** The content members of a message, all optional; shared by outgoing and delivered records. */
export interface MessageBody {
  content?: string;
  thumbBase64?: string;
  remoteUrl?: string;
  duration?: number;
  name?: string;
  size?: number;
  width?: number;
  height?: number;
  poi?: string;
  objectName?: string;
  fields?: Record<string, string>;
  policy?: CustomMessagePolicy;
  /** Free text carried with the message (the background notification's body). */
  extra?: string;
}

/**
 * A message as the engine hands it out; every record is a fresh copy. The content members
 * that a kind uses: text `content`; image `thumbBase64`, `localPath`, `remoteUrl`; voice
 * `localPath`, `remoteUrl`, `duration` (s); sight `thumbBase64`, `duration`, `localPath`,
 * `remoteUrl`; file `name`, `size` (bytes), `localPath`, `remoteUrl`; gif `localPath`,
 * `remoteUrl`, `width`, `height`; location `poi`; custom `objectName`, `fields`, `policy`;
 * recall nothing.
 */
export interface Message extends MessageBody {
  /** Local id on this device, given when the record is created or first seen; the list key. */
  messageId?: number;
  /** Service-wide id, known once the relay has stored the message. */
  messageUId?: string;
  conversationType: ConversationType;
  /** Private: the peer's id on both sides. Group: the group id. */
  targetId: string;
  channelId?: string;
  messageType: MessageKind;
  messageDirection?: MessageDirection;
  sentStatus?: SentStatus;
  senderUserId: string;
  /** Milliseconds since the epoch. */
  sentTime?: number;
  readReceiptInfo?: ReadReceiptInfo;
  /** A local-file registry path ("file:///..."), on this device only. */
  localPath?: string;
}

export interface Conversation {
  conversationType: ConversationType;
  targetId: string;
  channelId?: string;
  unreadCount: number;
  mentionedCount: number;
  top: boolean;
  /** The text draft kept on this device. */
  draft?: string;
  latestMessage?: Message;
}

export interface TypingStatus {
  userId: string;
  contentType: string;
  sentTime: number;
}

/** What the relay tells a sender whose message it stopped; each member may be absent. */
export interface BlockedMessageInfo {
  blockType?: number;
  conversationType?: ConversationType;
  targetId?: string;
  blockedMessageUId?: string;
  extra?: string;
}
