import {
  ConnectionStatus,
  ConversationType,
  ImCode,
  MessageDirection,
  MessageKind,
  NotificationLevel,
  SentStatus,
  TimeOrder,
} from '../../src/wire/im_codes';
import type { OutgoingMessage, PushFrame } from '../../src/wire/im_frames';
import { withoutAbsent } from '../../src/wire/im_frames';
import type { MessageBody } from '../../src/wire/im_records';
import { DeliveryLedger } from './delivery_ledger';
import type { PersistentPart } from './file_store';

// The relay's state: every user's conversations, the shared history, offline queues and the
// live connection of each signed-in user. The acting user of every operation is the one the
// connection authenticated; nothing here takes a sender id from a client.

type JsonRecord = Record<string, unknown>;

export interface MessagingDirectory {
  userIdForToken(token: string): string | undefined;
  /**
   * Decides whether a participant gets a conversation view and whether messages are queued while
   * they are away.
   */
  exists(userId: string): boolean;
}

/** A signed-in connection as the hub sees it. */
export interface HubClient {
  readonly userId: string;
  /** False when the connection can no longer take it (closing). */
  push(frame: PushFrame): boolean;
  /** Closes the connection. */
  end(): void;
}

interface StoredMessage {
  uid: string;
  /** Bytes of the body as stored, counted against the conversation's share. */
  size: number;
  key: string;
  type: ConversationType;
  /** The addressee: the peer for a private conversation, the group id for a group. */
  to: string;
  sender: string;
  sentTime: number;
  kind: MessageKind;
  body: MessageBody;
  receiptRequested: boolean;
  responders: Record<string, number>;
  /** Never got through (seeds): only its sender sees it, as failed. */
  failed?: boolean;
}

interface ConversationView {
  type: ConversationType;
  targetId: string;
  key: string;
  listed: boolean;
  top: boolean;
  /** Messages of others up to this time count as read. */
  readTime: number;
  /** Private: the peer has read this user's messages up to this time. */
  peerReadTime: number;
  /** A draft written on another device, handed to the next device that lists the conversation. */
  draft?: string;
}

export interface Result {
  code: number;
  data?: JsonRecord;
}

/**
 * Types addressed to a single user. Their history key is built from both user ids, and each side
 * sees the other as the target.
 */
const PAIR_TYPES: readonly ConversationType[] = [ConversationType.private, ConversationType.system];
const COUNTED_TYPES: readonly ConversationType[] = [
  ConversationType.private,
  ConversationType.group,
  ConversationType.system,
];
/**
 * Clients cannot send these kinds directly; a recall comes about only through `recall`, which
 * checks the sender.
 */
const UNSENDABLE: readonly MessageKind[] = [MessageKind.recall, MessageKind.unknown];

/** Largest message a user may send, in bytes of its JSON form (a text of about 40,000 characters). */
export const MAX_MESSAGE_BYTES = 128 * 1024;
/** What one conversation keeps; older messages make way, so a flood cannot grow the relay's memory. */
export const HISTORY_LIMIT = { messages: 1000, bytes: 8 * 1024 * 1024 };
/** Messages kept for a user until their device takes them; older ones are still in the history. */
const PENDING_LIMIT = 1000;

const ok = (data?: JsonRecord): Result => ({ code: ImCode.success, data });
const fail = (code: number): Result => ({ code });

interface HubSnapshot {
  messages: StoredMessage[];
  views: Array<[string, ConversationView[]]>;
  pending: Array<[string, string[]]>;
  groups: Array<[string, string[]]>;
  quietHours: Array<[string, { startTime: string; spanMinutes: number }]>;
  levels: Array<[string, NotificationLevel]>;
  blockedWords: string[];
  blockedUsers: string[];
  lastTime: number;
  seq: number;
}

