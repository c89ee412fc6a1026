import {
  asJsonMap,
  isJsonMap,
  type JsonMap,
  objectElement,
  readBool,
  readInt,
  readList,
  readOptInt,
  readOptObject,
  readOptText,
  readText,
} from '@/models/json_reader';
import {
  ConnectionStatus,
  ConversationType,
  CustomMessagePolicy,
  MessageDirection,
  MessageKind,
  NotificationLevel,
  SentStatus,
  TimeOrder,
} from './im_codes';
import type { BlockedMessageInfo, Conversation, Message, MessageBody, ReadReceiptInfo } from './im_records';

// The protocol between the engine and the relay: JSON text frames over one WebSocket.
// Client → relay: {t:"auth", token}, then {t:"req", id, op, args} and {t:"ack", uids} (pushed
// messages this device has taken).
// Relay → client: {t:"auth", code, userId?}, {t:"res", id, code, data?}, {t:"push", kind, ...}.
// Both ways: {t:"ping"}, answered by {t:"pong"}; a side that hears nothing for a while takes the
// link for dead. The relay keeps a pushed message for the user until it is acknowledged, and
// pushes it again on the next session when it was not.
// Messages travel without this device's members (local id, local path): the relay presents
// each one from the receiving user's side (target id, direction, status, receipts).

export type RequestOp =
  | 'conversations'
  | 'conversation'
  | 'removeConversation'
  | 'clearUnread'
  | 'top'
  | 'totalUnread'
  | 'history'
  | 'send'
  | 'typing'
  | 'readReceipt'
  | 'syncRead'
  | 'receiptRequest'
  | 'receiptResponse'
  | 'recall'
  | 'quietHours'
  | 'level';

export const REQUEST_OPS: readonly RequestOp[] = [
  'conversations',
  'conversation',
  'removeConversation',
  'clearUnread',
  'top',
  'totalUnread',
  'history',
  'send',
  'typing',
  'readReceipt',
  'syncRead',
  'receiptRequest',
  'receiptResponse',
  'recall',
  'quietHours',
  'level',
];

export type PushFrame =
  | { t: 'push'; kind: 'message'; message: JsonMap; left: number; offline: boolean }
  | { t: 'push'; kind: 'recall'; message: JsonMap }
  | { t: 'push'; kind: 'readReceipt'; targetId: string; timestamp: number }
  | { t: 'push'; kind: 'receiptRequest'; targetId: string; messageUId: string }
  | {
      t: 'push';
      kind: 'receiptResponse';
      targetId: string;
      messageUId: string;
      respondUserIds: Record<string, number>;
    }
  | {
      t: 'push';
      kind: 'typing';
      type: ConversationType;
      targetId: string;
      userId: string;
      contentType: string;
      sentTime: number;
    }
  | { t: 'push'; kind: 'status'; status: ConnectionStatus }
  | { t: 'push'; kind: 'blocked'; info: BlockedMessageInfo };

/** Either side's heartbeat: a ping is answered by a pong. */
export type HeartbeatFrame = { t: 'ping' } | { t: 'pong' };

/** Most message ids one acknowledgement may carry. */
export const MAX_ACK_UIDS = 500;

export type ServerFrame =
  | { t: 'auth'; code: number; userId?: string }
  | { t: 'res'; id: number; code: number; data?: JsonMap }
  | PushFrame
  | HeartbeatFrame;

function enumReader<T extends string | number>(values: readonly T[], what: string) {
  return (json: JsonMap, key: string): T => {
    const value = json[key];
    if (!values.includes(value as T)) throw new TypeError(`"${key}": expected ${what}`);
    return value as T;
  };
}

function optional<T>(read: (json: JsonMap, key: string) => T) {
  return (json: JsonMap, key: string): T | undefined =>
    json[key] === undefined || json[key] === null ? undefined : read(json, key);
}

// A numeric enum also maps its numbers back to names; only the numbers are values.
const numericValues = <T extends number>(e: Record<string, T | string>): T[] =>
  Object.values(e).filter((v): v is T => typeof v === 'number');
const textValues = <T extends string>(e: Record<string, T>): T[] => Object.values(e);

export const readConversationType = enumReader(
  numericValues<ConversationType>(ConversationType),
  'conversation type',
);
const readMessageKind = enumReader(textValues<MessageKind>(MessageKind), 'message kind');
export const readTimeOrder = enumReader(textValues<TimeOrder>(TimeOrder), 'time order');
export const readNotificationLevel = enumReader(
  textValues<NotificationLevel>(NotificationLevel),
  'notification level',
);
export const readConnectionStatus = enumReader(
  textValues<ConnectionStatus>(ConnectionStatus),
  'connection status',
);
const readOptDirection = optional(enumReader(textValues<MessageDirection>(MessageDirection), 'direction'));
const readOptSentStatus = optional(enumReader(textValues<SentStatus>(SentStatus), 'sent status'));
const readOptPolicy = optional(
  enumReader(numericValues<CustomMessagePolicy>(CustomMessagePolicy), 'custom message policy'),
);
const readOptConversationType = optional(readConversationType);

/** A map of text → value, each value checked by `check`. */
function readOptMap<T>(
  json: JsonMap,
  key: string,
  check: (v: unknown) => v is T,
): Record<string, T> | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  const map = asJsonMap(value, key);
  for (const [k, v] of Object.entries(map)) if (!check(v)) throw new TypeError(`"${key}.${k}": wrong type`);
  return map as Record<string, T>;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** Integer-valued list of conversation types, as `loadConversations` passes them. */
