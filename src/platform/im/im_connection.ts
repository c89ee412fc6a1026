import type { JsonMap } from '@/models/json_reader';
import { ConnectionStatus, ImCode } from '@/wire/im_codes';
import type { RequestOp } from '@/wire/im_frames';
import {
  DEFAULT_LINK_TIMING,
  type ImSocketFactory,
  type LinkTiming,
  RelayLink,
  type RequestResult,
} from './im_link';

const RECONNECT_FIRST_MS = 1000;
const RECONNECT_MAX_MS = 16000;
const RECONNECT_TIMEOUT_S = 10;

/** What the connection tells its engine. */
export interface ConnectionEvents {
  /** The relay took the token; `first` for the answer to `connect`, false after a reconnect. */
  onSignedIn(userId: string, first: boolean): void;
  /** The relay refused the token, or no session came about (time-out, no connection). */
  onSignInFailed(code: number, first: boolean): void;
  onStatus(status: ConnectionStatus): void;
  onPush(frame: JsonMap): void;
  /** The session was stopped on purpose (a new connect, the end of the session). */
  onLinkStopped(): void;
}

/**
 * The engine's link to the relay: one session at a time, opened with the user's token and opened
 * again after a loss, first after 1 s, then at twice the previous wait, at most 16 s.
 */
export class ImConnection {
  private link: RelayLink | undefined;
  private _token = '';
  /** True from `connect` until `disconnect` or a status that ends the session. */
  private wanted = false;
  /** The first answer of a `connect` is its result; later ones are status changes. */
  private answeredConnect = true;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private reconnectDelay = RECONNECT_FIRST_MS;

  constructor(
    private readonly createSocket: ImSocketFactory,
    private readonly url: string,
    private readonly events: ConnectionEvents,
    private readonly timing: LinkTiming = DEFAULT_LINK_TIMING,
  ) {}

  /** The messaging token of the session; the media uploads go out with it. */
  get token(): string {
    return this._token;
  }

  get isAuthed(): boolean {
    return this.link?.isAuthed ?? false;
  }

  connect(token: string, timeoutSeconds: number): void {
    this.stopLink();
    this._token = token;
    this.wanted = true;
    this.answeredConnect = false;
    this.reconnectDelay = RECONNECT_FIRST_MS;
    this.openLink(timeoutSeconds > 0 ? timeoutSeconds : RECONNECT_TIMEOUT_S);
  }

  /** Ends the session for good: after `disconnect` or a status with which the relay ended it. */
  end(): void {
    this.wanted = false;
    this.stopLink();
  }

  /** Sends a request; the answer reaches `onResult` (also when the link drops first). */
  request(op: RequestOp, args: JsonMap, onResult: RequestResult): number {
    return this.link?.request(op, args, onResult) ? ImCode.success : ImCode.notConnected;
  }

  /** Pushed messages this device has taken; lost with the link, so the relay pushes them again. */
  acknowledge(uids: readonly string[]): void {
    this.link?.acknowledge(uids);
  }

  private stopLink(): void {
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    const link = this.link;
    this.link = undefined;
    link?.close();
    this.events.onLinkStopped();
  }

  private openLink(timeoutSeconds: number): void {
    const link: RelayLink = new RelayLink(
      this.createSocket,
      this.url,
      this._token,
      timeoutSeconds * 1000,
      {
        onAuthResult: (code, userId) => {
          if (this.link === link) this.authAnswered(code, userId);
        },
        onPush: (frame) => {
          if (this.link === link) this.events.onPush(frame);
        },
        onLost: () => {
          if (this.link !== link) return;
          this.link = undefined;
          this.events.onStatus(ConnectionStatus.networkUnavailable);
          this.scheduleReconnect();
        },
      },
      this.timing,
    );
    this.link = link;
  }

  private authAnswered(code: number, userId: string | undefined): void {
    const first = !this.answeredConnect;
    this.answeredConnect = true;
    if (code === ImCode.success && userId !== undefined) {
      this.reconnectDelay = RECONNECT_FIRST_MS;
      this.events.onSignedIn(userId, first);
      return;
    }
    this.link = undefined;
    this.events.onSignInFailed(code, first);
    if (code === ImCode.tokenIncorrect || code === ImCode.userBlocked) this.wanted = false;
    else this.scheduleReconnect();
  }

  private scheduleReconnect(): void {
    if (!this.wanted || this.reconnectTimer) return;
    const delay = this.reconnectDelay;
    this.reconnectDelay = Math.min(delay * 2, RECONNECT_MAX_MS);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      if (!this.wanted || this.link) return;
      this.events.onStatus(ConnectionStatus.connecting);
      this.openLink(RECONNECT_TIMEOUT_S);
    }, delay);
  }
}
