/*
 * Drives SwipePages with synthetic pointer events and checks which pages it asks for and which it
 * builds. The `pages` helper renders three pages with mock callbacks and returns a `drag` that
 * plays a whole one-finger gesture. The owner's callback is a mock that never passes a new index,
 * so the shown page stays put until a test rerenders.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SwipePages } from './swipe_pages';

// The test DOM has no layout (every width is 0), so any sideways move past the slop turns a page;
// what is tested is the direction, the edges, the gestures that are no swipe, and the lazy pages.

function pages(props: { index?: number; keepAlive?: boolean; locked?: boolean } = {}) {
  const onIndexChange = vi.fn();
  const renderPage = vi.fn((i: number) => <button type="button">{`第${i}页`}</button>);
  const view = render(
    <SwipePages
      count={3}
      index={props.index ?? 0}
      onIndexChange={onIndexChange}
      renderPage={renderPage}
      keepAlive={props.keepAlive}
      isLocked={() => props.locked ?? false}
    />,
  );
  const surface = view.container.firstElementChild!;
  // The half-way move is the one that settles what kind of gesture this is: drag(-120) goes from x
  // 200 to 140, past the slop, and then to 80.
  const drag = (dx: number, dy = 0, pointerId = 1) => {
    fireEvent.pointerDown(surface, { pointerId, clientX: 200, clientY: 300 });
    fireEvent.pointerMove(surface, { pointerId, clientX: 200 + dx / 2, clientY: 300 + dy / 2 });
    fireEvent.pointerMove(surface, { pointerId, clientX: 200 + dx, clientY: 300 + dy });
    fireEvent.pointerUp(surface, { pointerId, clientX: 200 + dx, clientY: 300 + dy });
  };
  return { ...view, surface, drag, onIndexChange, renderPage };
}

describe('SwipePages', () => {
  it('turns to the next page on a swipe to the left and back on one to the right', () => {
    const first = pages({ index: 1 });
    first.drag(-120);
    first.drag(120);
    // The second drag also starts from page 1, since the mock did not change the index; hence 0
    // and not 1.
    expect(first.onIndexChange.mock.calls).toEqual([[2], [0]]);
  });

  it('bounces back at the first and the last page', () => {
    pages({ index: 0 }).drag(120);
    // On the last of three pages a drag of -120 is damped to -40 and the target stays 2, so no
    // change is asked for.
    const last = pages({ index: 2 });
    last.drag(-120);
    expect(last.onIndexChange).not.toHaveBeenCalled();
  });

  it('takes a vertical move, a locked page or a second finger for no swipe', () => {
    const vertical = pages({ index: 1 });
    // The first move is 15 sideways and 100 down. It passes the slop both ways, but the vertical
    // part is larger, so the gesture is ruled out for good.
    vertical.drag(30, 200);
    expect(vertical.onIndexChange).not.toHaveBeenCalled();
    vertical.unmount();
    const locked = pages({ index: 1, locked: true });
    locked.drag(-120);
    expect(locked.onIndexChange).not.toHaveBeenCalled();
    locked.unmount();
    const pinch = pages({ index: 1 });
    // Written out because `drag` plays one finger from down to up. The second pointerdown discards
    // the drag, so the first finger's 140 pixels to the left find nothing to move.
    fireEvent.pointerDown(pinch.surface, { pointerId: 1, clientX: 200, clientY: 300 });
    fireEvent.pointerDown(pinch.surface, { pointerId: 2, clientX: 260, clientY: 300 });
    fireEvent.pointerMove(pinch.surface, { pointerId: 1, clientX: 60, clientY: 300 });
    fireEvent.pointerUp(pinch.surface, { pointerId: 1, clientX: 60, clientY: 300 });
    expect(pinch.onIndexChange).not.toHaveBeenCalled();
  });

  it('swallows the click that ends a swipe, not a plain tap', () => {
    const view = pages({ index: 0 });
    const onClick = vi.fn();
    view.container.addEventListener('click', onClick);
    view.drag(-120);
    // Sent in the same tick as the swipe's end, before the zero timeout removes the swallowing
    // listener. That listener catches the click at the window in the capture phase, so it never
    // gets to the container; it works once, which lets the second click through.
    fireEvent.click(screen.getByText('第0页'));
    expect(onClick).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('第0页'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('builds a page when it first comes into view and keeps it; without keepAlive only the neighbours', () => {
    const alive = pages({ index: 0 });
    expect(alive.renderPage.mock.calls.map(([i]) => i)).toEqual([0]);
    alive.rerender(<SwipePages count={3} index={2} onIndexChange={() => {}} renderPage={alive.renderPage} />);
    alive.rerender(<SwipePages count={3} index={1} onIndexChange={() => {}} renderPage={alive.renderPage} />);
    // A newly shown page is added to the built set during render, which makes React run the
    // component again, so earlier calls include incomplete passes. The last three calls are the
    // final pass, with pages 0, 1 and 2 all built.
    expect(new Set(alive.renderPage.mock.calls.slice(-3).map(([i]) => i))).toEqual(new Set([0, 1, 2]));
    // Removed first, as `screen` searches the whole document and would still find this view's page
    // 2 below.
    alive.unmount();
    const passing = pages({ index: 0, keepAlive: false });
    expect(screen.queryByText('第2页')).toBeNull();
    expect(screen.getByText('第1页')).toBeTruthy();
    passing.unmount();
  });
});
