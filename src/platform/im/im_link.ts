import { debugLog } from '@/common/utils/debug_log';
import { isJsonMap, type JsonMap } from '@/models/json_reader';
import { ImCode } from '@/wire/im_codes';
import { MAX_ACK_UIDS, parseFrame, type RequestOp } from '@/wire/im_frames';

/** What the engine needs of a WebSocket; the browser's and the `ws` package's both fit. */
export interface ImSocket {
  send(data: string): void;
  close(): void;
  addEventListener(type: 'open' | 'close' | 'error', listener: () => void): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

export type ImSocketFactory = (url: string) => ImSocket;

export type RequestResult = (code: number, data: JsonMap | undefined) => void;

/** Heartbeats in a row that may pass without a frame from the relay before the link counts as dead. */
const SILENT_BEATS = 3;

export interface LinkTiming {
  /**
   * A ping goes to the relay this often; a link that brought nothing for three of them in a row
   * is taken for dead (half-open: the network lost it without a close), so a silent link ends
   * 12 to 16 s after its last frame and the reconnect begins a second later.
   */
  heartbeatMs: number;
}

export const DEFAULT_LINK_TIMING: LinkTiming = { heartbeatMs: 4000 };

export interface LinkEvents {
  /** The relay's answer to the token, or a local failure code (time-out, no connection). */
  onAuthResult(code: number, userId: string | undefined): void;
  onPush(frame: JsonMap): void;
  /** The socket ended on its own (not through `close`). */
  onLost(): void;
}

/** One socket session with the relay: the token first, then requests and pushes. */
export class RelayLink {
  private authed = false;
  private ended = false;
  private nextId = 1;
  private readonly pending = new Map<number, RequestResult>();
  private readonly socket: ImSocket | undefined;
  private readonly authTimer: ReturnType<typeof setTimeout>;
  private heartbeat: ReturnType<typeof setInterval> | undefined;
  private silentBeats = 0;

  constructor(
    createSocket: ImSocketFactory,
    url: string,
    token: string,
    timeoutMs: number,
    private readonly events: LinkEvents,
    private readonly timing: LinkTiming = DEFAULT_LINK_TIMING,
  ) {
    this.authTimer = setTimeout(() => this.failAuth(ImCode.connectTimeout), timeoutMs);
    try {
      this.socket = createSocket(url);
    } catch {
      queueMicrotask(() => this.failAuth(ImCode.notConnected));
      return;
    }
    const socket = this.socket;
    socket.addEventListener('open', () => {
      if (!this.ended) socket.send(JSON.stringify({ t: 'auth', token }));
    });
    socket.addEventListener('message', (event) => this.receive(event.data));
    socket.addEventListener('close', () => this.lost());
    socket.addEventListener('error', () => this.lost());
  }

  get isAuthed(): boolean {
    return this.authed && !this.ended;
  }

  /** Sends a request; false (nothing sent) unless the link is authenticated. */
  request(op: RequestOp, args: JsonMap, onResult: RequestResult): boolean {
    if (!this.isAuthed || !this.socket) return false;
    const id = this.nextId++;
    this.pending.set(id, onResult);
    this.socket.send(JSON.stringify({ t: 'req', id, op, args }));
    return true;
  }

  /** Tells the relay that these pushed messages are here, so it does not push them again. */
  acknowledge(uids: readonly string[]): void {
    if (!this.isAuthed || !this.socket) return;
    for (let at = 0; at < uids.length; at += MAX_ACK_UIDS)
      this.socket.send(JSON.stringify({ t: 'ack', uids: uids.slice(at, at + MAX_ACK_UIDS) }));
  }

  /** Ends the session; open requests answer `notConnected`. */
  close(): void {
    if (this.ended) return;
    this.ended = true;
    clearTimeout(this.authTimer);
    clearInterval(this.heartbeat);
    try {
      this.socket?.close();
    } catch {
      // Already closing.
    }
    const pending = [...this.pending.values()];
    this.pending.clear();
    for (const onResult of pending) onResult(ImCode.notConnected, undefined);
  }

  private failAuth(code: number): void {
    if (this.ended || this.authed) return;
    this.close();
    this.events.onAuthResult(code, undefined);
  }

  /**
   * An error is often followed by a close event; the second finds `ended` set. A drop before
   * authentication is reported through `onAuthResult`, a later one through `onLost`.
   */
  private lost(): void {
    if (this.ended) return;
    if (!this.authed) {
      this.failAuth(ImCode.notConnected);
      return;
    }
    this.close();
    this.events.onLost();
  }

  private startHeartbeat(): void {
    this.heartbeat = setInterval(() => {
      if (this.silentBeats >= SILENT_BEATS) {
        debugLog('IM: the relay went silent; the link is dropped');
        this.lost();
        return;
      }
      this.silentBeats += 1;
      this.socket?.send('{"t":"ping"}');
    }, this.timing.heartbeatMs);
  }

  private receive(data: unknown): void {
    if (this.ended) return;
    this.silentBeats = 0;
    const frame = parseFrame(typeof data === 'string' ? data : String(data));
    if (!frame) {
      debugLog('IM: unreadable frame from the relay dropped');
      return;
    }
    if (frame.t === 'ping') {
      if (this.authed) this.socket?.send('{"t":"pong"}');
    } else if (frame.t === 'pong') {
      // Only its arrival counts.
    } else if (frame.t === 'auth' && !this.authed) {
      const userId = typeof frame.userId === 'string' ? frame.userId : undefined;
      let code = typeof frame.code === 'number' ? frame.code : ImCode.invalidArgument;
      if (code === ImCode.success && userId === undefined) code = ImCode.invalidArgument;
      clearTimeout(this.authTimer);
      if (code === ImCode.success) {
        this.authed = true;
        this.startHeartbeat();
      } else this.close();
      this.events.onAuthResult(code, userId);
    } else if (frame.t === 'res' && typeof frame.id === 'number') {
      const onResult = this.pending.get(frame.id);
      this.pending.delete(frame.id);
      const code = typeof frame.code === 'number' ? frame.code : ImCode.invalidArgument;
      onResult?.(code, isJsonMap(frame.data) ? frame.data : undefined);
    } else if (frame.t === 'push' && this.authed) {
      this.events.onPush(frame);
    }
  }
}
