import { type MouseEvent, type PointerEvent, useRef } from 'react';
import type { ScreenPoint } from './conversation_item_delegate';

const LONG_PRESS_MS = 500;
const SLOP_PX = 10;

/**
 * The click that ends a held press belongs to the press, wherever the finger lifts: over the
 * menu the press opened, it would reach the menu's mask and close the menu at once. A new press
 * or a key means that click never came (a phone sends none), so nothing later is swallowed.
 */
function swallowClickEndingPress(): void {
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
    stop();
  };
  const stop = () => {
    document.removeEventListener('click', swallow, true);
    document.removeEventListener('pointerdown', stop, true);
    document.removeEventListener('keydown', stop, true);
  };
  document.addEventListener('click', swallow, true);
  document.addEventListener('pointerdown', stop, true);
  document.addEventListener('keydown', stop, true);
}

export interface PressHandlers {
  onTap?: () => void;
  onLongPress?: (position: ScreenPoint) => void;
  /** Where the press went down, before either of the others. */
  onDown?: (position: ScreenPoint) => void;
}

/**
 * Tap and long press on one element: a press held still for half a second is a long press (and
 * the click that follows it is no tap); the context-menu action (a right click, the menu key, a
 * phone's own long press) is a long press too.
 */
export function usePressGestures({ onTap, onLongPress, onDown }: PressHandlers) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<ScreenPoint | undefined>(undefined);
  const longPressed = useRef(false);
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  const longPress = (position: ScreenPoint) => {
    cancel();
    longPressed.current = true;
    onLongPress?.(position);
  };
  return {
    onPointerDown: (event: PointerEvent) => {
      const position = { x: event.clientX, y: event.clientY };
      start.current = position;
      longPressed.current = false;
      onDown?.(position);
      cancel();
      if (onLongPress)
        timer.current = setTimeout(() => {
          swallowClickEndingPress();
          longPress(position);
        }, LONG_PRESS_MS);
    },
    onPointerMove: (event: PointerEvent) => {
      const from = start.current;
      if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onClick: () => {
      start.current = undefined;
      if (longPressed.current) {
        longPressed.current = false;
        return;
      }
      onTap?.();
    },
    onContextMenu: (event: MouseEvent) => {
      if (!onLongPress) return;
      event.preventDefault();
      // The phone's own long press comes while ours is already done: one menu, not two.
      if (longPressed.current && start.current) return;
      const position = { x: event.clientX, y: event.clientY };
      onDown?.(position);
      longPress(position);
      if (!start.current) longPressed.current = false;
    },
  };
}
