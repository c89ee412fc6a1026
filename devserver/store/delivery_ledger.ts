/**
 * Which messages each user still has to take: those waiting for a connection, and those pushed
 * to the live one but not yet acknowledged. A session that ends puts its unacknowledged messages
 * back in front of the waiting ones, so the next session gets them again, in their order.
 */
export class DeliveryLedger {
  private waiting = new Map<string, string[]>();
  private unacked = new Map<string, string[]>();

  /** `limit`: most messages kept per user; the oldest make way (they stay in the history). */
  constructor(private readonly limit: number) {}

  /** For a user who has no connection now. */
  hold(userId: string, uid: string): void {
    this.waiting.set(userId, [...(this.waiting.get(userId) ?? []), uid].slice(-this.limit));
  }

  /** About to be pushed to the user's live connection. */
  pushed(userId: string, uid: string): void {
    const list = this.unacked.get(userId) ?? [];
    list.push(uid);
    this.unacked.set(userId, list.slice(-this.limit));
  }

  /**
   * The waiting messages that `exists` still knows (the history may have dropped some), now
   * counted as pushed; the caller pushes them in this order.
   */
  takeWaiting(userId: string, exists: (uid: string) => boolean): string[] {
    const uids = (this.waiting.get(userId) ?? []).filter(exists);
    this.waiting.delete(userId);
    for (const uid of uids) this.pushed(userId, uid);
    return uids;
  }

  /** The user's device has these; an id it never had is ignored. */
  acknowledge(userId: string, uids: readonly string[]): void {
    const taken = new Set(uids);
    for (const map of [this.unacked, this.waiting]) {
      const list = map.get(userId);
      if (!list) continue;
      const left = list.filter((uid) => !taken.has(uid));
      if (left.length === 0) map.delete(userId);
      else map.set(userId, left);
    }
  }

  /** The user's session ended: what it did not acknowledge waits again, first in line. */
  requeue(userId: string): void {
    const unacked = this.unacked.get(userId);
    if (!unacked) return;
    this.unacked.delete(userId);
    this.waiting.set(userId, [...unacked, ...(this.waiting.get(userId) ?? [])].slice(-this.limit));
  }

  clear(): void {
    this.waiting = new Map();
    this.unacked = new Map();
  }

  /** Everything still owed, per user, unacknowledged first (a restart ends every session). */
  snapshot(): Array<[string, string[]]> {
    const users = new Set([...this.unacked.keys(), ...this.waiting.keys()]);
    return [...users].map((userId) => [
      userId,
      [...(this.unacked.get(userId) ?? []), ...(this.waiting.get(userId) ?? [])],
    ]);
  }

  restore(owed: Array<[string, string[]]>): void {
    this.clear();
    for (const [userId, uids] of owed) this.waiting.set(userId, uids.slice(-this.limit));
  }
}
