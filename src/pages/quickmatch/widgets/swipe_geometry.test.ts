/*
 * Checks how a drag offset becomes a direction, a progress and a swipe verdict, and how progress
 * becomes stamp opacities.
 */
import { describe, expect, it } from 'vitest';
import { readDrag, stampOpacities } from './swipe_geometry';

describe('reading a drag on a card 300 wide (threshold 120)', () => {
  // The threshold is 300 * 0.4 = 120, so 60 sideways gives 0.5. Vertical drags don't swipe even at
  // 300 / 120 = 2.5, and (0, 0) counts as sideways and not negative, hence 'right'.
  it.each([
    [60, 10, 'right', 0.5, false],
    [-120, 30, 'left', 1, true],
    [200, -100, 'right', 200 / 120, true],
    [10, -60, 'up', 0.5, false],
    [10, 300, 'down', 2.5, false],
    [0, 0, 'right', 0, false],
  ])('(%d, %d) is %s at %d, swiping: %s', (dx, dy, direction, progress, swipes) => {
    const reading = readDrag(dx, dy, 300);
    expect(reading.direction).toBe(direction);
    expect(reading.progress).toBeCloseTo(progress);
    expect(reading.swipes).toBe(swipes);
  });

  it.each([
    ['left', 0.4, { left: 0.4, right: 0, up: 0, down: 0 }],
    ['up', 2, { left: 0, right: 0, up: 1, down: 0 }],
  ] as const)('the %s stamp at %d', (direction, progress, opacities) => {
    expect(stampOpacities(direction, progress)).toEqual(opacities);
  });
});
