/*
 * Turns engine calls into relay requests, and turns the relay's replies and pushes into slot
 * calls. A method that asks the relay for something checks its arguments and returns a code at
 * once, which says only whether the request was taken; where there is an outcome to report, it
 * follows later through a slot. Slot calls pass through one delivery queue, whether they start
 * from a reply, a push or purely local work. An outgoing message lives in the outbox until the
 * relay answers with its own id, after which the device records link that id to the local one.
 */
import { debugLog } from '@/common/utils/debug_log';
import { LocalFiles } from '@/common/utils/local_files';
import {
  isJsonMap,
  type JsonMap,
  readInt,
  readObject,
  readOptObject,
  readOptText,
  readText,
} from '@/models/json_reader';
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
import { ImConnection } from './im_connection';
import { DeliveryQueue } from './im_delivery';
import type { ImEngine, ImSlotName, ImSlots } from './im_engine';
import {
  DEFAULT_LINK_TIMING,
  type ImSocket,
  type ImSocketFactory,
  type LinkTiming,
  type RequestResult,
} from './im_link';
import { ImLocalRecords } from './im_local_records';
import { deviceImStore, type ImLocalStore } from './im_local_store';
import { ImMedia } from './im_media';
import type { ImEngineOptions } from './im_options';
import { ImOutbox } from './im_outbox';
import { ImTyping } from './im_typing';

export interface EngineTiming extends LinkTiming {
  /** A send the relay has not answered by then is reported failed. */
  sendDeadlineMs: number;
}

const DEFAULT_TIMING: EngineTiming = { ...DEFAULT_LINK_TIMING, sendDeadlineMs: 10_000 };

export interface SocketImEngineDeps {
  /** Opens the relay socket: the browser's WebSocket unless given (Node passes the `ws` package's). */
  createSocket?: ImSocketFactory;
  fetch?: typeof fetch;
  store?: ImLocalStore;
  /** Heartbeat and send deadline; tests shorten them. */
  timing?: Partial<EngineTiming>;
}

/**
 * Upper bound on the page size requested from the relay. `loadConversations` with a count of 250
 * asks for 100, yet its slot still reports 250, the count the caller gave.
 */
const MAX_PAGE = 100;

export function createSocketImEngine(options: ImEngineOptions, deps: SocketImEngineDeps = {}): ImEngine {
  return new SocketImEngine(options, deps);
}

/**
 * A deep copy. Outbox records go on changing while they are sent, so handlers and history pages
 * get copies that show the state at that moment.
 */
const copy = <T>(value: T): T => structuredClone(value);

/**
 * Checks at run time what the parameter types promise: a listed type other than `invalid`, and a
 * non-empty string as target. Methods that take a conversation call this before they use the
 * target, and answer `invalidArgument` or `undefined` when it fails.
 */
function validTarget(type: ConversationType, targetId: string): boolean {
  return (
    Object.values(ConversationType).includes(type) &&
    type !== ConversationType.invalid &&
    typeof targetId === 'string' &&
    targetId !== ''
  );
}

/**
 * Statuses after which the relay link is given up: when one is pushed, `applyPush` ends the
 * connection before it reports the status. Other pushed statuses are only reported.
 */
const ENDING_STATUSES: readonly ConnectionStatus[] = [
  ConnectionStatus.kickedOfflineByOtherClient,
  ConnectionStatus.tokenIncorrect,
  ConnectionStatus.connUserBlocked,
];

/**
 * The messaging engine over the relay protocol: the calls and slots of `ImEngine`, on a connection
 * (with its reconnects), this device's records and drafts, the outbox of unsent messages and the
 * typing status; the socket decides where the relay is.
 */
class SocketImEngine implements ImEngine {
  /**
   * Slots are plain optional fields that the owner of the engine assigns. An empty slot is
   * allowed: the event is then dropped when its turn in the queue comes.
   */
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

