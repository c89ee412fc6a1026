import { debugLog } from '@/common/utils/debug_log';
import { LocalFiles } from '@/common/utils/local_files';
import type { JsonMap } from '@/models/json_reader';
import { readInt, readObject, readOptObject, readOptText, readText } from '@/models/json_reader';
import {
  CANCELABLE_KINDS,
  ConnectionStatus,
  ConversationType,
  type CustomMessagePolicy,
  ImCode,
  MEDIA_KINDS,
  MessageDirection,
  MessageKind,
  NotificationLevel,
  SentStatus,
  TimeOrder,
} from '@/wire/im_codes';
import {
  outgoingOf,
  type RequestOp,
  readBlockedInfo,
  readConnectionStatus,
  readConversationType,
  readNotificationLevel,
  readRespondUserIds,
  readWireConversation,
  readWireConversations,
  readWireMessage,
  readWireMessages,
} from '@/wire/im_frames';
import type { Conversation, Message } from '@/wire/im_records';
import { DeliveryQueue } from './im_delivery';
import type { ImEngine, ImSlotName, ImSlots } from './im_engine';
import { type ImSocket, type ImSocketFactory, RelayLink, type RequestResult } from './im_link';
import { deviceImStore, type ImLocalStore } from './im_local_store';
import { ImMedia } from './im_media';
import type { ImEngineOptions } from './im_options';

export interface SocketImEngineDeps {
  /** Opens the relay socket: the browser's WebSocket unless given (Node passes the `ws` package's). */
  createSocket?: ImSocketFactory;
  fetch?: typeof fetch;
  store?: ImLocalStore;
}

const RECONNECT_FIRST_MS = 1000;
const RECONNECT_MAX_MS = 16000;
const RECONNECT_TIMEOUT_S = 10;
/** A peer's typing status counts as ended this long after its last report. */
const TYPING_SHOWN_MS = 6000;
/** Typing reports of one conversation go out at most this often. */
const TYPING_SEND_GAP_MS = 3000;
const MAX_PAGE = 100;
const MAX_DELETED_KEPT = 2000;

export function createSocketImEngine(options: ImEngineOptions, deps: SocketImEngineDeps = {}): ImEngine {
  return new SocketImEngine(options, deps);
}

const copy = <T>(value: T): T => structuredClone(value);

function validTarget(type: ConversationType, targetId: string): boolean {
  return (
    Object.values(ConversationType).includes(type) &&
    type !== ConversationType.invalid &&
    typeof targetId === 'string' &&
    targetId !== ''
  );
}

const ENDING_STATUSES: readonly ConnectionStatus[] = [
  ConnectionStatus.kickedOfflineByOtherClient,
  ConnectionStatus.tokenIncorrect,
  ConnectionStatus.connUserBlocked,
];

/** The messaging engine over the relay protocol; the socket decides where the relay is. */
class SocketImEngine implements ImEngine {
  onMessageReceived?: ImSlots['onMessageReceived'];
  onGroupMessageReadReceiptRequestReceived?: ImSlots['onGroupMessageReadReceiptRequestReceived'];
  onGroupMessageReadReceiptResponseReceived?: ImSlots['onGroupMessageReadReceiptResponseReceived'];
  onPrivateReadReceiptReceived?: ImSlots['onPrivateReadReceiptReceived'];
  onMessageBlocked?: ImSlots['onMessageBlocked'];
  onConversationsLoaded?: ImSlots['onConversationsLoaded'];
  onUnreadCountCleared?: ImSlots['onUnreadCountCleared'];
  onNotificationQuietHoursLoaded?: ImSlots['onNotificationQuietHoursLoaded'];
  onConversationNotificationLevelLoaded?: ImSlots['onConversationNotificationLevelLoaded'];
  onConnected?: ImSlots['onConnected'];
  onConnectionStatusChanged?: ImSlots['onConnectionStatusChanged'];
  onRemoteMessageRecalled?: ImSlots['onRemoteMessageRecalled'];
  onDatabaseOpened?: ImSlots['onDatabaseOpened'];
  onTotalUnreadCountLoaded?: ImSlots['onTotalUnreadCountLoaded'];
  onConversationLoaded?: ImSlots['onConversationLoaded'];
  onMessageSent?: ImSlots['onMessageSent'];
  onTypingStatusChanged?: ImSlots['onTypingStatusChanged'];
  onLocalMessagesDeleted?: ImSlots['onLocalMessagesDeleted'];
  onMediaMessageDownloaded?: ImSlots['onMediaMessageDownloaded'];
  onChatRoomMessagesLoaded?: ImSlots['onChatRoomMessagesLoaded'];
  onMessagesLoaded?: ImSlots['onMessagesLoaded'];
  onSendingMediaMessageCanceled?: ImSlots['onSendingMediaMessageCanceled'];
  onMessageRecalled?: ImSlots['onMessageRecalled'];
  onPrivateReadReceiptMessageSent?: ImSlots['onPrivateReadReceiptMessageSent'];
  onConversationReadStatusSynced?: ImSlots['onConversationReadStatusSynced'];
  onTextMessageDraftLoaded?: ImSlots['onTextMessageDraftLoaded'];