export function readConversationTypes(json: JsonMap, key: string): ConversationType[] {
  return readList(json, key, (v) => readConversationType({ [key]: v }, key));
}

export function readTextList(json: JsonMap, key: string): string[] {
  return readList(json, key, (v, i) => {
    if (!isText(v)) throw new TypeError(`"${key}[${i}]": expected text`);
    return v;
  });
}

function readReceiptInfo(json: JsonMap): ReadReceiptInfo {
  return {
    isReceiptRequestMessage: readBool(json, 'isReceiptRequestMessage'),
    hasRespond: readBool(json, 'hasRespond'),
    respondUserIdList: readOptMap(json, 'respondUserIdList', isInt) ?? {},
  };
}

function readMessageBody(json: JsonMap): MessageBody {
  const body: MessageBody = {
    content: readOptText(json, 'content'),
    thumbBase64: readOptText(json, 'thumbBase64'),
    remoteUrl: readOptText(json, 'remoteUrl'),
    duration: readOptInt(json, 'duration'),
    name: readOptText(json, 'name'),
    size: readOptInt(json, 'size'),
    width: readOptInt(json, 'width'),
    height: readOptInt(json, 'height'),
    poi: readOptText(json, 'poi'),
    objectName: readOptText(json, 'objectName'),
    fields: readOptMap(json, 'fields', isText),
    policy: readOptPolicy(json, 'policy'),
    extra: readOptText(json, 'extra'),
  };
  return withoutAbsent(body);
}

/** A copy without absent members, so records compare and serialise cleanly. */
export function withoutAbsent<T extends object>(record: T): T {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(record)) if (v !== undefined) out[k] = v;
  return out as T;
}

/** A message as the relay delivers it (no local id, no local path). */
export function readWireMessage(json: JsonMap): Message {
  return withoutAbsent({
    messageUId: readText(json, 'messageUId'),
    conversationType: readConversationType(json, 'conversationType'),
    targetId: readText(json, 'targetId'),
    messageType: readMessageKind(json, 'messageType'),
    messageDirection: readOptDirection(json, 'messageDirection'),
    sentStatus: readOptSentStatus(json, 'sentStatus'),
    senderUserId: readText(json, 'senderUserId'),
    sentTime: readInt(json, 'sentTime'),
    readReceiptInfo: readOptObject(json, 'readReceiptInfo', readReceiptInfo),
    ...readMessageBody(json),
  });
}

/** What a client sends: where to, what kind, the body; a sender id only to be checked. */
export interface OutgoingMessage extends MessageBody {
  conversationType: ConversationType;
  targetId: string;
  messageType: MessageKind;
  senderUserId?: string;
}

export function readOutgoingMessage(json: JsonMap): OutgoingMessage {
  return withoutAbsent({
    conversationType: readConversationType(json, 'conversationType'),
    targetId: readText(json, 'targetId'),
    messageType: readMessageKind(json, 'messageType'),
    senderUserId: readOptText(json, 'senderUserId'),
    ...readMessageBody(json),
  });
}

/** The wire form of a message record this device made: local members stay here. */
export function outgoingOf(message: Message): OutgoingMessage {
  return withoutAbsent({
    conversationType: message.conversationType,
    targetId: message.targetId,
    messageType: message.messageType,
    senderUserId: message.senderUserId === '' ? undefined : message.senderUserId,
    content: message.content,
    thumbBase64: message.thumbBase64,
    remoteUrl: message.remoteUrl,
    duration: message.duration,
    name: message.name,
    size: message.size,
    width: message.width,
    height: message.height,
    poi: message.poi,
    objectName: message.objectName,
    fields: message.fields,
    policy: message.policy,
    extra: message.extra,
  });
}

export function readWireConversation(json: JsonMap): Conversation {
  return withoutAbsent({
    conversationType: readConversationType(json, 'conversationType'),
    targetId: readText(json, 'targetId'),
    unreadCount: readInt(json, 'unreadCount'),
    mentionedCount: readInt(json, 'mentionedCount'),
    top: readBool(json, 'top'),
    draft: readOptText(json, 'draft'),
    latestMessage: readOptObject(json, 'latestMessage', readWireMessage),
  });
}

export function readWireConversations(json: JsonMap, key: string): Conversation[] {
  return readList(json, key, objectElement(readWireConversation));
}

export function readWireMessages(json: JsonMap, key: string): Message[] {
  return readList(json, key, objectElement(readWireMessage));
}

export function readBlockedInfo(json: JsonMap): BlockedMessageInfo {
  return withoutAbsent({
    blockType: readOptInt(json, 'blockType'),
    conversationType: readOptConversationType(json, 'conversationType'),
    targetId: readOptText(json, 'targetId'),
    blockedMessageUId: readOptText(json, 'blockedMessageUId'),
    extra: readOptText(json, 'extra'),
  });
}

export function readRespondUserIds(json: JsonMap, key: string): Record<string, number> {
  return readOptMap(json, key, isInt) ?? {};
}

/** Parses one frame's text into a JSON object, or undefined for anything else. */
export function parseFrame(text: string): JsonMap | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isJsonMap(value) ? value : undefined;
  } catch {
    return undefined;
  }
}
