import dayjs from 'dayjs';
import { Clock } from './clock';

// A date, then optionally a time after a space or "T", then optionally a zone ("Z" or an offset).
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

export interface DateTimeFields {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** "Z" or an offset such as "+08:00"; absent for local time. */
  zone?: string;
}

/** The fields of an ISO 8601 date-time text, or undefined when the text is not one. */
export function readDateTimeText(text: string): DateTimeFields | undefined {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (m === null) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((v) => Number(v ?? 0));
  const millisecond = Math.floor(Number(`0.${m[7] ?? '0'}`) * 1000);
  // Date.UTC rolls 31 April over into May: a day that moves is not a day of its month.
  const dayExists = new Date(Date.UTC(year, month - 1, day)).getUTCDate() === day;
  if (month < 1 || month > 12 || !dayExists || hour > 23 || minute > 59 || second > 59) return undefined;
  return { year, month, day, hour, minute, second, millisecond, zone: m[8] };
}

/** A date-time text as a Date; a text given without a zone is local time. */
function parseDateTime(text: string): Date {
  const f = readDateTimeText(text);
  if (f === undefined) throw new RangeError(`not a date-time: "${text}"`);
  const { year, month, day, hour, minute, second, millisecond, zone } = f;
  if (zone === undefined) return new Date(year, month - 1, day, hour, minute, second, millisecond);
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second, millisecond) - zoneOffsetMs(zone));
}

function zoneOffsetMs(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || 0);
  return sign * (hours * 60 + minutes) * 60000;
}

function dateOf(timestamp: number): Date {
  const date = new Date(timestamp);
  if (Number.isNaN(date.getTime())) throw new RangeError(`timestamp out of range: ${timestamp}`);
  return date;
}

// Zodiac signs by month: the last day of the month's earlier sign, then the two signs.
const CONSTELLATIONS: ReadonlyArray<readonly [number, string, string]> = [
  [20, '摩羯座', '水瓶座'],
  [19, '水瓶座', '双鱼座'],
  [20, '双鱼座', '白羊座'],
  [20, '白羊座', '金牛座'],
  [21, '金牛座', '双子座'],
  [21, '双子座', '巨蟹座'],
  [22, '巨蟹座', '狮子座'],
  [23, '狮子座', '处女座'],
  [23, '处女座', '天秤座'],
  [23, '天秤座', '天蝎座'],
  [22, '天蝎座', '射手座'],
  [21, '射手座', '摩羯座'],
];

export class TimeUtils {
  // "hh" is the 12-hour clock without an am/pm marker: the back-end reads date-times in this form.
  private static readonly _apiSencondFormat = 'YYYY-MM-DD hh:mm:ss';
  private static readonly _apiDayFormat = 'YYYY-MM-DD';

  static apiSencondFormat(date: Date): string {
    return dayjs(date).format(TimeUtils._apiSencondFormat);
  }

  static apiDayFormat(date: Date): string {
    return dayjs(date).format(TimeUtils._apiDayFormat);
  }

  static getConstellation(date: Date): string {
    const [threshold, earlier, later] = CONSTELLATIONS[date.getMonth()];
    return date.getDate() > threshold ? later : earlier;
  }

  static isNight(): boolean {
    const hour = Clock.now().getHours();
    return hour > 18 || hour < 6;
  }

  /**
   * Relative-time text of lists and chat. Only the first calendar field (year, month, day, hour)
   * in which now is ahead counts, not the elapsed time: 23:59 on 31 December seen a minute into
   * the new year is "1年前". Throws on a text that is not a date-time or an unrepresentable time.
   */
  static formatString({ timeStr, timestamp }: { timeStr?: string; timestamp?: number } = {}): string {
    const now = Clock.now();
    let t = now;
    if (timestamp !== undefined) t = dateOf(timestamp);
    else if (timeStr !== undefined) t = parseDateTime(timeStr);

    const steps: Array<[number, string]> = [
      [now.getFullYear() - t.getFullYear(), '年前'],
      [now.getMonth() - t.getMonth(), '个月前'],
      [now.getDate() - t.getDate(), '天前'],
      [now.getHours() - t.getHours(), '小时前'],
    ];
    for (const [d, unit] of steps) {
      if (d > 0) return `${d}${unit}`;
    }
    const minutes = now.getMinutes() - t.getMinutes();
    return minutes > 0 ? `${minutes}分钟前` : '刚刚';
  }
}
