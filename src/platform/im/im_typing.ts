import { type ConversationType, ImCode } from '@/wire/im_codes';
import type { TypingStatus } from '@/wire/im_records';

/** A peer's typing status counts as ended this long after its last report. */
const TYPING_SHOWN_MS = 6000;
/** Typing reports of one conversation and kind go out at most this often. */
const TYPING_SEND_GAP_MS = 3000;

type TypingReport = (type: ConversationType, targetId: string, statuses: TypingStatus[]) => void;

/** Typing status both ways: this user's reports throttled, the peers' shown until they end. */
export class ImTyping {
  private readonly shown = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly sentAt = new Map<string, number>();

  /** `report` gets a peer's status, and an empty list when it ended. */
  constructor(private readonly report: TypingReport) {}

  /**
   * Sends this user's report through `send` unless one of the same conversation and kind went out
   * less than three seconds ago; a report held back counts as accepted.
   */
  throttle(type: ConversationType, targetId: string, contentType: string, send: () => number): number {
    const key = `${type}|${targetId}|${contentType}`;
    const now = Date.now();
    if (now - (this.sentAt.get(key) ?? 0) < TYPING_SEND_GAP_MS) return ImCode.success;
    const code = send();
    if (code === ImCode.success) this.sentAt.set(key, now);
    return code;
  }

  /** A peer reported typing: shown now, and ended six seconds after its last report. */
  peerTyping(type: ConversationType, targetId: string, status: TypingStatus): void {
    const key = `${type}|${targetId}`;
    clearTimeout(this.shown.get(key));
    this.shown.set(
      key,
      setTimeout(() => this.peerStopped(type, targetId), TYPING_SHOWN_MS),
    );
    this.report(type, targetId, [status]);
  }

  /** The peer's status ends (their message arrived, or the time ran out); reported once. */
  peerStopped(type: ConversationType, targetId: string): void {
    const key = `${type}|${targetId}`;
    const timer = this.shown.get(key);
    if (timer === undefined) return;
    clearTimeout(timer);
    this.shown.delete(key);
    this.report(type, targetId, []);
  }

  /** The session ended: statuses on show are forgotten without a report. */
  clearShown(): void {
    for (const timer of this.shown.values()) clearTimeout(timer);
    this.shown.clear();
  }
}
