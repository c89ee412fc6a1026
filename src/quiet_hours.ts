// The messaging service's notification quiet-hours window, anchored to the day it was loaded.

export interface QuietWindow {
  start: Date;
  end: Date;
}

const TIME_OF_DAY = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The window that starts today at `startTime` ("HH:mm:ss") and lasts `spanMinutes`; undefined when the
 * service reports no window (empty start or a span that is not positive). A window running past
 * midnight ends on the next day. Throws when the start time cannot be read as a time of day.
 */
export function quietWindow(
  startTime: string | undefined,
  spanMinutes: number | undefined,
  today: Date = new Date(),
): QuietWindow | undefined {
  if (!startTime || spanMinutes === undefined || !(spanMinutes > 0)) return undefined;
  const date = `${today.getFullYear()}-${twoDigits(today.getMonth() + 1)}-${twoDigits(today.getDate())}`;
  const text = `${date} ${startTime}`;
  const match = TIME_OF_DAY.exec(startTime);
  const hours = match ? Number(match[1]) : Number.NaN;
  const minutes = match ? Number(match[2]) : Number.NaN;
  const seconds = match?.[3] ? Number(match[3]) : 0;
  if (!match || hours > 23 || minutes > 59 || seconds > 59) {
    throw new SyntaxError(`Invalid date format: ${text}`);
  }
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate(), hours, minutes, seconds);
  return { start, end: new Date(start.getTime() + spanMinutes * 60_000) };
}