  /**
   * Shared by slot calls and by the acknowledgement steps of received messages, so an
   * acknowledgement can be queued behind the message it belongs to.
   */
  private readonly queue = new DeliveryQueue();
  private readonly media: ImMedia;
  private readonly connection: ImConnection;
  private readonly records: ImLocalRecords;
  /**
   * Unsent messages by local id. It holds the same object that `transmit` works on, so a change of
   * `sentStatus` there also shows here.
   */
  private readonly outbox = new ImOutbox();
  private readonly typing = new ImTyping((type, targetId, statuses) =>
    this.deliver('onTypingStatusChanged', type, targetId, undefined, statuses),
  );
  /**
   * Local ids of messages whose file is being fetched. A second request for the same id joins the
   * running one instead of starting another.
   */
  private readonly downloads = new Set<number>();
  private readonly timing: EngineTiming;
  /** Received messages whose acknowledgement goes out with the next batch. */
  private acks: string[] = [];

  constructor(options: ImEngineOptions, deps: SocketImEngineDeps) {
    const createSocket = deps.createSocket ?? ((url) => new WebSocket(url) as ImSocket);
    // Values given in `deps.timing` win, and a key left out keeps its default, so a test can
    // shorten the send deadline alone.
    this.timing = { ...DEFAULT_TIMING, ...deps.timing };
    this.records = new ImLocalRecords(deps.store ?? deviceImStore());
    // The global `fetch` is wrapped in an arrow function because browsers reject it when it is
    // called as a method of another object. The wrapper also looks it up at each call.
    this.media = new ImMedia(options.fileServer ?? '', deps.fetch ?? ((input, init) => fetch(input, init)));
    // Created after `records`, which the sign-in callback reads. The callbacks are arrow
    // functions, so `this` stays the engine when the connection calls them.
    this.connection = new ImConnection(
      createSocket,
      options.naviServer ?? '',
      {
        onSignedIn: (userId, first) => this.signedIn(userId, first),
        onSignInFailed: (code, first) => this.signInFailed(code, first),
        onStatus: (status) => this.deliver('onConnectionStatusChanged', status),
        onPush: (frame) => this.push(frame),
        onLinkStopped: () => this.typing.clearShown(),
      },
      this.timing,
    );
  }

  // --- delivery -------------------------------------------------------------------------

  private deliver<K extends ImSlotName>(slot: K, ...args: Parameters<NonNullable<ImSlots[K]>>): void {
    // The handler is looked up when the queued task runs, so one assigned after the event was
    // queued still gets it. The arguments are fixed earlier, when `deliver` is called, which is
    // why callers copy records that may still change.
    this.queue.push(slot, () => {
      const handler = this[slot] as ((...a: typeof args) => void) | undefined;
      handler?.(...args);
    });
  }

  // --- connection -----------------------------------------------------------------------

  async connect(token: string, timeoutSeconds: number): Promise<number> {
    // Success means only that an attempt has begun. The result of the first sign-in comes through
    // `onConnected`, from `signedIn` or `signInFailed`.
    if (typeof token !== 'string' || token === '') return ImCode.invalidArgument;
    this.connection.connect(token, timeoutSeconds);
    return ImCode.success;
  }

  async disconnect(_receivePush: boolean): Promise<number> {
    this.connection.end();
    return ImCode.success;
  }

  /**
   * `first` separates the sign-in that answers `connect` from one after a reconnect. The first
   * delivers `onConnected`, the connected status and `onDatabaseOpened`, in that order; a
   * reconnect delivers the status alone. The records change user before these are queued, so their
   * handlers find the new account's data.
   */
  private signedIn(userId: string, first: boolean): void {
    if (userId !== this.records.userId) {
      // Another account on this device: unsent messages belong to the previous one.
      this.records.switchUser(userId);
      this.outbox.clear();
    }
    if (first) this.deliver('onConnected', ImCode.success, userId);
    this.deliver('onConnectionStatusChanged', ConnectionStatus.connected);
    if (first) this.deliver('onDatabaseOpened', ImCode.success);
  }

