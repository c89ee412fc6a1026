import type { SwipeDirection } from '../controller/swipe_deck_controller';

/** Share of the card's width a drag must cover for a release to swipe the card away. */
export const SWIPE_THRESHOLD = 0.4;

export interface DragReading {
  direction: SwipeDirection;
  /** 0 at rest, 1 at the swipe threshold, above 1 beyond it. */
  progress: number;
  /** Whether a release here swipes the card away: only sideways drags past the threshold. */
  swipes: boolean;
}

/** What a drag by (dx, dy) on a card `width` wide comes to: its main direction and how far. */
export function readDrag(dx: number, dy: number, width: number): DragReading {
  const threshold = Math.max(1, width * SWIPE_THRESHOLD);
  const sideways = Math.abs(dx) >= Math.abs(dy);
  const direction: SwipeDirection = sideways ? (dx < 0 ? 'left' : 'right') : dy < 0 ? 'up' : 'down';
  const progress = Math.abs(sideways ? dx : dy) / threshold;
  return { direction, progress, swipes: sideways && progress >= 1 };
}

/** The stamps' opacities: the one of the drag's direction fades in with the progress. */
export function stampOpacities(direction: SwipeDirection, progress: number): Record<SwipeDirection, number> {
  const opacities = { left: 0, right: 0, up: 0, down: 0 };
  opacities[direction] = Math.min(Math.max(progress, 0), 1);
  return opacities;
}

/** The card's transform at a drag offset: it follows the finger and tilts with the sideways part. */
export function dragTransform(dx: number, dy: number, width: number): string {
  const tilt = (dx / Math.max(1, width)) * 12;
  return `translate3d(${dx}px, ${dy}px, 0) rotate(${tilt}deg)`;
}
