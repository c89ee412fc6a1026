/*
 * Pins the limit as exclusive: a gap of exactly 300000 ms gives false, one more gives true, in
 * either order.
 */
import { describe, expect, it } from 'vitest';
import { TimeUtil } from './time_util';

describe('TimeUtil.needShowTime', () => {
  it.each([
    [1_000_000, 1_300_000, false],
    [1_000_000, 1_300_001, true],
    [1_300_001, 1_000_000, true],
    [undefined, 1_000_000, false],
    [1_000_000, undefined, false],
    [undefined, undefined, false],
  ])('(%s, %s) is %s', (a, b, show) => {
    expect(TimeUtil.needShowTime(a, b)).toBe(show);
  });
});
