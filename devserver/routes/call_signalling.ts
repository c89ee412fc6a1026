import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import {
  type CallSignal,
  type ClientSignal,
  MAX_SIGNAL_BYTES,
  parseSignal,
  readClientSignal,
  type ServerSignal,
  type SignalErrorCode,
} from '../../src/wire/call_signals';
import type { DevContext } from '../context';
import { serveWebSocket } from '../websocket_gate';

const PATH = '/rtc';
/** Close codes: the token was refused, no `auth` came in time, another connection of the user took over. */
const CLOSE_UNAUTHORIZED = 4401;
const CLOSE_AUTH_TIMEOUT = 4408;
const CLOSE_REPLACED = 4409;
const AUTH_TIMEOUT_MS = 10_000;

interface CallParties {
  caller: string;
  callee: string;
}

/**
 * Call signalling between two signed-in users. A connection authenticates with its user's
 * messaging token and from then on speaks as that user only: the relay stamps `from` itself,
 * refuses a message that claims another sender, and passes a call's messages only between the
 * call's two parties.
 */
class CallRelay {
  /**
   * User id to that user's one signed-in socket; a connection that has not authenticated is not in
   * here.
   */
  private readonly online = new Map<string, WebSocket>();
  /**
   * Call id to its parties. An entry exists from a delivered invite until the call ends.
   */
  private readonly calls = new Map<string, CallParties>();

  constructor(private readonly ctx: DevContext) {}

  welcome(socket: WebSocket): void {
    // Undefined until sign-in succeeds; the handlers below share it as the identity of this
    // connection.
    let userId: string | undefined;
    const timer = setTimeout(() => socket.close(CLOSE_AUTH_TIMEOUT, 'auth timeout'), AUTH_TIMEOUT_MS);
    socket.on('message', (data, isBinary) => {
      const signal = this.read(socket, userId, isBinary ? undefined : data.toString());
      if (!signal) return;
      if (signal.type === 'auth') {
        // A connection keeps its first user; a second `auth` is refused, not treated as a switch.
        if (userId) {
          this.refuse(socket, 'forbidden');
          return;
        }
        clearTimeout(timer);
        userId = this.authenticate(socket, signal.token);
        return;
      }
      if (!userId) {
        this.refuse(socket, 'unauthenticated', signal.callId);
        return;
      }
      this.relay(userId, signal);
    });
    socket.on('close', () => {
      clearTimeout(timer);
      // After a take-over the map holds the newer socket. Without this comparison, the late close
      // of the old one would sign the user out and end the new connection's calls.
      if (userId && this.online.get(userId) === socket) {
        this.online.delete(userId);
        this.endCallsOf(userId);
      }
    });
  }

  /** Ends every call (the seed is being restored); connections stay signed in. */
  reset(): void {
    // Both parties are told, each with the other as the sender, before the entries are dropped.
    for (const [callId, parties] of this.calls) {
      this.send(parties.caller, { type: 'hangup', callId, reason: 'network', from: parties.callee });
      this.send(parties.callee, { type: 'hangup', callId, reason: 'network', from: parties.caller });
    }
    this.calls.clear();
  }

  private read(
    socket: WebSocket,
    userId: string | undefined,
    text: string | undefined,
  ): ClientSignal | undefined {
    try {
      // Thrown into the catch below, so a binary frame gets the same malformed reply as unreadable
      // text.
      if (text === undefined) throw new TypeError('binary message');
      const json = parseSignal(text);
      // The sender is the connection's user; a message naming anyone else is not passed on.
      if (json.from !== undefined && json.from !== userId) {
        // The message's shape is not checked yet at this point, so the call id is echoed only if
        // it is a string.
        this.refuse(socket, 'forbidden', typeof json.callId === 'string' ? json.callId : undefined);
        return undefined;
      }
      return readClientSignal(json);
    } catch {
      this.refuse(socket, 'malformed');
      return undefined;
    }
  }

