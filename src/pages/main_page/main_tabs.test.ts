/*
 * Checks the badge text on both sides of its two limits, 0/1 and 99/100.
 */
import { describe, expect, it } from 'vitest';
import { badgeText } from './main_tabs';

describe('badgeText', () => {
  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('%i unread shows %j', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});