export class MessagingHub implements PersistentPart {
  private messages = new Map<string, StoredMessage[]>();
  private byUid = new Map<string, StoredMessage>();
  private views = new Map<string, Map<string, ConversationView>>();
  private readonly owed = new DeliveryLedger(PENDING_LIMIT);
  private groups = new Map<string, string[]>();
  private quietHours = new Map<string, { startTime: string; spanMinutes: number }>();
  private levels = new Map<string, NotificationLevel>();
  private blockedWords: string[] = [];
  private blockedUsers = new Set<string>();
  private readonly clients = new Map<string, HubClient>();
  private lastTime = 0;
  private seq = 0;
  /** Reorders a conversation list before it is answered (tests control the delivery order). */
  orderConversations: ((userId: string, list: JsonRecord[]) => JsonRecord[]) | undefined;

  constructor(readonly directory: MessagingDirectory) {}

  /** Forgets every message and setting; live connections stay signed in. */
  reset(): void {
    this.messages = new Map();
    this.byUid = new Map();
    this.views = new Map();
    this.owed.clear();
    this.groups = new Map();
    this.quietHours = new Map();
    this.levels = new Map();
    this.blockedWords = [];
    this.blockedUsers = new Set();
    this.orderConversations = undefined;
  }

  /** Everything but the live connections and test hooks. */
  snapshot(): HubSnapshot {
    return {
      messages: [...this.messages.values()].flat(),
      views: [...this.views].map(([userId, views]) => [userId, [...views.values()]]),
      pending: this.owed.snapshot(),
      groups: [...this.groups],
      quietHours: [...this.quietHours],
      levels: [...this.levels],
      blockedWords: this.blockedWords,
      blockedUsers: [...this.blockedUsers],
      lastTime: this.lastTime,
      seq: this.seq,
    };
  }

  restore(data: unknown): void {
    const saved = data as HubSnapshot;
    this.reset();
    for (const message of saved.messages) {
      this.messages.set(message.key, [...(this.messages.get(message.key) ?? []), message]);
      this.byUid.set(message.uid, message);
    }
    for (const [userId, views] of saved.views) {
      this.views.set(userId, new Map(views.map((v) => [`${v.type}|${v.targetId}`, v])));
    }
    this.owed.restore(saved.pending);
    this.groups = new Map(saved.groups);
    this.quietHours = new Map(saved.quietHours);
    this.levels = new Map(saved.levels);
    this.blockedWords = saved.blockedWords;
    this.blockedUsers = new Set(saved.blockedUsers);
    this.lastTime = saved.lastTime;
    this.seq = saved.seq;
  }

  // --- connections ----------------------------------------------------------------------

  isBlocked(userId: string): boolean {
    return this.blockedUsers.has(userId);
  }

  /**
   * Makes `client` the user's live connection; an earlier one is told it was taken over, and what
   * it did not acknowledge goes to the new one.
   */
  attach(client: HubClient): void {
    const earlier = this.clients.get(client.userId);
    this.clients.set(client.userId, client);
    if (earlier && earlier !== client) {
      this.owed.requeue(client.userId);
      earlier.push({ t: 'push', kind: 'status', status: ConnectionStatus.kickedOfflineByOtherClient });
      earlier.end();
    }
  }

  /** The connection closed: messages it did not acknowledge wait for the next one. */
  detach(client: HubClient): void {
    if (this.clients.get(client.userId) !== client) return;
    this.clients.delete(client.userId);
    this.owed.requeue(client.userId);
  }

  /** The user's device has taken these messages: they are not pushed again. */
  acknowledge(userId: string, messageUIds: readonly string[]): void {
    this.owed.acknowledge(userId, messageUIds);
  }

  /** Hands the messages the user has not taken yet to the live connection. */
  flushPending(userId: string): void {
    const client = this.clients.get(userId);
    if (!client) return;
    const kept = this.owed
      .takeWaiting(userId, (uid) => this.byUid.has(uid))
      .map((uid) => this.byUid.get(uid)!);
    kept.forEach((m, i) => {
      client.push({
        t: 'push',
        kind: 'message',
        message: this.present(m, userId),
        left: kept.length - 1 - i,
        offline: true,
      });
    });
  }

