// The arithmetic of a zoomable picture: a transform translate(x, y) scale(s) about the picture's
// centre, kept within the gallery's usual limits.

export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/** The picture at its fitted size, centred. */
export const FITTED: Zoom = { scale: 1, x: 0, y: 0 };
export const MAX_SCALE = 3;
/** A double tap on a fitted picture zooms to this. */
export const DOUBLE_TAP_SCALE = 2;

/**
 * The zoom with its translation bounded so the scaled picture never leaves a gap on a side where
 * it is larger than the view, and stays centred on a side where it is smaller.
 */
export function bounded(zoom: Zoom, picture: Size, view: Size): Zoom {
  const scale = Math.min(MAX_SCALE, Math.max(1, zoom.scale));
  const room = (pictureSide: number, viewSide: number) => Math.max(0, (pictureSide * scale - viewSide) / 2);
  // "+ 0" turns a -0 into 0.
  const clamp = (value: number, limit: number) => Math.min(limit, Math.max(-limit, value)) + 0;
  return {
    scale,
    x: clamp(zoom.x, room(picture.width, view.width)),
    y: clamp(zoom.y, room(picture.height, view.height)),
  };
}

/**
 * The zoom that scales `from` to `scale` while the picture's point under `focus` (relative to the
 * view's centre) stays where it is.
 */
export function zoomedAbout(from: Zoom, scale: number, focus: { x: number; y: number }): Zoom {
  const ratio = scale / from.scale;
  return { scale, x: focus.x - (focus.x - from.x) * ratio, y: focus.y - (focus.y - from.y) * ratio };
}

/** The largest size of the picture's shape that fits wholly inside the view. */
export function fittedSize(natural: Size, view: Size): Size {
  if (natural.width <= 0 || natural.height <= 0) return view;
  const factor = Math.min(view.width / natural.width, view.height / natural.height);
  return { width: natural.width * factor, height: natural.height * factor };
}