  private authenticate(socket: WebSocket, token: string): string | undefined {
    const user = this.ctx.users.byMessagingToken(token);
    if (!user) {
      this.ctx.log('call signalling: refused a connection with an unknown token');
      socket.close(CLOSE_UNAUTHORIZED, 'unauthorized');
      return undefined;
    }
    // Calls of the earlier connection are ended, not carried over: the other party gets a hang-up
    // and the user has to call again.
    const earlier = this.online.get(user.userId);
    if (earlier) {
      this.online.delete(user.userId);
      this.endCallsOf(user.userId);
      earlier.close(CLOSE_REPLACED, 'replaced');
    }
    this.online.set(user.userId, socket);
    this.sendTo(socket, { type: 'authed', userId: user.userId });
    return user.userId;
  }

  private relay(from: string, signal: CallSignal): void {
    if (signal.type === 'invite') {
      this.invite(from, signal);
      return;
    }
    const parties = this.calls.get(signal.callId);
    // For a call from 10001 to 10002, a message from 10002 goes to 10001, and one from 10003 finds
    // no other party. An unknown call id also ends up undefined.
    const other =
      parties?.caller === from ? parties.callee : parties?.callee === from ? parties.caller : undefined;
    if (!other) {
      this.refuseUser(from, 'forbidden', signal.callId);
      return;
    }
    // Removed before the hang-up is sent, so any later message with this id is refused as
    // forbidden.
    if (signal.type === 'hangup') this.calls.delete(signal.callId);
    // `from` comes after the spread, so the connection's user is what the receiver sees.
    this.send(other, { ...signal, from });
  }

  private invite(from: string, signal: Extract<CallSignal, { type: 'invite' }>): void {
    // A call id in use is refused, since storing it again would replace the parties of a running
    // call.
    if (signal.to === from || this.calls.has(signal.callId) || !this.ctx.users.byId(signal.to)) {
      this.refuseUser(from, 'forbidden', signal.callId);
      return;
    }
    // Nothing is stored for an offline callee, so the same call id can be tried again.
    if (!this.online.has(signal.to)) {
      this.refuseUser(from, 'offline', signal.callId);
      return;
    }
    // Stored before the invite goes out, so the callee's answer finds the call.
    this.calls.set(signal.callId, { caller: from, callee: signal.to });
    this.send(signal.to, { ...signal, from });
  }

  /** The user's connection is gone: the other party of each of its calls hears it hung up. */
  private endCallsOf(userId: string): void {
    for (const [callId, parties] of this.calls) {
      if (parties.caller !== userId && parties.callee !== userId) continue;
      // Deleting the current entry while iterating a Map is allowed, and the remaining calls are
      // still visited.
      this.calls.delete(callId);
      const other = parties.caller === userId ? parties.callee : parties.caller;
      this.send(other, { type: 'hangup', callId, reason: 'network', from: userId });
    }
  }

  private refuseUser(userId: string, code: SignalErrorCode, callId: string): void {
    this.send(userId, { type: 'error', code, callId });
  }

  private refuse(socket: WebSocket, code: SignalErrorCode, callId?: string): void {
    this.sendTo(socket, { type: 'error', code, ...(callId ? { callId } : {}) });
  }

  private send(userId: string, signal: ServerSignal): void {
    const socket = this.online.get(userId);
    // A message for a user without a connection is dropped silently.
    if (socket) this.sendTo(socket, signal);
  }

  private sendTo(socket: WebSocket, signal: ServerSignal): void {
    // A socket that is closing can still be in the map until its close event arrives; sending to
    // it is skipped.
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(signal));
  }
}

/** Call signalling over WebSocket at /rtc. */
export function registerCallSignalling(app: FastifyInstance, ctx: DevContext): void {
  const relay = new CallRelay(ctx);
  serveWebSocket(app, ctx, PATH, MAX_SIGNAL_BYTES, (ws) => relay.welcome(ws));
  ctx.onReset(() => relay.reset());
}