  /** Ends the user's session with a status (taken over, token refused, blocked). */
  endSession(userId: string, status: ConnectionStatus): void {
    if (status === ConnectionStatus.connUserBlocked) this.blockedUsers.add(userId);
    const client = this.clients.get(userId);
    if (!client) return;
    this.detach(client);
    client.push({ t: 'push', kind: 'status', status });
    client.end();
  }

  /** Drops the user's connection without a word, as a lost network would. */
  dropConnection(userId: string): void {
    const client = this.clients.get(userId);
    if (!client) return;
    this.detach(client);
    client.end();
  }

  // --- settings that only tests and seeds change ----------------------------------------

  addGroup(groupId: string, members: string[]): void {
    // Replaces any earlier membership. The copy keeps later changes to the caller's array out of
    // the hub.
    this.groups.set(groupId, [...members]);
  }

  setQuietHours(userId: string, startTime: string, spanMinutes: number): void {
    this.quietHours.set(userId, { startTime, spanMinutes });
  }

  setNotificationLevel(
    userId: string,
    type: ConversationType,
    targetId: string,
    level: NotificationLevel,
  ): void {
    this.levels.set(`${userId}|${type}|${targetId}`, level);
  }

  setBlockedWords(words: string[]): void {
    this.blockedWords = [...words];
  }

  // --- messages -------------------------------------------------------------------------

  /**
   * Stores and delivers a message from `userId`. Refused: a claimed sender other than `userId`,
   * a system conversation (only the server writes those), a private target that is no user, a
   * group the sender is not in, and a message over the size limit.
   */
  send(userId: string, outgoing: OutgoingMessage): Result & { blocked?: boolean } {
    if (outgoing.senderUserId !== undefined && outgoing.senderUserId !== userId) return fail(ImCode.refused);
    if (outgoing.conversationType === ConversationType.system) return fail(ImCode.refused);
    if (UNSENDABLE.includes(outgoing.messageType)) return fail(ImCode.invalidArgument);
    if (Buffer.byteLength(JSON.stringify(outgoing)) > MAX_MESSAGE_BYTES) return fail(ImCode.messageTooLarge);
    if (outgoing.conversationType === ConversationType.private && !this.directory.exists(outgoing.targetId)) {
      return fail(ImCode.notFound);
    }
    const key = this.keyOf(userId, outgoing.conversationType, outgoing.targetId);
    if (typeof key !== 'string') return fail(key);
    const text = outgoing.content ?? '';
    if (this.blockedWords.some((word) => word !== '' && text.includes(word)))
      return { code: ImCode.messageBlocked, blocked: true };
    const { senderUserId: _claimed, conversationType, targetId, messageType, ...body } = outgoing;
    const stored = this.store(userId, conversationType, targetId, key, messageType, body, this.nextTime());
    for (const recipient of this.recipientsOf(stored)) {
      const client = this.clients.get(recipient);
      if (client) {
        // Counted before the push: a device may acknowledge at once.
        this.owed.pushed(recipient, stored.uid);
        client.push({
          t: 'push',
          kind: 'message',
          message: this.present(stored, recipient),
          left: 0,
          offline: false,
        });
      } else if (this.directory.exists(recipient)) {
        this.owed.hold(recipient, stored.uid);
      }
    }
    return ok({ message: this.present(stored, userId) });
  }

