/*
 * Checks the date texts, relative times, star signs and night hours of TimeUtils against fixed
 * local moments. Tests that depend on the current time set it through Clock first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Clock } from './clock';
import { TimeUtils } from './time_utils';

// Local-time dates, so the cases hold in any time zone.
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

// Clock is shared by the tests, so a moment set in one must not carry over into the next.
afterEach(() => Clock.reset());

describe('TimeUtils formats', () => {
  // Hour 0 and hour 12 both print as 12, and 13:05:09 prints as 01:05:09. The text has no morning
  // or afternoon mark, so 00:30 and 12:30 cannot be told apart.
  it.each([
    [at(1990, 1, 1, 0, 0, 0), '1990-01-01 12:00:00'],
    [at(2024, 3, 9, 0, 30, 5), '2024-03-09 12:30:05'],
    [at(2024, 3, 9, 12, 30, 0), '2024-03-09 12:30:00'],
    [at(2024, 3, 9, 13, 5, 9), '2024-03-09 01:05:09'],
    [at(2024, 12, 31, 23, 59, 59), '2024-12-31 11:59:59'],
    [at(2024, 7, 4, 9, 0, 0), '2024-07-04 09:00:00'],
  ])('apiSencondFormat(%s) uses the 12-hour clock: %s', (date, text) => {
    expect(TimeUtils.apiSencondFormat(date)).toBe(text);
  });

  it('apiDayFormat gives the local day', () => {
    // One minute before midnight, a day taken from UTC would already be March 1 in zones behind
    // it.
    expect(TimeUtils.apiDayFormat(at(1995, 2, 28, 23, 59))).toBe('1995-02-28');
  });
});

describe('TimeUtils.formatString', () => {
  // The expected texts follow differences between calendar fields, largest unit first, not elapsed
  // time. From 10:59 to 11:01 is two minutes but reads as one hour, and two minutes across New
  // Year read as one year. A negative difference falls through to the next smaller unit: May 1
  // seen from March 10 has a month difference of -2, so the days decide, 10 - 1 = 9.
  it.each([
    ['both absent', at(2024, 5, 10, 12, 0), {}, '刚刚'],
    [
      '30 s ago, same minute',
      at(2024, 5, 10, 12, 0, 40),
      { timestamp: at(2024, 5, 10, 12, 0, 10).getTime() },
      '刚刚',
    ],
    ['2 minutes ago', at(2024, 5, 10, 12, 2), { timestamp: at(2024, 5, 10, 12, 0).getTime() }, '2分钟前'],
    [
      'a minute in the future',
      at(2024, 5, 10, 12, 2),
      { timestamp: at(2024, 5, 10, 12, 3).getTime() },
      '刚刚',
    ],
    ['across the hour', at(2024, 5, 10, 11, 1), { timestamp: at(2024, 5, 10, 10, 59).getTime() }, '1小时前'],
    [
      'yesterday 23:00 at 00:10',
      at(2024, 5, 10, 0, 10),
      { timestamp: at(2024, 5, 9, 23, 0).getTime() },
      '1天前',
    ],
    ['across the month', at(2024, 2, 1, 0, 10), { timestamp: at(2024, 1, 31, 23, 0).getTime() }, '1个月前'],
    ['across the year', at(2024, 1, 1, 0, 1), { timestamp: at(2023, 12, 31, 23, 59).getTime() }, '1年前'],
    ['three years', at(2024, 1, 1), { timestamp: at(2021, 6, 1).getTime() }, '3年前'],
    [
      'later month this year falls through',
      at(2024, 3, 10, 8),
      { timestamp: at(2024, 5, 1, 8).getTime() },
      '9天前',
    ],
    ['text with a space', at(2024, 5, 10, 15, 0), { timeStr: '2024-05-10 12:30:00' }, '3小时前'],
    ['text with T', at(2024, 5, 10, 15, 0), { timeStr: '2024-05-08T12:30' }, '2天前'],
    ['date only', at(2024, 5, 10, 15, 0), { timeStr: '2023-05-10' }, '1年前'],
    [
      'timestamp wins over text',
      at(2024, 5, 10, 15, 0),
      { timeStr: '2000-01-01', timestamp: at(2024, 5, 10, 14, 0).getTime() },
      '1小时前',
    ],
  ])('%s', (_, now, args, text) => {
    Clock.set(now);
    expect(TimeUtils.formatString(args)).toBe(text);
  });

  it('reads a zoned text in local time', () => {
    // Date.UTC counts months from 0, so 4 is May. Both texts below name this same instant, since
    // 12:00 at +08:00 is 04:00 UTC, and the clock stands two hours later.
    const t = new Date(Date.UTC(2024, 4, 10, 4, 0));
    Clock.set(new Date(t.getTime() + 2 * 3600_000));
    expect(TimeUtils.formatString({ timeStr: '2024-05-10T04:00:00Z' })).toBe('2小时前');
    expect(TimeUtils.formatString({ timeStr: '2024-05-10T12:00:00+08:00' })).toBe('2小时前');
  });

  it.each(['', 'yesterday', '2024-13-01', '2024-02-30', '2024-05-10 25:00', '10/05/2024'])(
    'fails on the text %j',
    (timeStr) => {
      // Impossible dates must fail instead of rolling over, as the Date constructor would turn
      // February 30, 2024 into March 1.
      expect(() => TimeUtils.formatString({ timeStr })).toThrow(RangeError);
    },
  );

  it('fails on a timestamp outside the representable dates', () => {
    // A JavaScript Date reaches 8.64e15 ms either side of the epoch; one more millisecond makes it
    // invalid.
    expect(() => TimeUtils.formatString({ timestamp: 8.64e15 + 1 })).toThrow(RangeError);
  });
});

describe('TimeUtils.getConstellation', () => {
  // Many rows sit on the edges between signs, such as January 20 and 21. The sign that starts on
  // December 22 runs over the year's end and still holds on January 20.
  it.each([
    [1, 20, '摩羯座'],
    [1, 21, '水瓶座'],
    [2, 19, '水瓶座'],
    [2, 20, '双鱼座'],
    [3, 21, '白羊座'],
    [4, 21, '金牛座'],
    [5, 22, '双子座'],
    [6, 21, '双子座'],
    [7, 23, '狮子座'],
    [8, 23, '狮子座'],
    [9, 24, '天秤座'],
    [10, 24, '天蝎座'],
    [11, 23, '射手座'],
    [12, 21, '射手座'],
    [12, 22, '摩羯座'],
  ])('month %i day %i is %s', (month, day, sign) => {
    expect(TimeUtils.getConstellation(at(2000, month, day))).toBe(sign);
  });
});

describe('TimeUtils.isNight', () => {
  // Night includes 19:00 and excludes 6:00. It spans midnight, so an hour counts when it is at
  // least 19 or below 6.
  it.each([
    [18, 59, false],
    [19, 0, true],
    [23, 59, true],
    [0, 0, true],
    [5, 59, true],
    [6, 0, false],
    [12, 0, false],
  ])('at %i:%i is %s', (h, m, night) => {
    Clock.set(at(2024, 5, 10, h, m));
    expect(TimeUtils.isNight()).toBe(night);
  });
});
