import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { PictureProgress } from './picture_progress';
import { usePictureSource } from './picture_source';
import {
  bounded,
  DOUBLE_TAP_SCALE,
  FITTED,
  fittedSize,
  type Size,
  type Zoom,
  zoomedAbout,
} from './zoom_math';
import styles from './zoomable_picture.module.css';

export interface ZoomablePictureProps {
  address: string;
  /** The picture's name for screen readers. */
  label: string;
  /** A tap (on lifting the finger) that is not the first of a double tap. */
  onTap: () => void;
  /** Whether the picture is zoomed in, so a drag pans it instead of turning the page. */
  onZoomedChange: (zoomed: boolean) => void;
}

/** Two taps this close in time and place are a double tap. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_PX = 30;
/** A finger that moves further, or stays longer, is no tap. */
const TAP_SLOP_PX = 10;
const TAP_MAX_MS = 500;

interface Point {
  x: number;
  y: number;
}

interface Gesture {
  start: Zoom;
  /** Pinch: the distance and midpoint of the two fingers at its start (view-centred). */
  distance?: number;
  midpoint?: Point;
  /** Pan or tap: where the one finger went down. */
  origin?: Point;
  startTime: number;
  moved: boolean;
}

/**
 * One picture of the viewer: fitted to the view at first, zoomed by a pinch or a double tap,
 * panned by a drag while zoomed, and a tap closes. Only its transform changes while it moves.
 */
export function ZoomablePicture({ address, label, onTap, onZoomedChange }: ZoomablePictureProps) {
  const source = usePictureSource(address);
  const view = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLImageElement>(null);
  const zoom = useRef<Zoom>(FITTED);
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | undefined>(undefined);
  const lastTap = useRef<{ at: number; point: Point } | undefined>(undefined);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [fitted, setFitted] = useState<Size>();
  const latest = useRef({ onTap, onZoomedChange });
  latest.current = { onTap, onZoomedChange };

  useEffect(() => () => clearTimeout(tapTimer.current), []);

  const viewSize = (): Size => ({
    width: view.current?.clientWidth ?? 0,
    height: view.current?.clientHeight ?? 0,
  });

  /** A point of the screen relative to the view's centre. */
  const centred = (event: { clientX: number; clientY: number }): Point => {
    const box = view.current?.getBoundingClientRect();
    if (!box) return { x: 0, y: 0 };
    return { x: event.clientX - box.left - box.width / 2, y: event.clientY - box.top - box.height / 2 };
  };

  const apply = (next: Zoom, animated: boolean) => {
    const size = fitted ?? viewSize();
    const wasZoomed = zoom.current.scale > 1;
    zoom.current = bounded(next, size, viewSize());
    const el = picture.current;
    if (el) {
      el.style.transition = animated ? '' : 'none';
      el.style.transform = `translate3d(${zoom.current.x}px, ${zoom.current.y}px, 0) scale(${zoom.current.scale})`;
    }
    if (wasZoomed !== zoom.current.scale > 1) latest.current.onZoomedChange(zoom.current.scale > 1);
  };

  const beginGesture = (event: PointerEvent) => {
    const points = [...pointers.current.values()];
    if (points.length === 2) {
      const [a, b] = points.map((p) => centred({ clientX: p.x, clientY: p.y }));
      gesture.current = {
        start: zoom.current,
        distance: Math.hypot(a.x - b.x, a.y - b.y),
        midpoint: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
        startTime: event.timeStamp,
        moved: true,
      };
    } else {
      gesture.current = {
        start: zoom.current,
        origin: centred(event),
        startTime: event.timeStamp,
        moved: false,
      };
    }
  };

  const onPointerDown = (event: PointerEvent) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    clearTimeout(tapTimer.current);
    beginGesture(event);
  };

  const onPointerMove = (event: PointerEvent) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const current = gesture.current;
    if (!current) return;
    if (current.distance !== undefined && current.midpoint && pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()].map((p) => centred({ clientX: p.x, clientY: p.y }));
      const scale = (current.start.scale * Math.hypot(a.x - b.x, a.y - b.y)) / Math.max(1, current.distance);
      const pinched = zoomedAbout(current.start, scale, current.midpoint);
      const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
      apply(
        { ...pinched, x: pinched.x + mid.x - current.midpoint.x, y: pinched.y + mid.y - current.midpoint.y },
        false,
      );
      return;
    }
    if (!current.origin) return;
    const at = centred(event);
    const dx = at.x - current.origin.x;
    const dy = at.y - current.origin.y;
    if (Math.hypot(dx, dy) > TAP_SLOP_PX) current.moved = true;
    if (current.start.scale > 1) {
      apply({ ...current.start, x: current.start.x + dx, y: current.start.y + dy }, false);
    }
  };

  const onPointerEnd = (event: PointerEvent) => {
    if (!pointers.current.delete(event.pointerId)) return;
    const current = gesture.current;
    if (pointers.current.size > 0) {
      // One finger of a pinch lifted: the other one pans from here.
      beginGesture(event);
      if (gesture.current) gesture.current.moved = true;
      return;
    }
    gesture.current = undefined;
    if (
      event.type === 'pointercancel' ||
      !current?.origin ||
      current.moved ||
      event.timeStamp - current.startTime > TAP_MAX_MS
    ) {
      return;
    }
    const point = current.origin;
    const previous = lastTap.current;
    if (
      previous &&
      event.timeStamp - previous.at < DOUBLE_TAP_MS &&
      Math.hypot(point.x - previous.point.x, point.y - previous.point.y) < DOUBLE_TAP_PX
    ) {
      lastTap.current = undefined;
      const next = zoom.current.scale > 1 ? FITTED : zoomedAbout(zoom.current, DOUBLE_TAP_SCALE, point);
      apply(next, true);
      return;
    }
    lastTap.current = { at: event.timeStamp, point };
    tapTimer.current = setTimeout(() => latest.current.onTap(), DOUBLE_TAP_MS);
  };

  const onLoad = () => {
    const el = picture.current;
    if (!el) return;
    setFitted(fittedSize({ width: el.naturalWidth, height: el.naturalHeight }, viewSize()));
  };

  return (
    <div
      ref={view}
      className={styles.view}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {source.src === undefined ? (
        <PictureProgress value={source.progress} />
      ) : (
        <img
          ref={picture}
          className={styles.picture}
          src={source.src}
          alt={label}
          draggable={false}
          onLoad={onLoad}
          // The fitted size is known only once the picture's own size is.
          style={fitted ? { width: fitted.width, height: fitted.height } : undefined}
        />
      )}
    </div>
  );
}