  /** A message put into the history without delivery (seeds). */
  seedMessage(
    sender: string,
    type: ConversationType,
    targetId: string,
    kind: MessageKind,
    body: MessageBody,
    sentTime: number,
  ): void {
    // For a group, the membership must have been added first and include the sender, or the seed
    // is rejected.
    const key = this.keyOf(sender, type, targetId);
    if (typeof key !== 'string') throw new Error('seed: no such conversation');
    this.store(sender, type, targetId, key, kind, body, sentTime);
    // Keeps later messages behind the seeds, even when a seed's time lies ahead of the clock.
    this.lastTime = Math.max(this.lastTime, sentTime);
  }

  /** A message that never got through: its sender's device lists it as failed, nobody else sees it. */
  seedFailedMessage(sender: string, targetId: string, body: MessageBody, sentTime: number): void {
    const type = ConversationType.private;
    const key = this.keyOf(sender, type, targetId);
    if (typeof key !== 'string') throw new Error('seed: no such conversation');
    this.store(sender, type, targetId, key, MessageKind.text, body, sentTime, true);
    this.lastTime = Math.max(this.lastTime, sentTime);
  }

  /** A conversation's draft as the user's other device left it (seeds). */
  seedDraft(userId: string, type: ConversationType, targetId: string, draft: string): void {
    const key = this.keyOf(userId, type, targetId);
    if (typeof key !== 'string') throw new Error('seed: no such conversation');
    const view = this.viewOf(userId, type, targetId, key);
    view.listed = true;
    view.draft = draft;
  }

  recall(userId: string, messageUId: string): Result {
    const message = this.byUid.get(messageUId);
    if (!message) return fail(ImCode.notFound);
    if (message.sender !== userId) return fail(ImCode.refused);
    message.kind = MessageKind.recall;
    message.body = {};
    message.size = 0;
    for (const recipient of this.recipientsOf(message)) {
      this.clients
        .get(recipient)
        ?.push({ t: 'push', kind: 'recall', message: this.present(message, recipient) });
    }
    return ok({ message: this.present(message, userId) });
  }

  history(
    userId: string,
    type: ConversationType,
    targetId: string,
    sentTime: number,
    order: TimeOrder,
    count: number,
  ): Result {
    const key = this.keyOf(userId, type, targetId);
    if (typeof key !== 'string') return fail(key);
    const all = this.visibleMessages(key, userId);
    let page: StoredMessage[];
    if (sentTime <= 0) page = all.slice(-count);
    else if (order === TimeOrder.before) page = all.filter((m) => m.sentTime < sentTime).slice(-count);
    else page = all.filter((m) => m.sentTime > sentTime).slice(0, count);
    return ok({ messages: page.reverse().map((m) => this.present(m, userId)) });
  }

  // --- conversations --------------------------------------------------------------------

  conversations(userId: string, types: ConversationType[], startTime: number, count: number): Result {
    let views = this.listedViews(userId)
      .filter((v) => types.includes(v.type))
      .map((v) => ({ view: v, time: this.latestOf(v.key, userId)?.sentTime ?? 0 }))
      .sort((a, b) => b.time - a.time);
    if (startTime > 0) views = views.filter((v) => v.time < startTime);
    let list = views.slice(0, count).map((v) => this.presentConversation(v.view, userId));
    if (this.orderConversations) list = this.orderConversations(userId, list);
    return ok({ conversations: list });
  }

  conversation(userId: string, type: ConversationType, targetId: string): Result {
    const view = this.viewsOf(userId).get(`${type}|${targetId}`);
    // An unknown or removed conversation is a success with empty data, not an error.
    return ok(view?.listed ? { conversation: this.presentConversation(view, userId) } : {});
  }

  removeConversation(userId: string, type: ConversationType, targetId: string): Result {
    const view = this.viewsOf(userId).get(`${type}|${targetId}`);
    if (view) {
      view.listed = false;
      view.top = false;
      view.readTime = Math.max(view.readTime, this.latestOf(view.key, userId)?.sentTime ?? 0);
    }
    return ok();
  }

