/*
 * Checks what happens to the click after a long press, using a row that opens a menu over a mask.
 * Fake timers let the hold pass without waiting, and the events are fired one by one to imitate
 * devices that do and do not send that click.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePressGestures } from './press_gestures';

/** A row whose long press opens a menu over a mask that closes it, as the chat lists do. */
function RowWithMenu({ onTap }: { onTap: () => void }) {
  const [open, setOpen] = useState(false);
  const gestures = usePressGestures({ onTap, onLongPress: () => setOpen(true) });
  return (
    <>
      <button type="button" {...gestures}>
        行
      </button>
      {open && (
        <>
          <button type="button" aria-label="遮罩" onClick={() => setOpen(false)} />
          <div role="menu">菜单</div>
        </>
      )}
    </>
  );
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function longPressRow(): void {
  fireEvent.pointerDown(screen.getByRole('button', { name: '行' }), { clientX: 20, clientY: 20 });
  // 500 ms is exactly the hook's long-press delay; act lets React draw the menu before the test
  // goes on.
  act(() => vi.advanceTimersByTime(500));
}

describe('usePressGestures', () => {
  it('the click that ends a long press is no tap, nor a tap on the menu it opened, wherever the finger lifts', () => {
    const onTap = vi.fn();
    render(<RowWithMenu onTap={onTap} />);
    longPressRow();
    expect(screen.getByRole('menu')).toBeTruthy();
    const mask = screen.getByRole('button', { name: '遮罩' });
    fireEvent.pointerUp(mask);
    // The click lands on the mask, yet the capturing listener on the document stops it before the
    // mask's handler can close the menu.
    fireEvent.click(mask);
    expect(screen.getByRole('menu')).toBeTruthy();
    // The next tap beside the menu closes it.
    fireEvent.pointerDown(mask);
    fireEvent.click(mask);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(onTap).not.toHaveBeenCalled();
  });

  it('where the long press brings no click (a phone), the next tap is not swallowed', () => {
    const onTap = vi.fn();
    render(<RowWithMenu onTap={onTap} />);
    longPressRow();
    // This pointerdown removes the listener still waiting for the click that never came, so the
    // following click reaches the mask.
    fireEvent.pointerDown(screen.getByRole('button', { name: '遮罩' }));
    fireEvent.click(screen.getByRole('button', { name: '遮罩' }));
    expect(screen.queryByRole('menu')).toBeNull();
    const row = screen.getByRole('button', { name: '行' });
    // The long press left its flag set, as no click reached the row. A new pointerdown clears it;
    // otherwise this click would be taken for the end of that press.
    fireEvent.pointerDown(row);
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
