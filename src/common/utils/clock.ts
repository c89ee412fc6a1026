// The one source of "now" for time-dependent texts, replaceable so tests can fix the time.

type NowSource = () => number;

const systemNow: NowSource = () => Date.now();
let source: NowSource = systemNow;

export const Clock = {
  /** Milliseconds since the epoch. */
  nowMs(): number {
    return source();
  },

  now(): Date {
    return new Date(source());
  },

  /** Replaces the time source; pass a fixed date to freeze the clock. */
  set(now: NowSource | Date): void {
    source = now instanceof Date ? () => now.getTime() : now;
  },

  reset(): void {
    source = systemNow;
  },
};