  /** Read up to `timestamp`; 0 or less reads everything. */
  clearUnread(userId: string, type: ConversationType, targetId: string, timestamp: number): Result {
    const view = this.viewsOf(userId).get(`${type}|${targetId}`);
    if (view) {
      const upTo = timestamp > 0 ? timestamp : (this.latestOf(view.key, userId)?.sentTime ?? 0);
      view.readTime = Math.max(view.readTime, upTo);
    }
    return ok();
  }

  setTop(userId: string, type: ConversationType, targetId: string, top: boolean): Result {
    // Pinning may create the view of a conversation without messages, so the target is checked
    // first. Unpinning lists the conversation too.
    const key = this.keyOf(userId, type, targetId);
    if (typeof key !== 'string') return fail(key);
    const view = this.viewOf(userId, type, targetId, key);
    view.top = top;
    view.listed = true;
    return ok();
  }

  totalUnread(userId: string): Result {
    const count = this.listedViews(userId)
      .filter((v) => COUNTED_TYPES.includes(v.type))
      .reduce((sum, v) => sum + this.unreadOf(v, userId).length, 0);
    return ok({ count });
  }

  // --- read state and typing ------------------------------------------------------------

  readReceipt(userId: string, targetId: string, timestamp: number): Result {
    const mine = this.viewsOf(userId).get(`${ConversationType.private}|${targetId}`);
    if (!mine) return fail(ImCode.notFound);
    mine.readTime = Math.max(mine.readTime, timestamp);
    const theirs = this.viewsOf(targetId).get(`${ConversationType.private}|${userId}`);
    // The peer's own view records how far this user has read. With 50, the peer's messages sent up
    // to 50 present as read and one sent at 60 stays merely sent.
    if (theirs) theirs.peerReadTime = Math.max(theirs.peerReadTime, timestamp);
    // The target is the reader's id, because that is how the peer names this conversation.
    this.clients.get(targetId)?.push({ t: 'push', kind: 'readReceipt', targetId: userId, timestamp });
    return ok();
  }

  syncRead(userId: string, type: ConversationType, targetId: string, timestamp: number): Result {
    const view = this.viewsOf(userId).get(`${type}|${targetId}`);
    // Affects only the user's own view and tells nobody, unlike readReceipt. A timestamp of 0
    // changes nothing here.
    if (view) view.readTime = Math.max(view.readTime, timestamp);
    return ok();
  }

  requestReceipt(userId: string, messageUId: string): Result {
    const message = this.byUid.get(messageUId);
    if (!message) return fail(ImCode.notFound);
    if (message.sender !== userId || message.type !== ConversationType.group) return fail(ImCode.refused);
    // Stored on the message too, so members who are away see the request in the message's receipt
    // data although the push below reaches only live connections.
    message.receiptRequested = true;
    for (const recipient of this.recipientsOf(message)) {
      this.clients
        .get(recipient)
        ?.push({ t: 'push', kind: 'receiptRequest', targetId: message.to, messageUId });
    }
    return ok();
  }

  respondReceipt(userId: string, groupId: string, messageUIds: string[]): Result {
    const key = this.keyOf(userId, ConversationType.group, groupId);
    if (typeof key !== 'string') return fail(key);
    // One time serves all messages answered in this call.
    const now = this.nextTime();
    for (const uid of messageUIds) {
      const message = this.byUid.get(uid);
      // Unknown uids, messages of other conversations and the user's own are passed over; the
      // remaining ones are still answered.
      if (!message || message.key !== key || message.sender === userId) continue;
      message.responders[userId] = now;
      this.clients.get(message.sender)?.push({
        t: 'push',
        kind: 'receiptResponse',
        targetId: groupId,
        messageUId: uid,
        respondUserIds: { ...message.responders },
      });
    }
    return ok();
  }

