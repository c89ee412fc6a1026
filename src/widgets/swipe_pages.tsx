import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import styles from './swipe_pages.module.css';

export interface SwipePagesProps {
  count: number;
  /** The page shown. */
  index: number;
  /** A swipe asks for another page; the owner decides by passing a new `index`. */
  onIndexChange: (index: number) => void;
  renderPage: (index: number) => ReactNode;
  /**
   * With `true` every page, once built (shown or swiped into view), stays built while another is
   * shown; otherwise only the shown page and its neighbours are built.
   */
  keepAlive?: boolean;
  /** Asked when a drag starts: while it answers true the drag does not turn the page. */
  isLocked?: () => boolean;
  /** `pan-y` lets the pages scroll vertically; `none` leaves every gesture to the pages. */
  touchAction?: 'pan-y' | 'none';
  /** The role of each page ("group" unless said), named by `pageLabel`. */
  pageRole?: string;
  pageLabel?: (index: number) => string;
}

/** Distance a finger moves before the gesture counts as a swipe (or as something else). */
const SLOP_PX = 10;
/** A swipe of a fifth of the width, or a quick flick, turns the page. */
const TURN_FRACTION = 0.2;
const FLICK_PX_PER_MS = 0.4;
/** Beyond the first or the last page the pages follow the finger at a third of its pace. */
const EDGE_RESISTANCE = 3;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startTime: number;
  mode: 'undecided' | 'swipe' | 'other';
  dx: number;
}

const trackOffset = (index: number, dx = 0) => `translate3d(calc(${-index * 100}% + ${dx}px), 0, 0)`;

/**
 * Pages side by side that a sideways swipe turns, one at a time, bouncing back at the first and
 * the last; the pages move by transforms only. A click that ends a swipe is swallowed, so the
 * swipe does not also tap what it started on.
 */
export function SwipePages({
  count,
  index,
  onIndexChange,
  renderPage,
  keepAlive = true,
  isLocked,
  touchAction = 'pan-y',
  pageRole = 'group',
  pageLabel,
}: SwipePagesProps) {
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  const pointers = useRef(new Set<number>());
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!built.has(index)) setBuilt(new Set(built).add(index));

  const build = (page: number) => {
    if (page >= 0 && page < count && !built.has(page)) setBuilt(new Set(built).add(page));
  };
  const isBuilt = (page: number) => (keepAlive ? built.has(page) : Math.abs(page - index) <= 1);

  const place = (dx: number | undefined) => {
    const el = track.current;
    if (!el) return;
    el.style.transition = dx === undefined ? '' : 'none';
    el.style.transform = trackOffset(index, dx);
  };

  const settle = (target: number) => {
    const el = track.current;
    if (el) {
      el.style.transition = '';
      el.style.transform = trackOffset(target);
    }
    if (target !== index) onIndexChange(target);
  };

  const onPointerDown = (event: PointerEvent) => {
    pointers.current.add(event.pointerId);
    if (pointers.current.size > 1) {
      // A second finger: a pinch, not a swipe.
      if (drag.current?.mode === 'swipe') settle(index);
      drag.current = undefined;
      return;
    }
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startTime: event.timeStamp,
      mode: 'undecided',
      dx: 0,
    };
  };

  const onPointerMove = (event: PointerEvent) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (current.mode === 'undecided') {
      if (Math.abs(dx) > SLOP_PX && Math.abs(dx) > Math.abs(dy)) {
        current.mode = isLocked?.() ? 'other' : 'swipe';
        if (current.mode === 'swipe') build(index + (dx < 0 ? 1 : -1));
      } else if (Math.abs(dy) > SLOP_PX) {
        current.mode = 'other';
      }
    }
    if (current.mode !== 'swipe') return;
    const beyondEdge = (index === 0 && dx > 0) || (index === count - 1 && dx < 0);
    current.dx = beyondEdge ? dx / EDGE_RESISTANCE : dx;
    place(current.dx);
  };

  const onPointerEnd = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = undefined;
    if (current.mode !== 'swipe') return;
    swallowNextClick();
    if (event.type === 'pointercancel') {
      settle(index);
      return;
    }
    const width = track.current?.clientWidth ?? 1;
    const speed = current.dx / Math.max(1, event.timeStamp - current.startTime);
    let target = index;
    if ((current.dx < -width * TURN_FRACTION || speed < -FLICK_PX_PER_MS) && index < count - 1) target++;
    else if ((current.dx > width * TURN_FRACTION || speed > FLICK_PX_PER_MS) && index > 0) target--;
    settle(target);
  };

  return (
    <div
      className={touchAction === 'none' ? `${styles.pages} ${styles.noTouchAction}` : styles.pages}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div ref={track} className={styles.track} style={{ transform: trackOffset(index) }}>
        {Array.from({ length: count }, (_, page) => (
          // biome-ignore lint/a11y/useAriaPropsSupportedByRole: the role is the caller's (group or tabpanel), both named
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a page is its place
            key={page}
            className={styles.page}
            role={pageRole}
            aria-label={pageLabel?.(page)}
            aria-hidden={page !== index}
            inert={page !== index}
            data-current={page === index}
          >
            {isBuilt(page) && renderPage(page)}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The click a browser sends after a swipe ends over a control: it is no tap. */
function swallowNextClick(): void {
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}