  /**
   * A first sign-in reports whatever code it failed with through `onConnected`. After a reconnect
   * only a bad token or a blocked user is reported, as a status; other codes cause no slot call
   * here.
   */
  private signInFailed(code: number, first: boolean): void {
    if (first) this.deliver('onConnected', code, undefined);
    else if (code === ImCode.tokenIncorrect)
      this.deliver('onConnectionStatusChanged', ConnectionStatus.tokenIncorrect);
    else if (code === ImCode.userBlocked)
      this.deliver('onConnectionStatusChanged', ConnectionStatus.connUserBlocked);
  }

  /** Sends a request; the answer reaches `onResult` (also when the link drops first). */
  private request(op: RequestOp, args: JsonMap, onResult: RequestResult): number {
    return this.connection.request(op, args, onResult);
  }

  /** Reads a reply; a reply that does not read counts as a failure of the request. */
  private readReply<T>(code: number, data: JsonMap | undefined, read: (data: JsonMap) => T): [number, T?] {
    // Gives the code and, only if reading worked, the value. A failed code is passed on without
    // touching the data. Success with no data, or with data the reader throws on, becomes
    // `[invalidArgument]`, so callers need no error handling of their own and can treat a missing
    // value as the sign of failure.
    if (code !== ImCode.success) return [code];
    try {
      if (!data) throw new TypeError('no data');
      return [code, read(data)];
    } catch {
      debugLog('IM: unreadable reply from the relay');
      return [ImCode.invalidArgument];
    }
  }

  private present(message: Message): Message {
    return this.records.present(message);
  }

  private presentConversation(conversation: Conversation): Conversation {
    // `at(0)` gives `undefined` when the conversation has no unsent message, and the relay's
    // conversation is then presented without one.
    const newestUnsent = this.outbox.unsentOf(conversation.conversationType, conversation.targetId).at(0);
    return this.records.presentConversation(conversation, newestUnsent);
  }