  typing(userId: string, type: ConversationType, targetId: string, contentType: string): Result {
    if (type === ConversationType.system) return fail(ImCode.refused);
    const key = this.keyOf(userId, type, targetId);
    if (typeof key !== 'string') return fail(key);
    const recipients = PAIR_TYPES.includes(type) ? [targetId] : (this.groups.get(targetId) ?? []);
    const seenAs = PAIR_TYPES.includes(type) ? userId : targetId;
    for (const recipient of recipients) {
      if (recipient === userId) continue;
      this.clients.get(recipient)?.push({
        t: 'push',
        kind: 'typing',
        type,
        targetId: seenAs,
        userId,
        contentType: contentType.slice(0, 64),
        sentTime: Date.now(),
      });
    }
    return ok();
  }

  quietHoursOf(userId: string): Result {
    // A user without a setting gets an empty start time and a span of 0.
    const hours = this.quietHours.get(userId);
    return ok({
      startTime: hours?.startTime ?? '',
      spanMinutes: hours?.spanMinutes ?? 0,
      level: NotificationLevel.none,
    });
  }

  levelOf(userId: string, type: ConversationType, targetId: string): Result {
    return ok({ level: this.levels.get(`${userId}|${type}|${targetId}`) ?? NotificationLevel.none });
  }

  // --- inner workings -------------------------------------------------------------------

  /** Sent times strictly increase, so "before a time" never splits two messages of one instant. */
  private nextTime(): number {
    // If the last time was 1000 and the clock still says 1000, the result is 1001; the same holds
    // if the clock was set back.
    this.lastTime = Math.max(Date.now(), this.lastTime + 1);
    return this.lastTime;
  }

  /** The shared history key of a conversation as `userId` names it, or a failure code. */
  private keyOf(userId: string, type: ConversationType, targetId: string): string | number {
    if (targetId === '' || targetId === userId) return ImCode.invalidArgument;
    // Sorting makes the key independent of who asks: users 7 and 3 both arrive at `type|3|7`.
    if (PAIR_TYPES.includes(type)) return `${type}|${[userId, targetId].sort().join('|')}`;
    if (type === ConversationType.group) {
      // An unknown group and a group the user is not in give the same refusal.
      return this.groups.get(targetId)?.includes(userId) ? `${type}|${targetId}` : ImCode.refused;
    }
    return ImCode.invalidArgument;
  }

  private store(
    sender: string,
    type: ConversationType,
    to: string,
    key: string,
    kind: MessageKind,
    body: MessageBody,
    sentTime: number,
    failed = false,
  ): StoredMessage {
    const kept = withoutAbsent(body);
    const stored: StoredMessage = {
      uid: `M${sentTime.toString(36)}${(++this.seq).toString(36)}`.toUpperCase(),
      size: Buffer.byteLength(JSON.stringify(kept)),
      key,
      type,
      to,
      sender,
      sentTime,
      kind,
      body: kept,
      receiptRequested: false,
      responders: {},
      ...(failed ? { failed } : {}),
    };
    const list = this.messages.get(key) ?? [];
    list.push(stored);
    list.sort((a, b) => a.sentTime - b.sentTime);
    this.messages.set(key, list);
    this.byUid.set(stored.uid, stored);
    this.trimHistory(list);
    for (const participant of failed ? [sender] : [sender, ...this.recipientsOf(stored)]) {
      if (!this.directory.exists(participant)) continue;
      const seenAs = PAIR_TYPES.includes(type) ? (participant === sender ? to : sender) : to;
      this.viewOf(participant, type, seenAs, key).listed = true;
    }
    return stored;
  }

  /** Drops the oldest messages of a conversation beyond its share. */
  private trimHistory(list: StoredMessage[]): void {
    let bytes = list.reduce((sum, m) => sum + m.size, 0);
    let drop = 0;
    while (
      list.length - drop > 1 &&
      (list.length - drop > HISTORY_LIMIT.messages || bytes > HISTORY_LIMIT.bytes)
    ) {
      bytes -= list[drop]!.size;
      this.byUid.delete(list[drop]!.uid);
      drop += 1;
    }
    list.splice(0, drop);
  }

