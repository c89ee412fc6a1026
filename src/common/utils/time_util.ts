// Gap between two chat messages, in milliseconds, above which a time stamp goes between them.
const SHOW_TIME_GAP_MS = 300000;

export class TimeUtil {
  static needShowTime(a?: number, b?: number): boolean {
    if (a === undefined || b === undefined) return false;
    return Math.abs(a - b) > SHOW_TIME_GAP_MS;
  }
}
