import type {
  ConnectionStatus,
  ConversationType,
  CustomMessagePolicy,
  NotificationLevel,
  TimeOrder,
} from '@/wire/im_codes';
import type { BlockedMessageInfo, Conversation, Message, TypingStatus } from '@/wire/im_records';

export * from '@/wire/im_codes';
export type * from '@/wire/im_records';
export type * from './im_options';

/**
 * The engine's notification slots. Each holds one handler: assigning replaces the earlier
 * holder, `undefined` clears it. Notifications are delivered one per macrotask, after the
 * promise of the call that caused them has resolved, first in first out across all slots;
 * the slot is read when the notification is delivered, so a handler installed right after
 * its call returns still gets the answer. No channel is used: every `channelId` is absent.
 */
export interface ImSlots {
  /** `left`: messages still queued in the same delivery; `offline`: kept while signed out. */
  onMessageReceived?: (
    message: Message | undefined,
    left: number,
    offline: boolean,
    hasPackage: boolean,
  ) => void;
  onGroupMessageReadReceiptRequestReceived?: (targetId: string, messageUId: string) => void;
  onGroupMessageReadReceiptResponseReceived?: (
    targetId: string,
    messageUId: string,
    respondUserIds: Record<string, number>,
  ) => void;
  onPrivateReadReceiptReceived?: (targetId: string, channelId: string | undefined, timestamp: number) => void;
  onMessageBlocked?: (info: BlockedMessageInfo | undefined) => void;
  onConversationsLoaded?: (
    code: number,
    types: ConversationType[],
    channelId: string | undefined,
    startTime: number,
    count: number,
    conversations: Conversation[] | undefined,
  ) => void;
  onUnreadCountCleared?: (
    code: number,
    type: ConversationType,
    targetId: string,
    channelId: string | undefined,
    timestamp: number,
  ) => void;
  /** An empty or absent start time, or a span of 0, means no quiet window. */
  onNotificationQuietHoursLoaded?: (
    code: number,
    startTime: string | undefined,
    spanMinutes: number,
    level: NotificationLevel,
  ) => void;
  onConversationNotificationLevelLoaded?: (
    code: number,
    type: ConversationType,
    targetId: string,
    channelId: string | undefined,
    level: NotificationLevel,
  ) => void;
  onConnected?: (code: number, userId: string | undefined) => void;
  onConnectionStatusChanged?: (status: ConnectionStatus) => void;
  /** The peer recalled a message: it arrives with kind recall and this device's local id. */
  onRemoteMessageRecalled?: (message: Message | undefined) => void;
  /** Fired after each successful connect. */
  onDatabaseOpened?: (code: number) => void;
  onTotalUnreadCountLoaded?: (code: number, channelId: string | undefined, count: number | undefined) => void;
  /** `conversation` is absent when it does not exist. */
  onConversationLoaded?: (
    code: number,
    type: ConversationType,
    targetId: string,
    channelId: string | undefined,
    conversation: Conversation | undefined,
  ) => void;
  /**
   * The outcome of `sendMessage`, with the final status sent or failed. A message whose file
   * is uploaded first is reported once more before that, with the status sending, so it can
   * be shown and cancelled while the upload runs.
   */
  onMessageSent?: (code: number, message: Message | undefined) => void;
  /** A non-empty list while the peer types; an empty one when typing stopped. */
  onTypingStatusChanged?: (
    type: ConversationType,
    targetId: string,
    channelId: string | undefined,
    typingStatuses: TypingStatus[] | undefined,
  ) => void;
  onLocalMessagesDeleted?: (code: number, messages: Message[] | undefined) => void;
  onMediaMessageDownloaded?: (code: number, message: Message | undefined) => void;
  /** No call of this engine loads chat-room messages; the slot exists for its holders. */
  onChatRoomMessagesLoaded?: (
    code: number,
    targetId: string,
    messages: Message[] | undefined,
    syncTime: number,
  ) => void;
  /** `sentTime` echoes the asked time; messages come newest first. */
  onMessagesLoaded?: (
    code: number,
    type: ConversationType,
    targetId: string,
    channelId: string | undefined,
    sentTime: number,
    order: TimeOrder,
    messages: Message[] | undefined,
  ) => void;
  onSendingMediaMessageCanceled?: (code: number, message: Message | undefined) => void;
  /** On success the message has kind recall and keeps its local id; absent on failure. */
  onMessageRecalled?: (code: number, message: Message | undefined) => void;
  onPrivateReadReceiptMessageSent?: (
    code: number,
    targetId: string,
    channelId: string | undefined,
    timestamp: number,
  ) => void;
  onConversationReadStatusSynced?: (
    code: number,
    type: ConversationType,
    targetId: string,
    channelId: string | undefined,
    timestamp: number,
  ) => void;
  onTextMessageDraftLoaded?: (
    code: number,
    type: ConversationType,
    targetId: string,
    channelId: string | undefined,
    draft: string | undefined,
  ) => void;
}

