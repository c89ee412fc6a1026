/**
 * A countdown: idle or running. Starting reports the total at once, then every interval the
 * remaining time less one interval, down to 0, after which it is idle again.
 */
export class CountdownTimer {
  private remaining: number;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly interval: number,
    private total: number,
    private readonly onTick: (remainingMs: number) => void,
  ) {
    this.remaining = total;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** While running this changes the remaining time; otherwise the next start's total. */
  setTotal(total: number): void {
    this.total = total;
    if (this.running) this.remaining = total;
  }

  /** Does nothing while running. */
  start(): void {
    if (this.running) return;
    this.remaining = this.total;
    this.onTick(this.remaining);
    this.timer = setInterval(() => {
      this.remaining = Math.max(0, this.remaining - this.interval);
      if (this.remaining === 0) this.cancel();
      this.onTick(this.remaining);
    }, this.interval);
  }

  cancel(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
