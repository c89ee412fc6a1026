/*
 * Checks the zoom arithmetic with plain numbers, without drawing anything. Translations are
 * measured from the view's centre, so 0, 0 means centred.
 */
import { describe, expect, it } from 'vitest';
import { bounded, fittedSize, MAX_SCALE, zoomedAbout } from './zoom_math';

const view = { width: 390, height: 844 };

describe('zoom arithmetic', () => {
  it.each([
    ['a wide picture', { width: 1200, height: 600 }, { width: 390, height: 195 }],
    ['a tall picture', { width: 300, height: 1688 }, { width: 150, height: 844 }],
    ['a small picture, scaled up', { width: 39, height: 39 }, { width: 390, height: 390 }],
  ])('fits %s wholly inside the view', (_, natural, fitted) => {
    // The smaller of the two side ratios wins: for 1200 by 600 that is 390 / 1200 = 0.325 against
    // about 1.41, giving 390 by 195.
    expect(fittedSize(natural, view)).toEqual(fitted);
  });

  it('keeps the scale between 1 and the limit', () => {
    const picture = { width: 390, height: 390 };
    // At scale 1 the picture is exactly as wide as the view, so there is no room to pan and x
    // falls from 30 to 0.
    expect(bounded({ scale: 0.4, x: 30, y: 0 }, picture, view)).toEqual({ scale: 1, x: 0, y: 0 });
    expect(bounded({ scale: 9, x: 0, y: 0 }, picture, view).scale).toBe(MAX_SCALE);
  });

  it('pans a zoomed picture only as far as its edges, and keeps a side smaller than the view centred', () => {
    const picture = { width: 390, height: 390 };
    // At 2×: 780 wide (195 of room each side), 780 high (inside 844: centred).
    expect(bounded({ scale: 2, x: 500, y: 300 }, picture, view)).toEqual({ scale: 2, x: 195, y: 0 });
    // The -30 is clamped to a limit of 0, which yields -0; toEqual tells -0 from 0, so bounded has
    // to normalise it.
    expect(bounded({ scale: 2, x: -100, y: -30 }, picture, view)).toEqual({ scale: 2, x: -100, y: 0 });
  });

  it('zooms about a point, which stays where it was', () => {
    const focus = { x: 100, y: -50 };
    const zoom = zoomedAbout({ scale: 1, x: 0, y: 0 }, 2, focus);
    // The ratio is 2, so x = 100 - 100 * 2 = -100 and y = -50 + 50 * 2 = 50.
    expect(zoom).toEqual({ scale: 2, x: -100, y: 50 });
    // The picture's point that was under the focus: (focus − translation) / scale, before and after.
    expect((focus.x - zoom.x) / zoom.scale).toBe(focus.x);
    expect((focus.y - zoom.y) / zoom.scale).toBe(focus.y);
  });
});