export type ImSlotName = keyof ImSlots;

/**
 * The messaging engine. Every call answers an integer code (0 = accepted); what it produces
 * arrives later through the slot of its kind. Calls that need the relay answer
 * `ImCode.notConnected` while the engine is not connected.
 */
export interface ImEngine extends ImSlots {
  /** Result in `onConnected`; afterwards `onConnectionStatusChanged` follows the link. */
  connect(token: string, timeoutSeconds: number): Promise<number>;
  disconnect(receivePush: boolean): Promise<number>;
  getNotificationQuietHours(): Promise<number>;
  getConversationNotificationLevel(type: ConversationType, targetId: string): Promise<number>;
  getTotalUnreadCount(): Promise<number>;
  loadConversations(types: ConversationType[], startTime: number, count: number): Promise<number>;
  loadConversation(type: ConversationType, targetId: string): Promise<number>;
  removeConversation(type: ConversationType, targetId: string): Promise<number>;
  /** Marks the conversation read up to `timestamp`; 0 or less clears every unread message. */
  clearUnreadCount(type: ConversationType, targetId: string, timestamp: number): Promise<number>;
  changeConversationTopStatus(type: ConversationType, targetId: string, top: boolean): Promise<number>;
  /** Messages strictly before (or after) `sentTime`, at most `count`; 0 = from the newest. */
  loadMessages(
    type: ConversationType,
    targetId: string,
    sentTime: number,
    order: TimeOrder,
    policy: number,
    count: number,
  ): Promise<number>;
  createTextMessage(type: ConversationType, targetId: string, text: string): Promise<Message | undefined>;
  createVoiceMessage(
    type: ConversationType,
    targetId: string,
    path: string,
    duration: number,
  ): Promise<Message | undefined>;
  createImageMessage(type: ConversationType, targetId: string, path: string): Promise<Message | undefined>;
  createCustomMessage(
    type: ConversationType,
    targetId: string,
    policy: CustomMessagePolicy,
    messageIdentifier: string,
    fields: Record<string, string>,
  ): Promise<Message | undefined>;
  sendMessage(message: Message): Promise<number>;
  sendTypingStatus(type: ConversationType, targetId: string, contentType: string): Promise<number>;
  sendPrivateReadReceiptMessage(targetId: string, timestamp: number): Promise<number>;
  syncConversationReadStatus(type: ConversationType, targetId: string, timestamp: number): Promise<number>;
  /** Marks `message.readReceiptInfo` as a receipt request. */
  sendGroupReadReceiptRequest(message: Message): Promise<number>;
  /** Marks each of `messages` as answered. */
  sendGroupReadReceiptResponse(targetId: string, messages: Message[]): Promise<number>;
  /** On this device only. */
  deleteLocalMessages(messages: Message[]): Promise<number>;
  cancelSendingMediaMessage(message: Message): Promise<number>;
  recallMessage(message: Message): Promise<number>;
  /** Repeated requests for one local id share one download. */
  downloadMediaMessage(message: Message): Promise<number>;
  loadTextMessageDraft(type: ConversationType, targetId: string): Promise<number>;
  saveTextMessageDraft(type: ConversationType, targetId: string, draft: string): Promise<number>;
}
