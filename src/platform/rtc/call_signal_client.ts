// The call engine's connection to call signalling: signs in with the messaging token, queues what
// is sent before that has succeeded, and reconnects after a drop (not after a refused token).
import { debugLog } from '@/common/utils/debug_log';
import { type CallSignal, parseSignal, readServerSignal, type ServerSignal } from '@/wire/call_signals';

export interface CallSignalListener {
  /** A message about a call, or a refusal. */
  onSignal(signal: Exclude<ServerSignal, { type: 'authed' }>): void;
  /** The connection closed or could not be made; whatever was queued is dropped. */
  onLost(): void;
}

// The relay refused the token, or another connection of the same user took over: retrying would
// only fail again, or push that other connection out in turn.
const CLOSE_UNAUTHORIZED = 4401;
const CLOSE_REPLACED = 4409;
const FIRST_RETRY_MS = 1000;
const MAX_RETRY_MS = 16_000;

export class CallSignalClient {
  private socket: WebSocket | undefined;
  private ready = false;
  private queue: CallSignal[] = [];
  private credentials: { userId: string; token: string } | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private retryDelay = FIRST_RETRY_MS;

  constructor(
    private readonly url: string,
    private readonly listener: CallSignalListener,
  ) {}

  /** Whether the client is signed in as exactly this user with this token (or trying to be). */
  isOpenFor(userId: string, token: string): boolean {
    return this.credentials?.userId === userId && this.credentials.token === token;
  }

  /** Signed in, or trying to be (false after a refused token or a take-over). */
  get attached(): boolean {
    return this.credentials !== undefined;
  }

  open(userId: string, token: string): void {
    this.close();
    this.credentials = { userId, token };
    this.connect();
  }

  close(): void {
    this.credentials = undefined;
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    const socket = this.socket;
    this.socket = undefined;
    this.ready = false;
    this.queue = [];
    socket?.close(1000);
  }

  /** Sends now when signed in, else once signed in; a connection waiting to retry is tried at once. */
  send(signal: CallSignal): void {
    if (this.ready && this.socket) {
      this.socket.send(JSON.stringify(signal));
      return;
    }
    this.queue.push(signal);
    if (!this.socket && this.credentials) {
      clearTimeout(this.retryTimer);
      this.connect();
    }
  }

  private connect(): void {
    const credentials = this.credentials;
    if (!credentials) return;
    const socket = new WebSocket(this.url);
    this.socket = socket;
    socket.onopen = () => socket.send(JSON.stringify({ type: 'auth', token: credentials.token }));
    socket.onmessage = (event) => {
      if (socket !== this.socket) return;
      let signal: ServerSignal;
      try {
        signal = readServerSignal(parseSignal(String(event.data)));
      } catch {
        debugLog('call signalling: unreadable message');
        return;
      }
      if (signal.type !== 'authed') {
        this.listener.onSignal(signal);
        return;
      }
      if (signal.userId !== credentials.userId) {
        debugLog('call signalling: the token belongs to another user');
        this.close();
        this.listener.onLost();
        return;
      }
      this.ready = true;
      this.retryDelay = FIRST_RETRY_MS;
      for (const queued of this.queue.splice(0)) socket.send(JSON.stringify(queued));
    };
    socket.onclose = (event) => {
      if (socket !== this.socket) return;
      this.socket = undefined;
      this.ready = false;
      this.queue = [];
      this.listener.onLost();
      if (event.code === CLOSE_UNAUTHORIZED || event.code === CLOSE_REPLACED) {
        debugLog(
          event.code === CLOSE_UNAUTHORIZED
            ? 'call signalling: the messaging token was refused'
            : 'call signalling: signed in elsewhere',
        );
        this.credentials = undefined;
        return;
      }
      this.retryTimer = setTimeout(() => this.connect(), this.retryDelay);
      this.retryDelay = Math.min(this.retryDelay * 2, MAX_RETRY_MS);
    };
  }
}
