/*
 * Drives the picture with raw pointer events and reads the result from its inline transform and
 * two callbacks. Fake timers stand in for the wait that separates a single tap from a double one,
 * so each test moves the clock itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZoomablePicture } from './zoomable_picture';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

function picture() {
  const onTap = vi.fn();
  const onZoomedChange = vi.fn();
  render(
    <ZoomablePicture
      address="ic_default_avatar"
      label="图片 1/1"
      onTap={onTap}
      onZoomedChange={onZoomedChange}
    />,
  );
  // getByRole does not wait, so the picture's source has to be there from the first render.
  const img = screen.getByRole('img', { name: '图片 1/1' });
  // With the default position two calls land on the same spot, well within the 30 px allowed for a
  // double tap.
  const tap = (x = 100, y = 100) => {
    fireEvent.pointerDown(img, { pointerId: 1, clientX: x, clientY: y });
    fireEvent.pointerUp(img, { pointerId: 1, clientX: x, clientY: y });
  };
  return { img, tap, onTap, onZoomedChange };
}

describe('ZoomablePicture', () => {
  it('closes on a tap once no second tap follows, and never on a drag', () => {
    const { img, tap, onTap } = picture();
    tap();
    act(() => vi.advanceTimersByTime(299));
    expect(onTap).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.pointerDown(img, { pointerId: 1, clientX: 100, clientY: 100 });
    // A move of 60 px exceeds the 10 px slop and marks the gesture as moved, so lifting the finger
    // starts no tap timer.
    fireEvent.pointerMove(img, { pointerId: 1, clientX: 160, clientY: 100 });
    fireEvent.pointerUp(img, { pointerId: 1, clientX: 160, clientY: 100 });
    act(() => vi.advanceTimersByTime(1000));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('zooms in on a double tap instead of closing; a tap on the zoomed picture closes it', () => {
    const { img, tap, onTap, onZoomedChange } = picture();
    tap();
    tap();
    // The second press cleared the first tap's timer and the double tap set none, so even a long
    // wait brings no onTap.
    act(() => vi.advanceTimersByTime(1000));
    expect(onTap).not.toHaveBeenCalled();
    expect(img.style.transform).toContain('scale(2)');
    expect(onZoomedChange).toHaveBeenLastCalledWith(true);
    // The double tap forgot its last tap, so this third one counts as a first tap and closes after
    // the usual wait.
    tap();
    act(() => vi.advanceTimersByTime(300));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('goes back to the fitted size on a second double tap', () => {
    const { img, tap, onZoomedChange } = picture();
    tap();
    tap();
    act(() => vi.advanceTimersByTime(1000));
    tap();
    tap();
    expect(img.style.transform).toContain('scale(1)');
    // The callback runs only when the scale crosses 1, here first with true and then with false.
    expect(onZoomedChange).toHaveBeenLastCalledWith(false);
  });

  it('zooms by a pinch of two fingers, which is no tap', () => {
    const { img, onTap, onZoomedChange } = picture();
    fireEvent.pointerDown(img, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerDown(img, { pointerId: 2, clientX: 140, clientY: 100 });
    // The fingers go from 40 px apart to 80, so the scale becomes 1 * 80 / 40 = 2.
    fireEvent.pointerMove(img, { pointerId: 2, clientX: 180, clientY: 100 });
    expect(img.style.transform).toContain('scale(2)');
    // The finger still down begins a new gesture already marked as moved, so lifting it next is
    // not taken for a tap.
    fireEvent.pointerUp(img, { pointerId: 2, clientX: 180, clientY: 100 });
    fireEvent.pointerUp(img, { pointerId: 1, clientX: 100, clientY: 100 });
    act(() => vi.advanceTimersByTime(1000));
    expect(onTap).not.toHaveBeenCalled();
    expect(onZoomedChange).toHaveBeenLastCalledWith(true);
  });
});