  private readonly queue = new DeliveryQueue();
  private readonly createSocket: ImSocketFactory;
  private readonly store: ImLocalStore;
  private readonly media: ImMedia;
  private readonly naviServer: string;

  private link: RelayLink | undefined;
  private token = '';
  private userId = '';
  /** True from `connect` until `disconnect` or a status that ends the session. */
  private wanted = false;
  /** The first answer of a `connect` goes to `onConnected`; later ones are status changes. */
  private answeredConnect = true;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private reconnectDelay = RECONNECT_FIRST_MS;

  // Per-user state of this device.
  private nextLocalId = 1;
  private readonly localIds = new Map<string, number>();
  private readonly localPaths = new Map<number, string>();
  /** Messages the relay does not hold: sending, failed or cancelled. */
  private readonly outbox = new Map<number, Message>();
  private readonly uploads = new Map<number, AbortController>();
  private readonly downloads = new Set<number>();
  private deleted: Set<string> | undefined;
  private readonly typingShown = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly typingSent = new Map<string, number>();

  constructor(options: ImEngineOptions, deps: SocketImEngineDeps) {
    this.naviServer = options.naviServer ?? '';
    this.createSocket = deps.createSocket ?? ((url) => new WebSocket(url) as ImSocket);
    this.store = deps.store ?? deviceImStore();
    this.media = new ImMedia(options.fileServer ?? '', deps.fetch ?? ((input, init) => fetch(input, init)));
  }

  // --- delivery -------------------------------------------------------------------------

  private deliver<K extends ImSlotName>(slot: K, ...args: Parameters<NonNullable<ImSlots[K]>>): void {
    this.queue.push(slot, () => {
      const handler = this[slot] as ((...a: typeof args) => void) | undefined;
      handler?.(...args);
    });
  }

  // --- connection -----------------------------------------------------------------------

  async connect(token: string, timeoutSeconds: number): Promise<number> {
    if (typeof token !== 'string' || token === '') return ImCode.invalidArgument;
    this.stopLink();
    this.token = token;
    this.wanted = true;
    this.answeredConnect = false;
    this.reconnectDelay = RECONNECT_FIRST_MS;
    this.openLink(timeoutSeconds > 0 ? timeoutSeconds : RECONNECT_TIMEOUT_S);
    return ImCode.success;
  }

  async disconnect(_receivePush: boolean): Promise<number> {
    this.wanted = false;
    this.stopLink();
    return ImCode.success;
  }

  private stopLink(): void {
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    const link = this.link;
    this.link = undefined;
    link?.close();
    for (const timer of this.typingShown.values()) clearTimeout(timer);
    this.typingShown.clear();
  }

  private openLink(timeoutSeconds: number): void {
    const link: RelayLink = new RelayLink(
      this.createSocket,
      this.naviServer,
      this.token,
      timeoutSeconds * 1000,
      {
        onAuthResult: (code, userId) => {
          if (this.link === link) this.authAnswered(code, userId);
        },
        onPush: (frame) => {
          if (this.link === link) this.push(frame);
        },
        onLost: () => {
          if (this.link !== link) return;
          this.link = undefined;
          this.deliver('onConnectionStatusChanged', ConnectionStatus.networkUnavailable);
          this.scheduleReconnect();
        },
      },
    );
    this.link = link;
  }

