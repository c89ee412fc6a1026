import { type ReactNode, type PointerEvent as ReactPointerEvent, useRef, useState } from 'react';
import type { DraggedCell } from '../delete_zone';
import styles from './drag_sort_grid.module.css';

/** How long a press lasts before it lifts a cell, and how far a finger may slip meanwhile. */
const LONG_PRESS_MS = 350;
const SLIP_PX = 10;
const COLUMNS = 3;

export interface DragSortGridProps<T> {
  items: readonly T[];
  itemKey: (item: T) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** A cell after the items (the add cell), not draggable. */
  trailing?: ReactNode;
  side: number;
  gap: number;
  /** A lifted cell moved over another place. */
  onMove: (from: number, to: number) => void;
  /** Where the lifted cell is on the screen, on every move. */
  onDragMove: (cell: DraggedCell) => void;
  /** The lifted cell was let go. */
  onDragEnd: (item: T) => void;
}

interface Lift {
  key: string;
  pointerId: number;
  /** The cell's top-left corner inside the grid. */
  x: number;
  y: number;
}

interface Press {
  pointerId: number;
  key: string;
  timer: ReturnType<typeof setTimeout>;
  startX: number;
  startY: number;
  /** The pointer's offset inside the cell. */
  grabX: number;
  grabY: number;
}

/**
 * A grid of three columns whose cells are sorted by dragging: a long press lifts a cell, moving
 * it over another place moves it there, and letting it go drops it. Every cell is placed by a
 * transform, so sorting and dragging never lay the page out anew.
 */
export function DragSortGrid<T>({
  items,
  itemKey,
  renderItem,
  trailing,
  side,
  gap,
  onMove,
  onDragMove,
  onDragEnd,
}: DragSortGridProps<T>) {
  const grid = useRef<HTMLUListElement>(null);
  const press = useRef<Press | undefined>(undefined);
  const [lift, setLift] = useState<Lift | undefined>(undefined);
  const step = side + gap;
  const slot = (index: number) => ({ x: (index % COLUMNS) * step, y: Math.floor(index / COLUMNS) * step });
  const cellCount = items.length + (trailing === undefined ? 0 : 1);
  const rows = Math.ceil(cellCount / COLUMNS);
  const height = rows === 0 ? 0 : rows * side + (rows - 1) * gap;

  const gridOrigin = () => grid.current?.getBoundingClientRect() ?? { left: 0, top: 0 };
  const cancelPress = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = undefined;
  };

  const onPointerDown = (key: string, index: number) => (event: ReactPointerEvent<HTMLElement>) => {
    if (lift || press.current) return;
    const target = event.currentTarget;
    const origin = gridOrigin();
    const at = slot(index);
    const grabX = event.clientX - origin.left - at.x;
    const grabY = event.clientY - origin.top - at.y;
    const pointerId = event.pointerId;
    target.setPointerCapture?.(pointerId);
    press.current = {
      pointerId,
      key,
      startX: event.clientX,
      startY: event.clientY,
      grabX,
      grabY,
      timer: setTimeout(() => {
        setLift({ key, pointerId, x: at.x, y: at.y });
      }, LONG_PRESS_MS),
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLElement>) => {
    const held = press.current;
    if (!held || held.pointerId !== event.pointerId) return;
    if (!lift) {
      if (Math.hypot(event.clientX - held.startX, event.clientY - held.startY) > SLIP_PX) cancelPress();
      return;
    }
    const origin = gridOrigin();
    const x = event.clientX - origin.left - held.grabX;
    const y = event.clientY - origin.top - held.grabY;
    setLift({ ...lift, x, y });
    onDragMove({ left: origin.left + x, top: origin.top + y, side });
    // The place under the cell's centre, within the pictures.
    const column = Math.min(COLUMNS - 1, Math.max(0, Math.floor((x + side / 2) / step)));
    const row = Math.max(0, Math.floor((y + side / 2) / step));
    const to = Math.min(items.length - 1, row * COLUMNS + column);
    const from = items.findIndex((item) => itemKey(item) === lift.key);
    if (from >= 0 && to !== from) onMove(from, to);
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLElement>) => {
    const held = press.current;
    if (!held || held.pointerId !== event.pointerId) return;
    cancelPress();
    if (!lift) return;
    setLift(undefined);
    const item = items.find((i) => itemKey(i) === lift.key);
    if (item !== undefined) onDragEnd(item);
  };

  const place = (x: number, y: number) => ({
    width: side,
    height: side,
    transform: `translate(${x}px, ${y}px)`,
  });
  return (
    <ul ref={grid} aria-label="图片" className={styles.grid} style={{ height }}>
      {items.map((item, index) => {
        const key = itemKey(item);
        const lifted = lift?.key === key;
        const at = lifted ? { x: lift.x, y: lift.y } : slot(index);
        return (
          <li
            key={key}
            className={lifted ? `${styles.cell} ${styles.lifted}` : styles.cell}
            data-lifted={lifted || undefined}
            style={place(at.x, at.y)}
            onPointerDown={onPointerDown(key, index)}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerEnd}
            onPointerCancel={onPointerEnd}
            onContextMenu={(event) => event.preventDefault()}
          >
            {renderItem(item, index)}
          </li>
        );
      })}
      {trailing !== undefined && (
        <li className={styles.cell} style={place(slot(items.length).x, slot(items.length).y)}>
          {trailing}
        </li>
      )}
    </ul>
  );
}