  /**
   * Builds the message without storing it: it enters the outbox, and so the history, only in
   * `sendMessage`. The target is checked first, so a refused call uses up no local id. `body` is
   * spread last and would override the fields above it. The time set here is replaced when the
   * message is sent.
   */
  private newMessage(
    type: ConversationType,
    targetId: string,
    kind: MessageKind,
    body: Partial<Message>,
  ): Message | undefined {
    if (!validTarget(type, targetId)) return undefined;
    return {
      messageId: this.records.newLocalId(),
      conversationType: type,
      targetId,
      messageType: kind,
      messageDirection: MessageDirection.send,
      sentStatus: SentStatus.sending,
      senderUserId: this.records.userId,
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
      // On failure the slot still gets usable values, a span of 0 and level `none`. These look
      // like real settings, so a handler has to check the code first.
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
      // Unlike the notification settings, a failed count is passed on as `undefined`, not 0, so it
      // cannot be mistaken for having nothing unread.
      const [c, count] = this.readReply(code, data, (d) => readInt(d, 'count'));
      this.deliver('onTotalUnreadCountLoaded', c, undefined, count);
    });
  }

  async loadConversations(types: ConversationType[], startTime: number, count: number): Promise<number> {
    if (!Array.isArray(types) || !Number.isInteger(startTime) || !Number.isInteger(count) || count < 1)
      return ImCode.invalidArgument;
    // The caller may change its array before the reply comes. This copy goes into both the request
    // and the slot call, so the two name the same types.
    const asked = [...types];
    return this.request(
      'conversations',
      { types: asked, startTime, count: Math.min(count, MAX_PAGE) },
      (code, data) => {
        const [c, list] = this.readReply(code, data, (d) => readWireConversations(d, 'conversations'));
        // Start time and count are echoed as the caller gave them, so a handler can match the
        // answer to its call. The list is `undefined` on failure, and an empty array when the
        // relay has nothing to give.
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
    // No slot reports the outcome: the empty callback ignores the relay's answer, and the returned
    // code covers only handing over the request. `changeConversationTopStatus` works the same way.
    return this.request('removeConversation', { type, targetId }, () => {});
  }

  async clearUnreadCount(type: ConversationType, targetId: string, timestamp: number): Promise<number> {
    if (!validTarget(type, targetId) || !Number.isInteger(timestamp)) return ImCode.invalidArgument;
    // The relay's code is delivered as it stands, since this reply carries nothing to read. The
    // timestamp is echoed to tell apart several calls for one conversation.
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
    // `deletedCount` is not limited to this conversation, so the extra is an upper guess. With a
    // count of 20 and 5 deletions the relay is asked for 25; with a count of 300 and 400
    // deletions, for 100 + 100 = 200. `historyPage` cuts the result back to `wanted`.
    const wanted = Math.min(count, MAX_PAGE);
    // Ask for a few more so that messages deleted on this device do not shorten the page.
    const asked = wanted + Math.min(this.records.deletedCount, MAX_PAGE);
    return this.request('history', { type, targetId, sentTime, order, count: asked }, (code, data) => {
      const [c, list] = this.readReply(code, data, (d) => readWireMessages(d, 'messages'));
      // `list` is `undefined` when the reply failed, and so is `messages`. An empty array
      // therefore means a page that was read and holds nothing.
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
    // Applied to unsent messages only, as the relay has already picked its own by time. Both
    // comparisons are strict, so paging on from the time of a message already shown does not
    // repeat it. A `sentTime` of 0 or less sets no limit.
    const inWindow = (m: Message) =>
      sentTime <= 0 ||
      (order === TimeOrder.before ? (m.sentTime ?? 0) < sentTime : (m.sentTime ?? 0) > sentTime);
    // Messages deleted here are dropped before the merge, so they take no place in the page.
    // Unsent ones are copied because `transmit` may still change the originals.
    const all = [
      ...list
        .filter((m) => m.messageUId === undefined || !this.records.isDeleted(m.messageUId))
        .map((m) => this.present(m)),
      ...this.outbox.unsentOf(type, targetId).filter(inWindow).map(copy),
    ].sort((a, b) => (b.sentTime ?? 0) - (a.sentTime ?? 0));
    // The list runs newest first, so the messages nearest to `sentTime` are at its end when paging
    // forward. After 100 with a count of 2, times 140, 130, 120, 110 give 120 and 110, and the
    // next page goes on from 120 without a gap. The count must be at least 1, which `loadMessages`
    // checks, because `slice(-0)` would return the whole list.
    return order === TimeOrder.after && sentTime > 0 ? all.slice(-count) : all.slice(0, count);
  }

  // --- creating and sending -------------------------------------------------------------

  async createTextMessage(
    type: ConversationType,
    targetId: string,
    text: string,
  ): Promise<Message | undefined> {
    // Only the type is checked: an empty text still makes a message.
    if (typeof text !== 'string') return undefined;
    return this.newMessage(type, targetId, MessageKind.text, { content: text });
  }

  async createVoiceMessage(
    type: ConversationType,
    targetId: string,
    path: string,
    duration: number,
  ): Promise<Message | undefined> {
    // The duration must be a whole number and may be 0. The path is only stored here; the file is
    // first needed when `transmit` uploads it.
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
    // Each value must be a string, so the shallow copy below is enough to detach the message from
    // the caller's object.
    if (Object.values(fields).some((v) => typeof v !== 'string')) return undefined;
    return this.newMessage(type, targetId, MessageKind.custom, {
      objectName: messageIdentifier,
      fields: { ...fields },
      policy,
    });
  }

  async sendMessage(message: Message): Promise<number> {
    if (!message || !validTarget(message.conversationType, message.targetId)) return ImCode.invalidArgument;
    // Works on its own record and leaves the caller's object as it was. An existing local id is
    // kept, so a resent message takes the place of its failed entry instead of appearing twice.
    // The new time moves a resent message to the newest end of the history.
    const record: Message = {
      ...copy(message),
      messageId: message.messageId ?? this.records.newLocalId(),
      messageUId: undefined,
      messageDirection: MessageDirection.send,
      sentStatus: SentStatus.sending,
      senderUserId: message.senderUserId || this.records.userId,
      sentTime: Date.now(),
    };
    // Removes the key itself, which the literal above had only set to `undefined`. A resent
    // message must not carry the id of an earlier send.
    delete record.messageUId;
    // Comes before `transmit`, since the upload and the failure path look the message up in the
    // outbox by its id.
    this.outbox.put(record);
    // Not awaited: the caller gets success right away, and the result comes through
    // `onMessageSent`.
    void this.transmit(record);
    return ImCode.success;
  }

  private async transmit(record: Message): Promise<void> {
    const id = record.messageId!;
    // Media goes in two steps, the file first and then the message. A record that already has a
    // `remoteUrl`, such as one resent after its upload worked but its send failed, skips the
    // upload.
    if (MEDIA_KINDS.includes(record.messageType) && record.remoteUrl === undefined) {
      // Checked before the upload, which needs the connection's token. Messages without an upload
      // skip this and rely on the code that `request` returns.
      if (!this.connection.isAuthed) return this.sendFailed(record, ImCode.notConnected);
      // An early report, before the upload starts, with the status still `sending`. A media
      // message that is uploaded and then sent therefore reaches `onMessageSent` twice, and the
      // handler has to look at the status, not only at the code.
      this.deliver('onMessageSent', ImCode.success, copy(record));
      const upload = this.outbox.startUpload(id);
      try {
        record.remoteUrl = await this.media.upload(
          record.localPath ?? '',
          this.connection.token,
          upload.signal,
        );
      } catch {
        // An aborted upload was already reported by `cancelSendingMediaMessage`, so a failure here
        // would contradict it.
        if (!upload.signal.aborted) this.sendFailed(record, ImCode.mediaFailed);
        return;
      } finally {
        // Runs on success, failure and abort alike. From here on the message cannot be canceled,
        // and an attempt gets `notSending`.
        this.outbox.finishUpload(id);
      }
      // The abort can come when the upload is already done but this method has not yet resumed.
      // Without this check a message reported as canceled would still be sent.
      if (upload.signal.aborted) return;
    }
    let overdue = false;
    // Starts after the upload, so a large file does not use up the time allowed for the answer.
    // Running out does not withdraw the request: an answer may still come, and `overdue` then
    // sends it to `lateAnswer`.
    const deadline = setTimeout(() => {
      overdue = true;
      this.sendFailed(record, ImCode.sendTimeout);
    }, this.timing.sendDeadlineMs);
    const accepted = this.request('send', { message: { ...outgoingOf(record) } }, (code, data) => {
      clearTimeout(deadline);
      const [c, sent] = this.readReply(code, data, (d) => readObject(d, 'message', readWireMessage));
      if (overdue) return this.lateAnswer(record, sent);
      // Only an answer with a `messageUId` counts as sent. A success code without one is reported
      // as `invalidArgument`, so that a failed message never carries a success code.
      if (!sent?.messageUId)
        return this.sendFailed(record, c === ImCode.success ? ImCode.invalidArgument : c);
      this.sentAs(record, sent, sent.messageUId);
    });
    if (accepted !== ImCode.success) {
      // The request was not taken, so this is the final result. A deadline left running would
      // report the same failure a second time.
      clearTimeout(deadline);
      this.sendFailed(record, accepted);
    }
  }

  /**
   * The outbox entry goes first, so history does not show the message both as unsent and as
   * stored. The relay's id is then tied to the local id and file path before the relay's copy is
   * presented from those same records.
   */
  private sentAs(record: Message, sent: Message, messageUId: string): void {
    this.outbox.remove(record.messageId!);
    this.records.stored(messageUId, record.messageId!, record.localPath);
    this.deliver('onMessageSent', ImCode.success, this.present(sent));
  }

  /**
   * The relay answers a send already reported failed. Stored after all: the failed message turns
   * out sent, unless the user has since deleted or resent it, in which case this copy stays out
   * of this device's history.
   */
  private lateAnswer(record: Message, sent: Message | undefined): void {
    if (!sent?.messageUId) return;
    // Compares the object, not just the id: a resend puts a new record under the same local id,
    // and this answer belongs to the older one.
    if (this.outbox.get(record.messageId!) === record) this.sentAs(record, sent, sent.messageUId);
    else this.records.markDeleted(sent.messageUId);
  }

  private sendFailed(record: Message, code: number): void {
    record.sentStatus = SentStatus.failed;
    // A message deleted while it was being sent is no longer in the outbox, and putting it back
    // would bring it into the history again. The failure is still reported.
    if (this.outbox.has(record.messageId!)) this.outbox.put(record);
    this.deliver('onMessageSent', code, copy(record));
  }

  async sendTypingStatus(type: ConversationType, targetId: string, contentType: string): Promise<number> {
    if (!validTarget(type, targetId) || typeof contentType !== 'string') return ImCode.invalidArgument;
    // The request is passed as a callback, so `ImTyping` decides whether this call sends anything.
    return this.typing.throttle(type, targetId, contentType, () =>
      this.request('typing', { type, targetId, contentType }, () => {}),
    );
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
      // Marks the caller's own object as soon as the request is taken, without waiting for the
      // relay's answer. Responses already recorded on it are kept.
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
    // Messages the relay has not stored have no id to answer for and are left out: of three
    // messages with one unsent, two ids are sent. If none is left, the call is refused.
    const answered = messages.filter((m) => m?.messageUId !== undefined);
    if (answered.length === 0) return ImCode.invalidArgument;
    const code = this.request(
      'receiptResponse',
      { targetId, messageUIds: answered.map((m) => m.messageUId!) },
      () => {},
    );
    if (code === ImCode.success) {
      // Only the messages named in the request are marked, and on the caller's own objects.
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
    // The two ids cover different places: the local id removes an unsent message from the outbox,
    // and the relay's id marks a stored one so that `historyPage` filters it out. The relay is not
    // told, so it can still return the message, and the mark has to be kept.
    for (const message of messages) {
      if (message.messageId !== undefined) this.outbox.remove(message.messageId);
      if (message.messageUId !== undefined) this.records.markDeleted(message.messageUId);
    }
    this.deliver('onLocalMessagesDeleted', ImCode.success, messages.map(copy));
    return ImCode.success;
  }

  async cancelSendingMediaMessage(message: Message): Promise<number> {
    if (!message || !CANCELABLE_KINDS.includes(message.messageType)) return ImCode.invalidArgument;
    const id = message.messageId;
    const upload = id === undefined ? undefined : this.outbox.uploadOf(id);
    const record = id === undefined ? undefined : this.outbox.get(id);
    // Only a running upload can be canceled. Before it starts or after it ends, the slot gets
    // `notSending`, while the call itself still returns success.
    if (!upload || !record) {
      this.deliver('onSendingMediaMessageCanceled', ImCode.notSending, copy(message));
      return ImCode.success;
    }
    // The abort makes `transmit` stop without a report of its own, which leaves this method to set
    // the status and deliver it. The record stays in the outbox as canceled.
    upload.abort();
    record.sentStatus = SentStatus.canceled;
    this.deliver('onSendingMediaMessageCanceled', ImCode.success, copy(record));
    return ImCode.success;
  }

  async recallMessage(message: Message): Promise<number> {
    if (!message) return ImCode.invalidArgument;
    // Without a relay id there is nothing the relay could recall. This is reported through the
    // slot, as a failed recall would be, not by the returned code.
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
    // The running download will call the slot when it ends, so this call adds no second report.
    if (this.downloads.has(id)) return ImCode.success;
    const known = this.records.localPathOf(id);
    // A recorded path is used only while its file is still there; otherwise the file is fetched
    // again.
    if (known !== undefined && LocalFiles.has(known)) {
      this.deliver('onMediaMessageDownloaded', ImCode.success, { ...copy(message), localPath: known });
      return ImCode.success;
    }
    // The id is taken out again when the download ends, whether it worked or not, so a failed one
    // can be tried again.
    this.downloads.add(id);
    // Kept from the start because another account may sign in before the download ends; the path
    // is then recorded with the user who asked for it.
    const userId = this.records.userId;
    this.media
      .download(message.remoteUrl, message.messageType)
      .then(
        (path) => {
          this.records.downloaded(id, path, userId);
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
    const draft = this.records.draftOf(type, targetId);
    // Drafts are read on this device without the relay, but the result still comes through a slot,
    // as with the other loading calls.
    this.deliver('onTextMessageDraftLoaded', ImCode.success, type, targetId, undefined, draft);
    return ImCode.success;
  }

  async saveTextMessageDraft(type: ConversationType, targetId: string, draft: string): Promise<number> {
    if (!validTarget(type, targetId) || typeof draft !== 'string') return ImCode.invalidArgument;
    this.records.saveDraft(type, targetId, draft);
    return ImCode.success;
  }

  // --- pushes from the relay ------------------------------------------------------------

  private push(frame: JsonMap): void {
    try {
      this.applyPush(frame);
    } catch {
      debugLog('IM: unreadable push from the relay dropped');
      // Pushing it again would not make it readable.
      const uid = isJsonMap(frame.message) ? frame.message.messageUId : undefined;
      // Only message pushes are acknowledged. One whose id cannot be read either is dropped
      // without an acknowledgement.
      if (frame.kind === 'message' && typeof uid === 'string') this.acknowledge(uid);
    }
  }

  /**
   * Acknowledged in batches once delivered: the relay pushes again, after a reconnect, what it
   * heard no acknowledgement for, and this device drops such repeats.
   */
  private acknowledge(messageUId: string): void {
    this.acks.push(messageUId);
    // Only the first id of a batch starts the timer. Three messages acknowledged in one turn give
    // one timer and one call with three ids.
    if (this.acks.length > 1) return;
    setTimeout(() => {
      // The list is swapped before it is sent, so an id that comes later finds an empty list and
      // starts a batch of its own.
      const uids = this.acks;
      this.acks = [];
      this.connection.acknowledge(uids);
    }, 0);
  }

  private received(frame: JsonMap): void {
    const wire = readObject(frame, 'message', readWireMessage);
    const uid = wire.messageUId!;
    if (!this.records.firstArrival(uid)) {
      // A repeat means the relay did not get the earlier acknowledgement. It is acknowledged again
      // but not delivered, or it would come back after the next reconnect.
      this.acknowledge(uid);
      return;
    }
    const message = this.present(wire);
    // The sender has finished typing once the message is here. This comes before the message is
    // queued, so the typing status can clear ahead of it.
    this.typing.peerStopped(message.conversationType, message.targetId);
    this.deliver('onMessageReceived', message, readInt(frame, 'left'), frame.offline === true, false);
    // Queued behind the message instead of run at once. If the app stops before the message is
    // delivered, no acknowledgement has gone out and the relay pushes it again.
    this.queue.push('acknowledgement', () => this.acknowledge(uid));
  }

  /**
   * Fields are read before anything is delivered, so a frame that does not read throws to `push`
   * and no slot gets half of it.
   */
  private applyPush(frame: JsonMap): void {
    switch (frame.kind) {
      case 'message':
        this.received(frame);
        break;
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
        // Goes through `ImTyping`, not straight to a slot, because a shown typing status also has
        // to be cleared later, by a message from that conversation or when the link stops.
        this.typing.peerTyping(readConversationType(frame, 'type'), readText(frame, 'targetId'), {
          userId: readText(frame, 'userId'),
          contentType: readText(frame, 'contentType'),
          sentTime: readInt(frame, 'sentTime'),
        });
        break;
      case 'status': {
        const status = readConnectionStatus(frame, 'status');
        // The connection is ended before the status is queued, so a handler that calls `connect`
        // in response starts a new one that this line does not then close.
        if (ENDING_STATUSES.includes(status)) this.connection.end();
        this.deliver('onConnectionStatusChanged', status);
        break;
      }
      case 'blocked':
        this.deliver('onMessageBlocked', readObject(frame, 'info', readBlockedInfo));
        break;
      default:
        // A kind this engine does not know is logged and ignored, and the connection stays up.
        debugLog('IM: push of an unknown kind dropped');
    }
  }
}
