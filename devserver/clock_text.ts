// Date-time texts as the back-end writes them: China Standard Time (UTC+8), whatever the
// machine's own zone, since the app reads them as local times of a phone in China.

const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000;

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in China time. */
export function dateTimeText(ms: number): string {
  const d = new Date(ms + CHINA_OFFSET_MS);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** "yy-MM-dd HH:mm:ss": the visit time, whose year the back-end sends with two digits only. */
export function shortYearDateTimeText(ms: number): string {
  return dateTimeText(ms).slice(2);
}

export const MINUTE_MS = 60_000;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;