  private recipientsOf(message: StoredMessage): string[] {
    if (PAIR_TYPES.includes(message.type)) return [message.to];
    // Uses the membership at the moment of the call, so a recall goes to the present members, not
    // to those at sending time.
    return (this.groups.get(message.to) ?? []).filter((member) => member !== message.sender);
  }

  private viewsOf(userId: string): Map<string, ConversationView> {
    let views = this.views.get(userId);
    if (!views) {
      views = new Map();
      this.views.set(userId, views);
    }
    return views;
  }

  /**
   * Finds the view or creates it unlisted; callers set `listed` themselves. The key matters only
   * on creation.
   */
  private viewOf(userId: string, type: ConversationType, targetId: string, key: string): ConversationView {
    const views = this.viewsOf(userId);
    let view = views.get(`${type}|${targetId}`);
    if (!view) {
      view = { type, targetId, key, listed: false, top: false, readTime: 0, peerReadTime: 0 };
      views.set(`${type}|${targetId}`, view);
    }
    return view;
  }

  private listedViews(userId: string): ConversationView[] {
    return [...this.viewsOf(userId).values()].filter((v) => v.listed);
  }

  private latestOf(key: string, viewer: string): StoredMessage | undefined {
    return this.visibleMessages(key, viewer).at(-1);
  }

  private visibleMessages(key: string, viewer: string): StoredMessage[] {
    const all = this.messages.get(key) ?? [];
    return all.some((m) => m.failed) ? all.filter((m) => !m.failed || m.sender === viewer) : all;
  }

  private unreadOf(view: ConversationView, userId: string): StoredMessage[] {
    return this.visibleMessages(view.key, userId).filter(
      (m) => m.sender !== userId && m.kind !== MessageKind.recall && m.sentTime > view.readTime,
    );
  }

  private presentConversation(view: ConversationView, userId: string): JsonRecord {
    const unread = this.unreadOf(view, userId);
    const latest = this.latestOf(view.key, userId);
    const draft = view.draft;
    view.draft = undefined;
    return withoutAbsent({
      conversationType: view.type,
      targetId: view.targetId,
      unreadCount: unread.length,
      // Mentions travel as plain "@<id>" text in group messages.
      mentionedCount:
        view.type === ConversationType.group
          ? unread.filter((m) => m.body.content?.includes(`@${userId}`)).length
          : 0,
      top: view.top,
      draft,
      latestMessage: latest && this.present(latest, userId),
    });
  }

  /** A message as `viewer` sees it: target, direction, status and receipts from their side. */
  private present(message: StoredMessage, viewer: string): JsonRecord {
    const own = message.sender === viewer;
    const pair = PAIR_TYPES.includes(message.type);
    const targetId = pair ? (own ? message.to : message.sender) : message.to;
    const view = this.viewsOf(viewer).get(`${message.type}|${targetId}`);
    let sentStatus: SentStatus;
    if (own && message.failed) sentStatus = SentStatus.failed;
    else if (own)
      sentStatus = pair && (view?.peerReadTime ?? 0) >= message.sentTime ? SentStatus.read : SentStatus.sent;
    else sentStatus = (view?.readTime ?? 0) >= message.sentTime ? SentStatus.read : SentStatus.received;
    return withoutAbsent({
      messageUId: message.uid,
      conversationType: message.type,
      targetId,
      messageType: message.kind,
      messageDirection: own ? MessageDirection.send : MessageDirection.receive,
      sentStatus,
      senderUserId: message.sender,
      sentTime: message.sentTime,
      readReceiptInfo:
        message.type === ConversationType.group
          ? {
              isReceiptRequestMessage: message.receiptRequested,
              hasRespond: message.responders[viewer] !== undefined,
              respondUserIdList: { ...message.responders },
            }
          : undefined,
      ...message.body,
    });
  }
}
