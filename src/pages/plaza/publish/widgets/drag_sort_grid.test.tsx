/*
 * Plays a press, a carry and a release on a rendered grid of four cells and checks what the grid
 * reports through its callbacks. Fake timers stand in for the long press, so each test decides
 * when a cell is lifted. With a side of 100 and a gap of 5, places start 105 px apart, and the
 * expected indexes and offsets follow from that.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DragSortGrid } from './drag_sort_grid';

const ITEMS = ['a', 'b', 'c', 'd'];

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The handlers are bare mocks, so a reported move never reorders the items and the indexes stay
 * those of a, b, c, d.
 */
function setUp() {
  const handlers = { onMove: vi.fn(), onDragMove: vi.fn(), onDragEnd: vi.fn() };
  render(
    <DragSortGrid
      items={ITEMS}
      itemKey={(item) => item}
      renderItem={(item) => <span>{item}</span>}
      side={100}
      gap={5}
      {...handlers}
    />,
  );
  const cell = (item: string) => screen.getByText(item).closest('li')!;
  return { ...handlers, cell };
}

// The grid lies at the top-left corner of the screen (the test document lays nothing out).
const pointer = (x: number, y: number) => ({ pointerId: 1, clientX: x, clientY: y });

describe('DragSortGrid', () => {
  it('lifts a cell after a long press, sorts it under its centre and reports where it is', () => {
    const { cell, onMove, onDragMove, onDragEnd } = setUp();
    fireEvent.pointerDown(cell('a'), pointer(50, 50));
    // Reaches the long-press limit exactly; act lets the lift render before it is checked.
    act(() => vi.advanceTimersByTime(350));
    expect(cell('a').dataset.lifted).toBe('true');
    // Grabbed at its middle and carried over the third place: it goes there.
    fireEvent.pointerMove(cell('a'), pointer(260, 60));
    // The grab offset is 50, so the cell's left edge is 260 - 50 = 210 and its centre 260;
    // floor(260 / 105) is column 2, in row 0.
    expect(onMove).toHaveBeenCalledExactlyOnceWith(0, 2);
    expect(onDragMove).toHaveBeenLastCalledWith({ left: 210, top: 10, side: 100 });
    expect(cell('a').style.transform).toBe('translate(210px, 10px)');
    fireEvent.pointerUp(cell('a'), pointer(260, 60));
    expect(onDragEnd).toHaveBeenCalledExactlyOnceWith('a');
    expect(cell('a').dataset.lifted).toBeUndefined();
  });

  it('keeps a carried cell within the pictures: beyond the last one it takes the last place', () => {
    const { cell, onMove } = setUp();
    fireEvent.pointerDown(cell('b'), pointer(155, 50));
    act(() => vi.advanceTimersByTime(350));
    // The centre lands at (300, 400), which is column 2 of row 3, or index 11; that is cut down to
    // the last index, 3.
    fireEvent.pointerMove(cell('b'), pointer(300, 400));
    expect(onMove).toHaveBeenCalledExactlyOnceWith(1, 3);
  });

  it.each([
    ['a finger that slips 20 px before the press is long', 'slip'],
    ['a press let go early', 'release'],
  ])('lifts nothing for %s', (_case, how) => {
    const { cell, onMove, onDragEnd } = setUp();
    fireEvent.pointerDown(cell('a'), pointer(50, 50));
    if (how === 'slip') fireEvent.pointerMove(cell('a'), pointer(70, 50));
    else fireEvent.pointerUp(cell('a'), pointer(50, 50));
    act(() => vi.advanceTimersByTime(400));
    expect(cell('a').dataset.lifted).toBeUndefined();
    // The press was already dropped, so this move and the release match no held pointer and are
    // ignored.
    fireEvent.pointerMove(cell('a'), pointer(260, 60));
    fireEvent.pointerUp(cell('a'), pointer(260, 60));
    expect(onMove).not.toHaveBeenCalled();
    expect(onDragEnd).not.toHaveBeenCalled();
  });
});
