import { type MouseEvent, type PointerEvent, useRef } from 'react';
import type { ScreenPoint } from './conversation_item_delegate';

const LONG_PRESS_MS = 500;
const SLOP_PX = 10;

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
      if (onLongPress) timer.current = setTimeout(() => longPress(position), LONG_PRESS_MS);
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
