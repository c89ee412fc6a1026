import { debugLog } from '@/common/utils/debug_log';
import { isJsonMap, type JsonMap } from '@/models/json_reader';
import { ImCode } from '@/wire/im_codes';
import { parseFrame, type RequestOp } from '@/wire/im_frames';

/** What the engine needs of a WebSocket; the browser's and the `ws` package's both fit. */
export interface ImSocket {
  send(data: string): void;
  close(): void;
  addEventListener(type: 'open' | 'close' | 'error', listener: () => void): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

export type ImSocketFactory = (url: string) => ImSocket;

export type RequestResult = (code: number, data: JsonMap | undefined) => void;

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

  constructor(
    createSocket: ImSocketFactory,
    url: string,
    token: string,
    timeoutMs: number,
    private readonly events: LinkEvents,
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

  /** Ends the session; open requests answer `notConnected`. */
  close(): void {
    if (this.ended) return;
    this.ended = true;
    clearTimeout(this.authTimer);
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

  private lost(): void {
    if (this.ended) return;
    if (!this.authed) {
      this.failAuth(ImCode.notConnected);
      return;
    }
    this.close();
    this.events.onLost();
  }

  private receive(data: unknown): void {
    if (this.ended) return;
    const frame = parseFrame(typeof data === 'string' ? data : String(data));
    if (!frame) {
      debugLog('IM: unreadable frame from the relay dropped');
      return;
    }
    if (frame.t === 'auth' && !this.authed) {
      const userId = typeof frame.userId === 'string' ? frame.userId : undefined;
      let code = typeof frame.code === 'number' ? frame.code : ImCode.invalidArgument;
      if (code === ImCode.success && userId === undefined) code = ImCode.invalidArgument;
      clearTimeout(this.authTimer);
      if (code === ImCode.success) this.authed = true;
      else this.close();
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
