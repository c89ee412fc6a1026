// The wire format of call signalling between the call engine and the development back-end's
// relay (WebSocket path /rtc), one JSON object per message. The first message of a connection is
// `auth` with the user's messaging token; after that the client speaks only about calls, and the
// relay stamps every message it passes on with the sending connection's user as `from`.
import {
  asJsonMap,
  type JsonMap,
  readBool,
  readInt,
  readObject,
  readOptInt,
  readOptText,
  readText,
} from '@/models/json_reader';

/** Why a party ends a call: it hung up, it is busy in another call, or its connection is gone. */
export type HangupReason = 'hangup' | 'busy' | 'network';

/**
 * Refusals of the relay: `offline` the callee is not connected; `forbidden` a claimed sender or a
 * call the connection's user is no party of; `malformed` an unreadable message; `unauthenticated`
 * anything before a successful `auth`.
 */
export type SignalErrorCode = 'offline' | 'forbidden' | 'malformed' | 'unauthenticated';

export interface SignalIceCandidate {
  candidate: string;
  sdpMid?: string;
  sdpMLineIndex?: number;
  usernameFragment?: string;
}

export type CallSignal =
  | { type: 'invite'; callId: string; to: string; mediaType: number }
  | { type: 'accept'; callId: string }
  | { type: 'hangup'; callId: string; reason: HangupReason }
  | { type: 'offer'; callId: string; sdp: string }
  | { type: 'answer'; callId: string; sdp: string }
  | { type: 'ice'; callId: string; candidate: SignalIceCandidate }
  | { type: 'camera'; callId: string; enabled: boolean };

export type ClientSignal = { type: 'auth'; token: string } | CallSignal;

/** A call signal as the relay delivers it. */
export type RelayedSignal = CallSignal & { from: string };

export type ServerSignal =
  | { type: 'authed'; userId: string }
  | { type: 'error'; code: SignalErrorCode; callId?: string }
  | RelayedSignal;

/** Largest message either side accepts (a session description is a few kilobytes). */
export const MAX_SIGNAL_BYTES = 128 * 1024;

const HANGUP_REASONS: readonly HangupReason[] = ['hangup', 'busy', 'network'];
const ERROR_CODES: readonly SignalErrorCode[] = ['offline', 'forbidden', 'malformed', 'unauthenticated'];
const ID_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

function readId(json: JsonMap, key: string): string {
  const value = readText(json, key);
  if (!ID_PATTERN.test(value)) throw new TypeError(`"${key}": not an id`);
  return value;
}

function readLongText(json: JsonMap, key: string): string {
  const value = readText(json, key);
  if (value.length > MAX_SIGNAL_BYTES) throw new TypeError(`"${key}": too long`);
  return value;
}

function readOneOf<T extends string>(json: JsonMap, key: string, values: readonly T[]): T {
  const value = readText(json, key);
  if (!(values as readonly string[]).includes(value)) throw new TypeError(`"${key}": unknown value`);
  return value as T;
}

function readCandidate(json: JsonMap): SignalIceCandidate {
  return {
    candidate: readLongText(json, 'candidate'),
    sdpMid: readOptText(json, 'sdpMid'),
    sdpMLineIndex: readOptInt(json, 'sdpMLineIndex'),
    usernameFragment: readOptText(json, 'usernameFragment'),
  };
}

function readCallSignal(json: JsonMap, type: string): CallSignal {
  const callId = readId(json, 'callId');
  switch (type) {
    case 'invite':
      return { type, callId, to: readId(json, 'to'), mediaType: readInt(json, 'mediaType') };
    case 'accept':
      return { type, callId };
    case 'hangup':
      return { type, callId, reason: readOneOf(json, 'reason', HANGUP_REASONS) };
    case 'offer':
    case 'answer':
      return { type, callId, sdp: readLongText(json, 'sdp') };
    case 'ice':
      return { type, callId, candidate: readObject(json, 'candidate', readCandidate) };
    case 'camera':
      return { type, callId, enabled: readBool(json, 'enabled') };
    default:
      throw new TypeError('"type": unknown signal');
  }
}

/** One message's JSON object; a TypeError (or SyntaxError) when it is none. */
export function parseSignal(data: string): JsonMap {
  return asJsonMap(JSON.parse(data), 'signal');
}

/** A client's message, read strictly (the relay's side). */
export function readClientSignal(json: JsonMap): ClientSignal {
  const type = readText(json, 'type');
  if (type === 'auth') return { type, token: readText(json, 'token') };
  return readCallSignal(json, type);
}

/** The relay's message, read strictly (the engine's side). */
export function readServerSignal(json: JsonMap): ServerSignal {
  const type = readText(json, 'type');
  if (type === 'authed') return { type, userId: readId(json, 'userId') };
  if (type === 'error') {
    const callId = readOptText(json, 'callId');
    return { type, code: readOneOf(json, 'code', ERROR_CODES), ...(callId ? { callId } : {}) };
  }
  return { ...readCallSignal(json, type), from: readId(json, 'from') };
}
