/*
 * Checks quietWindow against a fixed noon in May 2024: a window that reaches midnight, the inputs
 * that give none, and the start times that throw.
 */
import { describe, expect, it } from 'vitest';
import { quietWindow } from './quiet_hours';

const today = new Date(2024, 4, 7, 12, 0, 0);

describe('quietWindow', () => {
  it('starts today at the given time and lasts the span', () => {
    const window = quietWindow('22:30:00', 90, today)!;
    expect(window.start).toEqual(new Date(2024, 4, 7, 22, 30, 0));
    expect(window.end).toEqual(new Date(2024, 4, 8, 0, 0, 0));
  });

  it.each([
    ['an empty start', '', 60],
    ['no start', undefined, 60],
    ['a span of 0', '01:00:00', 0],
    ['a negative span', '01:00:00', -5],
    ['no span', '01:00:00', undefined],
  ])('gives no window for %s', (_case, start, span) => {
    expect(quietWindow(start, span, today)).toBeUndefined();
  });

  // '25:00:00' and '12:61:00' fit the pattern and fail the range checks; 'later' and '12-00-00'
  // fail the pattern itself.
  it.each(['later', '25:00:00', '12:61:00', '12-00-00'])('rejects the start time %j', (start) => {
    expect(() => quietWindow(start, 30, today)).toThrow(SyntaxError);
  });
});
