/**
 * The request queue's gate: while locked, requests that start wait before their request
 * interceptors run; replies of requests already under way are not held back.
 */
export class RequestLock {
  private gate: Promise<void> | undefined;
  private open: (() => void) | undefined;

  get locked(): boolean {
    return this.gate !== undefined;
  }

  /** Locking a locked queue changes nothing. */
  lock(): void {
    if (this.gate) return;
    this.gate = new Promise((resolve) => {
      this.open = resolve;
    });
  }

  /** Releases every waiting request. */
  unlock(): void {
    const open = this.open;
    this.gate = undefined;
    this.open = undefined;
    open?.();
  }

  wait(): Promise<void> {
    return this.gate ?? Promise.resolve();
  }
}