  private authAnswered(code: number, userId: string | undefined): void {
    const first = !this.answeredConnect;
    this.answeredConnect = true;
    if (code === ImCode.success && userId !== undefined) {
      this.reconnectDelay = RECONNECT_FIRST_MS;
      if (userId !== this.userId) this.switchUser(userId);
      if (first) this.deliver('onConnected', code, userId);
      this.deliver('onConnectionStatusChanged', ConnectionStatus.connected);
      if (first) this.deliver('onDatabaseOpened', ImCode.success);
      return;
    }
    this.link = undefined;
    const refused = code === ImCode.tokenIncorrect || code === ImCode.userBlocked;
    if (first) this.deliver('onConnected', code, undefined);
    else if (refused)
      this.deliver(
        'onConnectionStatusChanged',
        code === ImCode.tokenIncorrect ? ConnectionStatus.tokenIncorrect : ConnectionStatus.connUserBlocked,
      );
    if (refused) this.wanted = false;
    else this.scheduleReconnect();
  }

  private scheduleReconnect(): void {
    if (!this.wanted || this.reconnectTimer) return;
    const delay = this.reconnectDelay;
    this.reconnectDelay = Math.min(delay * 2, RECONNECT_MAX_MS);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      if (!this.wanted || this.link) return;
      this.deliver('onConnectionStatusChanged', ConnectionStatus.connecting);
      this.openLink(RECONNECT_TIMEOUT_S);
    }, delay);
  }

  /** Another account on this device: local ids and unsent messages belong to the previous one. */
  private switchUser(userId: string): void {
    this.userId = userId;
    this.localIds.clear();
    this.localPaths.clear();
    this.outbox.clear();
    for (const upload of this.uploads.values()) upload.abort();
    this.uploads.clear();
    this.deleted = undefined;
  }

  /** Sends a request; the answer reaches `onResult` (also when the link drops first). */
  private request(op: RequestOp, args: JsonMap, onResult: RequestResult): number {
    return this.link?.request(op, args, onResult) ? ImCode.success : ImCode.notConnected;
  }

  /** Reads a reply; a reply that does not read counts as a failure of the request. */
  private readReply<T>(code: number, data: JsonMap | undefined, read: (data: JsonMap) => T): [number, T?] {
    if (code !== ImCode.success) return [code];
    try {
      if (!data) throw new TypeError('no data');
      return [code, read(data)];
    } catch {
      debugLog('IM: unreadable reply from the relay');
      return [ImCode.invalidArgument];
    }
  }

  // --- local records --------------------------------------------------------------------

  private localIdOf(messageUId: string): number {
    let id = this.localIds.get(messageUId);
    if (id === undefined) {
      id = this.nextLocalId++;
      this.localIds.set(messageUId, id);
    }
    return id;
  }

  /** A relay message as this device shows it: its local id and, once known, its local file. */
  private present(message: Message): Message {
    const out = copy(message);
    if (out.messageUId !== undefined) out.messageId = this.localIdOf(out.messageUId);
    const path = out.messageId === undefined ? undefined : this.localPaths.get(out.messageId);
    if (path !== undefined && out.messageType !== MessageKind.recall) out.localPath = path;
    return out;
  }

  private presentConversation(conversation: Conversation): Conversation {
    const out = copy(conversation);
    if (out.latestMessage) out.latestMessage = this.present(out.latestMessage);
    const unsent = this.unsentOf(out.conversationType, out.targetId).at(0);
    if (unsent && (out.latestMessage?.sentTime ?? 0) < (unsent.sentTime ?? 0))
      out.latestMessage = copy(unsent);
    const draft = this.store.get(this.draftKey(out.conversationType, out.targetId));
    if (draft) out.draft = draft;
    return out;
  }

  /** Unsent messages of one conversation, newest first. */
  private unsentOf(type: ConversationType, targetId: string): Message[] {
    return [...this.outbox.values()]
      .filter((m) => m.conversationType === type && m.targetId === targetId)
      .sort((a, b) => (b.sentTime ?? 0) - (a.sentTime ?? 0));
  }

  private deletedSet(): Set<string> {
    if (!this.deleted) {
      let ids: unknown = [];
      try {
        ids = JSON.parse(this.store.get(`deleted|${this.userId}`) ?? '[]');
      } catch {
        ids = [];
      }
      this.deleted = new Set(Array.isArray(ids) ? ids.filter((v): v is string => typeof v === 'string') : []);
    }
    return this.deleted;
  }

  private markDeleted(messageUId: string): void {
    const set = this.deletedSet();
    set.add(messageUId);
    const kept = [...set].slice(-MAX_DELETED_KEPT);
    this.deleted = new Set(kept);
    this.store.set(`deleted|${this.userId}`, JSON.stringify(kept));
  }

  private draftKey(type: ConversationType, targetId: string): string {
    return `draft|${this.userId}|${type}|${targetId}`;
  }

  private newMessage(
    type: ConversationType,
    targetId: string,
    kind: MessageKind,
    body: Partial<Message>,
  ): Message | undefined {
    if (!validTarget(type, targetId)) return undefined;
    return {
      messageId: this.nextLocalId++,
      conversationType: type,
      targetId,
      messageType: kind,
      messageDirection: MessageDirection.send,
      sentStatus: SentStatus.sending,
      senderUserId: this.userId,
      sentTime: Date.now(),
      ...body,
    };
  }

  // --- notification settings ------------------------------------------------------------

  async getNotificationQuietHours(): Promise<number> {
    return this.request('quietHours', {}, (code, data) => {
      const [c, hours] = this.readReply(code, data, (d) => ({
        startTime: readOptText(d, 'startTime'),
        spanMinutes: readInt(d, 'spanMinutes'),
        level: readNotificationLevel(d, 'level'),
      }));
      this.deliver(
        'onNotificationQuietHoursLoaded',
        c,
        hours?.startTime,
        hours?.spanMinutes ?? 0,
        hours?.level ?? NotificationLevel.none,
      );
    });
  }

  async getConversationNotificationLevel(type: ConversationType, targetId: string): Promise<number> {
    if (!validTarget(type, targetId)) return ImCode.invalidArgument;
    return this.request('level', { type, targetId }, (code, data) => {
      const [c, level] = this.readReply(code, data, (d) => readNotificationLevel(d, 'level'));
      this.deliver(
        'onConversationNotificationLevelLoaded',
        c,
        type,
        targetId,
        undefined,
        level ?? NotificationLevel.none,
      );
    });
  }

  // --- conversations --------------------------------------------------------------------

  async getTotalUnreadCount(): Promise<number> {
    return this.request('totalUnread', {}, (code, data) => {
      const [c, count] = this.readReply(code, data, (d) => readInt(d, 'count'));
      this.deliver('onTotalUnreadCountLoaded', c, undefined, count);
    });
  }

  async loadConversations(types: ConversationType[], startTime: number, count: number): Promise<number> {
    if (!Array.isArray(types) || !Number.isInteger(startTime) || !Number.isInteger(count) || count < 1)
      return ImCode.invalidArgument;
    const asked = [...types];
    return this.request(
      'conversations',
      { types: asked, startTime, count: Math.min(count, MAX_PAGE) },
      (code, data) => {
        const [c, list] = this.readReply(code, data, (d) => readWireConversations(d, 'conversations'));
        this.deliver(
          'onConversationsLoaded',
          c,
          asked,
          undefined,
          startTime,
          count,
          list?.map((conversation) => this.presentConversation(conversation)),
        );
      },
    );
  }

  async loadConversation(type: ConversationType, targetId: string): Promise<number> {
    if (!validTarget(type, targetId)) return ImCode.invalidArgument;
    return this.request('conversation', { type, targetId }, (code, data) => {
      const [c, conversation] = this.readReply(code, data, (d) =>
        readOptObject(d, 'conversation', readWireConversation),
      );
      this.deliver(
        'onConversationLoaded',
        c,
        type,
        targetId,
        undefined,
        conversation && this.presentConversation(conversation),
      );
    });
  }

  async removeConversation(type: ConversationType, targetId: string): Promise<number> {
    if (!validTarget(type, targetId)) return ImCode.invalidArgument;
    return this.request('removeConversation', { type, targetId }, () => {});
  }

  async clearUnreadCount(type: ConversationType, targetId: string, timestamp: number): Promise<number> {
    if (!validTarget(type, targetId) || !Number.isInteger(timestamp)) return ImCode.invalidArgument;
    return this.request('clearUnread', { type, targetId, timestamp }, (code) =>
      this.deliver('onUnreadCountCleared', code, type, targetId, undefined, timestamp),
    );
  }

  async changeConversationTopStatus(type: ConversationType, targetId: string, top: boolean): Promise<number> {
    if (!validTarget(type, targetId) || typeof top !== 'boolean') return ImCode.invalidArgument;
    return this.request('top', { type, targetId, top }, () => {});
  }

  // --- history --------------------------------------------------------------------------

  async loadMessages(
    type: ConversationType,
    targetId: string,
    sentTime: number,
    order: TimeOrder,
    _policy: number,
    count: number,
  ): Promise<number> {
    if (!validTarget(type, targetId) || !Number.isInteger(sentTime) || !Number.isInteger(count) || count < 1)
      return ImCode.invalidArgument;
    if (order !== TimeOrder.before && order !== TimeOrder.after) return ImCode.invalidArgument;
    const wanted = Math.min(count, MAX_PAGE);
    // Ask for a few more so that messages deleted on this device do not shorten the page.
    const asked = wanted + Math.min(this.deletedSet().size, MAX_PAGE);
    return this.request('history', { type, targetId, sentTime, order, count: asked }, (code, data) => {
      const [c, list] = this.readReply(code, data, (d) => readWireMessages(d, 'messages'));
      const messages = list && this.historyPage(list, type, targetId, sentTime, order, wanted);
      this.deliver('onMessagesLoaded', c, type, targetId, undefined, sentTime, order, messages);
    });
  }

  /** The relay's page without locally deleted messages, merged with unsent ones, newest first. */
  private historyPage(
    list: Message[],
    type: ConversationType,
    targetId: string,
    sentTime: number,
    order: TimeOrder,
    count: number,
  ): Message[] {
    const deleted = this.deletedSet();
    const inWindow = (m: Message) =>
      sentTime <= 0 ||
      (order === TimeOrder.before ? (m.sentTime ?? 0) < sentTime : (m.sentTime ?? 0) > sentTime);
    const all = [
      ...list
        .filter((m) => m.messageUId === undefined || !deleted.has(m.messageUId))
        .map((m) => this.present(m)),
      ...this.unsentOf(type, targetId).filter(inWindow).map(copy),
    ].sort((a, b) => (b.sentTime ?? 0) - (a.sentTime ?? 0));
    return order === TimeOrder.after && sentTime > 0 ? all.slice(-count) : all.slice(0, count);
  }

  // --- creating and sending -------------------------------------------------------------

  async createTextMessage(
    type: ConversationType,
    targetId: string,
    text: string,
  ): Promise<Message | undefined> {
    if (typeof text !== 'string') return undefined;
    return this.newMessage(type, targetId, MessageKind.text, { content: text });
  }

  async createVoiceMessage(
    type: ConversationType,
    targetId: string,
    path: string,
    duration: number,
  ): Promise<Message | undefined> {
    if (typeof path !== 'string' || path === '' || !Number.isInteger(duration) || duration < 0)
      return undefined;
    return this.newMessage(type, targetId, MessageKind.voice, { localPath: path, duration });
  }

  async createImageMessage(
    type: ConversationType,
    targetId: string,
    path: string,
  ): Promise<Message | undefined> {
    if (typeof path !== 'string' || path === '') return undefined;
    return this.newMessage(type, targetId, MessageKind.image, { localPath: path });
  }

  async createCustomMessage(
    type: ConversationType,
    targetId: string,
    policy: CustomMessagePolicy,
    messageIdentifier: string,
    fields: Record<string, string>,
  ): Promise<Message | undefined> {
    if (typeof messageIdentifier !== 'string' || messageIdentifier === '') return undefined;
    if (typeof fields !== 'object' || fields === null) return undefined;
    if (Object.values(fields).some((v) => typeof v !== 'string')) return undefined;
    return this.newMessage(type, targetId, MessageKind.custom, {
      objectName: messageIdentifier,
      fields: { ...fields },
      policy,
    });
  }

  async sendMessage(message: Message): Promise<number> {
    if (!message || !validTarget(message.conversationType, message.targetId)) return ImCode.invalidArgument;
    const record: Message = {
      ...copy(message),
      messageId: message.messageId ?? this.nextLocalId++,
      messageUId: undefined,
      messageDirection: MessageDirection.send,
      sentStatus: SentStatus.sending,
      senderUserId: message.senderUserId || this.userId,
      sentTime: Date.now(),
    };
    delete record.messageUId;
    this.outbox.set(record.messageId!, record);
    void this.transmit(record);
    return ImCode.success;
  }

  private async transmit(record: Message): Promise<void> {
    const id = record.messageId!;
    if (MEDIA_KINDS.includes(record.messageType) && record.remoteUrl === undefined) {
      if (!this.link?.isAuthed) return this.sendFailed(record, ImCode.notConnected);
      this.deliver('onMessageSent', ImCode.success, copy(record));
      const upload = new AbortController();
      this.uploads.set(id, upload);
      try {
        record.remoteUrl = await this.media.upload(record.localPath ?? '', this.token, upload.signal);
      } catch {
        if (!upload.signal.aborted) this.sendFailed(record, ImCode.mediaFailed);
        return;
      } finally {
        this.uploads.delete(id);
      }
      if (upload.signal.aborted) return;
    }
    const accepted = this.request('send', { message: { ...outgoingOf(record) } }, (code, data) => {
      const [c, sent] = this.readReply(code, data, (d) => readObject(d, 'message', readWireMessage));
      if (!sent?.messageUId)
        return this.sendFailed(record, c === ImCode.success ? ImCode.invalidArgument : c);
      this.outbox.delete(id);
      this.localIds.set(sent.messageUId, id);
      if (record.localPath !== undefined) this.localPaths.set(id, record.localPath);
      this.deliver('onMessageSent', ImCode.success, this.present(sent));
    });
    if (accepted !== ImCode.success) this.sendFailed(record, accepted);
  }

  private sendFailed(record: Message, code: number): void {
    record.sentStatus = SentStatus.failed;
    if (this.outbox.has(record.messageId!)) this.outbox.set(record.messageId!, record);
    this.deliver('onMessageSent', code, copy(record));
  }

  async sendTypingStatus(type: ConversationType, targetId: string, contentType: string): Promise<number> {
    if (!validTarget(type, targetId) || typeof contentType !== 'string') return ImCode.invalidArgument;
    const key = `${type}|${targetId}|${contentType}`;
    const now = Date.now();
    if (now - (this.typingSent.get(key) ?? 0) < TYPING_SEND_GAP_MS) return ImCode.success;
    const code = this.request('typing', { type, targetId, contentType }, () => {});
    if (code === ImCode.success) this.typingSent.set(key, now);
    return code;
  }

  // --- read state -----------------------------------------------------------------------

  async sendPrivateReadReceiptMessage(targetId: string, timestamp: number): Promise<number> {
    if (!validTarget(ConversationType.private, targetId) || !Number.isInteger(timestamp))
      return ImCode.invalidArgument;
    return this.request('readReceipt', { targetId, timestamp }, (code) =>
      this.deliver('onPrivateReadReceiptMessageSent', code, targetId, undefined, timestamp),
    );
  }

  async syncConversationReadStatus(
    type: ConversationType,
    targetId: string,
    timestamp: number,
  ): Promise<number> {
    if (!validTarget(type, targetId) || !Number.isInteger(timestamp)) return ImCode.invalidArgument;
    return this.request('syncRead', { type, targetId, timestamp }, (code) =>
      this.deliver('onConversationReadStatusSynced', code, type, targetId, undefined, timestamp),
    );
  }

  async sendGroupReadReceiptRequest(message: Message): Promise<number> {
    if (!message?.messageUId || message.conversationType !== ConversationType.group)
      return ImCode.invalidArgument;
    const code = this.request('receiptRequest', { messageUId: message.messageUId }, () => {});
    if (code === ImCode.success) {
      message.readReceiptInfo = {
        isReceiptRequestMessage: true,
        hasRespond: message.readReceiptInfo?.hasRespond ?? false,
        respondUserIdList: message.readReceiptInfo?.respondUserIdList ?? {},
      };
    }
    return code;
  }

  async sendGroupReadReceiptResponse(targetId: string, messages: Message[]): Promise<number> {
    if (!validTarget(ConversationType.group, targetId) || !Array.isArray(messages))
      return ImCode.invalidArgument;
    const answered = messages.filter((m) => m?.messageUId !== undefined);
    if (answered.length === 0) return ImCode.invalidArgument;
    const code = this.request(
      'receiptResponse',
      { targetId, messageUIds: answered.map((m) => m.messageUId!) },
      () => {},
    );
    if (code === ImCode.success) {
      for (const m of answered) {
        m.readReceiptInfo = {
          isReceiptRequestMessage: m.readReceiptInfo?.isReceiptRequestMessage ?? false,
          hasRespond: true,
          respondUserIdList: m.readReceiptInfo?.respondUserIdList ?? {},
        };
      }
    }
    return code;
  }

  // --- local message actions ------------------------------------------------------------

  async deleteLocalMessages(messages: Message[]): Promise<number> {
    if (!Array.isArray(messages) || messages.length === 0) return ImCode.invalidArgument;
    for (const message of messages) {
      if (message.messageId !== undefined) {
        this.outbox.delete(message.messageId);
        this.uploads.get(message.messageId)?.abort();
      }
      if (message.messageUId !== undefined) this.markDeleted(message.messageUId);
    }
    this.deliver('onLocalMessagesDeleted', ImCode.success, messages.map(copy));
    return ImCode.success;
  }

  async cancelSendingMediaMessage(message: Message): Promise<number> {
    if (!message || !CANCELABLE_KINDS.includes(message.messageType)) return ImCode.invalidArgument;
    const id = message.messageId;
    const upload = id === undefined ? undefined : this.uploads.get(id);
    const record = id === undefined ? undefined : this.outbox.get(id);
    if (!upload || !record) {
      this.deliver('onSendingMediaMessageCanceled', ImCode.notSending, copy(message));
      return ImCode.success;
    }
    upload.abort();
    record.sentStatus = SentStatus.canceled;
    this.deliver('onSendingMediaMessageCanceled', ImCode.success, copy(record));
    return ImCode.success;
  }

  async recallMessage(message: Message): Promise<number> {
    if (!message) return ImCode.invalidArgument;
    if (!message.messageUId) {
      this.deliver('onMessageRecalled', ImCode.notFound, undefined);
      return ImCode.success;
    }
    return this.request('recall', { messageUId: message.messageUId }, (code, data) => {
      const [c, recalled] = this.readReply(code, data, (d) => readObject(d, 'message', readWireMessage));
      this.deliver('onMessageRecalled', c, recalled && this.present(recalled));
    });
  }

  async downloadMediaMessage(message: Message): Promise<number> {
    const id = message?.messageId;
    if (id === undefined || !message.remoteUrl || !MEDIA_KINDS.includes(message.messageType))
      return ImCode.invalidArgument;
    if (this.downloads.has(id)) return ImCode.success;
    const known = this.localPaths.get(id);
    if (known !== undefined && LocalFiles.has(known)) {
      this.deliver('onMediaMessageDownloaded', ImCode.success, { ...copy(message), localPath: known });
      return ImCode.success;
    }
    this.downloads.add(id);
    const userId = this.userId;
    this.media
      .download(message.remoteUrl, message.messageType)
      .then(
        (path) => {
          if (userId === this.userId) this.localPaths.set(id, path);
          this.deliver('onMediaMessageDownloaded', ImCode.success, { ...copy(message), localPath: path });
        },
        () => this.deliver('onMediaMessageDownloaded', ImCode.mediaFailed, copy(message)),
      )
      .finally(() => this.downloads.delete(id));
    return ImCode.success;
  }

  // --- drafts ---------------------------------------------------------------------------

  async loadTextMessageDraft(type: ConversationType, targetId: string): Promise<number> {
    if (!validTarget(type, targetId)) return ImCode.invalidArgument;
    const draft = this.store.get(this.draftKey(type, targetId));
    this.deliver('onTextMessageDraftLoaded', ImCode.success, type, targetId, undefined, draft);
    return ImCode.success;
  }

  async saveTextMessageDraft(type: ConversationType, targetId: string, draft: string): Promise<number> {
    if (!validTarget(type, targetId) || typeof draft !== 'string') return ImCode.invalidArgument;
    this.store.set(this.draftKey(type, targetId), draft === '' ? undefined : draft);
    return ImCode.success;
  }

  // --- pushes from the relay ------------------------------------------------------------

  private push(frame: JsonMap): void {
    try {
      this.applyPush(frame);
    } catch {
      debugLog('IM: unreadable push from the relay dropped');
    }
  }

  private applyPush(frame: JsonMap): void {
    switch (frame.kind) {
      case 'message': {
        const message = this.present(readObject(frame, 'message', readWireMessage));
        this.typingEnded(message.conversationType, message.targetId);
        this.deliver('onMessageReceived', message, readInt(frame, 'left'), frame.offline === true, false);
        break;
      }
      case 'recall':
        this.deliver('onRemoteMessageRecalled', this.present(readObject(frame, 'message', readWireMessage)));
        break;
      case 'readReceipt':
        this.deliver(
          'onPrivateReadReceiptReceived',
          readText(frame, 'targetId'),
          undefined,
          readInt(frame, 'timestamp'),
        );
        break;
      case 'receiptRequest':
        this.deliver(
          'onGroupMessageReadReceiptRequestReceived',
          readText(frame, 'targetId'),
          readText(frame, 'messageUId'),
        );
        break;
      case 'receiptResponse':
        this.deliver(
          'onGroupMessageReadReceiptResponseReceived',
          readText(frame, 'targetId'),
          readText(frame, 'messageUId'),
          readRespondUserIds(frame, 'respondUserIds'),
        );
        break;
      case 'typing':
        this.typingReported(
          readConversationType(frame, 'type'),
          readText(frame, 'targetId'),
          readText(frame, 'userId'),
          readText(frame, 'contentType'),
          readInt(frame, 'sentTime'),
        );
        break;
      case 'status': {
        const status = readConnectionStatus(frame, 'status');
        if (ENDING_STATUSES.includes(status)) {
          this.wanted = false;
          this.stopLink();
        }
        this.deliver('onConnectionStatusChanged', status);
        break;
      }
      case 'blocked':
        this.deliver('onMessageBlocked', readObject(frame, 'info', readBlockedInfo));
        break;
      default:
        debugLog('IM: push of an unknown kind dropped');
    }
  }

  private typingReported(
    type: ConversationType,
    targetId: string,
    userId: string,
    contentType: string,
    sentTime: number,
  ): void {
    const key = `${type}|${targetId}`;
    clearTimeout(this.typingShown.get(key));
    this.typingShown.set(
      key,
      setTimeout(() => this.typingEnded(type, targetId), TYPING_SHOWN_MS),
    );
    this.deliver('onTypingStatusChanged', type, targetId, undefined, [{ userId, contentType, sentTime }]);
  }

  private typingEnded(type: ConversationType, targetId: string): void {
    const key = `${type}|${targetId}`;
    const timer = this.typingShown.get(key);
    if (timer === undefined) return;
    clearTimeout(timer);
    this.typingShown.delete(key);
    this.deliver('onTypingStatusChanged', type, targetId, undefined, []);
  }
}
