// Codes of the messaging engine. Conversation types and custom-message policies travel as
// their positions; every other code is a readable text, so the wire and logs stay legible.

export enum ConversationType {
  invalid = 0,
  private = 1,
  group = 2,
  chatroom = 3,
  system = 4,
  ultraGroup = 5,
}

export enum MessageKind {
  unknown = 'unknown',
  custom = 'custom',
  text = 'text',
  voice = 'voice',
  image = 'image',
  file = 'file',
  sight = 'sight',
  gif = 'gif',
  recall = 'recall',
  reference = 'reference',
  command = 'command',
  commandNotification = 'commandNotification',
  location = 'location',
}

export enum SentStatus {
  sending = 'sending',
  failed = 'failed',
  sent = 'sent',
  received = 'received',
  read = 'read',
  destroyed = 'destroyed',
  canceled = 'canceled',
}

export enum MessageDirection {
  send = 'send',
  receive = 'receive',
}

export enum CustomMessagePolicy {
  command = 0,
  normal = 1,
  status = 2,
  storage = 3,
}

export enum TimeOrder {
  before = 'before',
  after = 'after',
}

export enum NotificationLevel {
  /** Follows the user's global setting. */
  none = 'none',
  allMessage = 'allMessage',
  mention = 'mention',
  /** No notification at all. */
  blocked = 'blocked',
}

/** The value is the status's identifier text, shown in the session-ended alert. */
export enum ConnectionStatus {
  networkUnavailable = 'NETWORK_UNAVAILABLE',
  connected = 'CONNECTED',
  connecting = 'CONNECTING',
  unconnected = 'UNCONNECTED',
  kickedOfflineByOtherClient = 'KICKED_OFFLINE_BY_OTHER_CLIENT',
  tokenIncorrect = 'TOKEN_INCORRECT',
  connUserBlocked = 'CONN_USER_BLOCKED',
  signOut = 'SIGN_OUT',
  suspend = 'SUSPEND',
  timeout = 'TIMEOUT',
  unknown = 'UNKNOWN',
}

/** Result and acceptance codes; 0 is success, anything else a failure. */
export const ImCode = {
  success: 0,
  /** Connect: the user is blocked (back to the login page). */
  userBlocked: 12,
  /** Connect: the messaging token is wrong (back to the login page). */
  tokenIncorrect: 31004,
  /** The engine is not connected, or the connection dropped before the answer. */
  notConnected: 30001,
  /** Send: no answer from the relay in time; a late answer that the message was stored still counts. */
  sendTimeout: 5004,
  /** Connect: no answer within the time-out. */
  connectTimeout: 31000,
  /** An argument or a frame that cannot be used. */
  invalidArgument: 33003,
  /** The message or conversation is unknown, or not the caller's to change. */
  notFound: 33004,
  /** The relay refused the request (another sender, another user's message, not a member). */
  refused: 33005,
  /** The relay stopped the message for its content. */
  messageBlocked: 21501,
  /** The relay refused the message: this connection sends faster than it allows. */
  sendTooFast: 20604,
  /** The relay refused the message for its size. */
  messageTooLarge: 30016,
  /** Cancel: the message is not being sent any more. */
  notSending: 34001,
  /** The media file is missing or could not be uploaded or downloaded. */
  mediaFailed: 34002,
} as const;

/** Kinds whose content is a file that is uploaded before the message goes out. */
export const MEDIA_KINDS: readonly MessageKind[] = [
  MessageKind.image,
  MessageKind.gif,
  MessageKind.sight,
  MessageKind.file,
  MessageKind.voice,
];

/** Kinds whose sending can be cancelled while the file is uploading. */
export const CANCELABLE_KINDS: readonly MessageKind[] = [
  MessageKind.image,
  MessageKind.gif,
  MessageKind.sight,
  MessageKind.file,
];
