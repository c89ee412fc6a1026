/*
 * Converts a decoded SvgaMovie into the Video object the player library draws. videoOf walks each
 * sprite's frames in order, because a frame may reuse the shapes of the one before; shapeOf and
 * stylesOf convert the shapes, and frameOf adds the placement and the mask. Nothing is decoded or
 * drawn here, and the movie passed in is not modified.
 */
import type {
  RawImages,
  SHAPE_TYPE,
  Transform,
  Video,
  VideoFrame,
  VideoFrameShape,
  VideoSprite,
  VideoStyles,
} from 'svga/dist/types';
import {
  type SvgaColour,
  type SvgaFrame,
  type SvgaMovie,
  type SvgaShape,
  type SvgaShapeStyle,
  SvgaShapeType,
} from './svga_movie';

// The decoded movie in the form the SVGA player draws from (its "video"): defaults filled in,
// styles as canvas values, kept shapes resolved and each frame's bounding corner worked out.

const IDENTITY: Transform = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
/**
 * Indexed by the file's number, so the order matters here and in LINE_JOINS: 1 gives 'round', and
 * a number past the end gives undefined, which stylesOf turns into null.
 */
const LINE_CAPS: CanvasLineCap[] = ['butt', 'round', 'square'];
const LINE_JOINS: CanvasLineJoin[] = ['miter', 'round', 'bevel'];

/**
 * Clamps before scaling: 0.5 gives 127.5, rounded to 128, and 1.2 gives 255.
 */
const channel = (value: number) => Math.round(Math.min(1, Math.max(0, value)) * 255);

function rgba(colour: SvgaColour | null): VideoStyles['fill'] {
  if (!colour) return null;
  const alpha = Math.min(1, Math.max(0, colour.a));
  return `rgba(${channel(colour.r)}, ${channel(colour.g)}, ${channel(colour.b)}, ${alpha})`;
}

function stylesOf(style: SvgaShapeStyle): VideoStyles {
  // Copied because the trimming below would otherwise shorten the movie's own array. Trailing
  // values of zero or less go, so [4, 2, 0] becomes [4, 2] and [0, 0, 0] an empty list; a negative
  // number further forward becomes 0 and keeps its place.
  const dash = [...style.lineDash];
  while (dash.length > 0 && dash[dash.length - 1]! <= 0) dash.pop();
  return {
    fill: rgba(style.fill),
    stroke: rgba(style.stroke),
    strokeWidth: style.strokeWidth,
    lineCap: LINE_CAPS[style.lineCap] ?? null,
    lineJoin: LINE_JOINS[style.lineJoin] ?? null,
    miterLimit: style.miterLimit,
    lineDash: dash.map((length) => Math.max(0, length)),
  };
}

/** A drawable shape, or nothing for one without styles or without its geometry. */
function shapeOf(shape: SvgaShape): VideoFrameShape | undefined {
  if (!shape.styles) return undefined;
  const styles = stylesOf(shape.styles);
  const transform = shape.transform ?? IDENTITY;
  if (shape.type === SvgaShapeType.shape && shape.d !== null)
    return { type: 'shape' as SHAPE_TYPE.SHAPE, path: { d: shape.d }, styles, transform };
  if (shape.type === SvgaShapeType.rect && shape.rect)
    return { type: 'rect' as SHAPE_TYPE.RECT, path: shape.rect, styles, transform };
  if (shape.type === SvgaShapeType.ellipse && shape.ellipse)
    return { type: 'ellipse' as SHAPE_TYPE.ELLIPSE, path: shape.ellipse, styles, transform };
  return undefined;
}

function frameOf(frame: SvgaFrame, shapes: VideoFrameShape[]): VideoFrame {
  const layout = frame.layout ?? { x: 0, y: 0, width: 0, height: 0 };
  // Frames and shapes without a transform share the one IDENTITY object, so changing it in place
  // through one would change the others.
  const t = frame.transform ?? IDENTITY;
  const xs = [layout.x, layout.x + layout.width];
  const ys = [layout.y, layout.y + layout.height];
  // All four corners are needed, as a rotation can make any of them the leftmost or topmost. A 100
  // by 50 layout at the origin under a=0, b=1, c=-1, d=0 spans x from -50 to 0 and y from 0 to
  // 100, so nx is -50 and ny is 0.
  const corners = xs.flatMap((x) => ys.map((y) => [t.a * x + t.c * y + t.tx, t.b * x + t.d * y + t.ty]));
  return {
    alpha: frame.alpha,
    layout,
    transform: t,
    clipPath: frame.clipPath,
    shapes,
    nx: Math.min(...corners.map(([x]) => x!)),
    ny: Math.min(...corners.map(([, y]) => y!)),
    maskPath:
      frame.clipPath === ''
        ? null
        : {
            d: frame.clipPath,
            transform: undefined,
            styles: {
              fill: 'rgba(0, 0, 0, 0)',
              stroke: null,
              strokeWidth: null,
              lineCap: null,
              lineJoin: null,
              miterLimit: null,
              lineDash: null,
            },
          },
  };
}

/** The player's video of `movie`, drawing its pictures from `images` (decoded by key). */
export function videoOf(movie: SvgaMovie, images: RawImages): Video {
  const sprites: VideoSprite[] = movie.sprites.map((sprite) => {
    let previous: VideoFrameShape[] = [];
    const frames = sprite.frames.map((frame) => {
      // The first shape alone decides. A `keep` further down the list is dropped by shapeOf like
      // any shape without geometry.
      const keeps = frame.shapes[0]?.type === SvgaShapeType.keep;
      const shapes = keeps
        ? previous
        : frame.shapes.map(shapeOf).filter((s): s is VideoFrameShape => s !== undefined);
      // Set for kept frames too, so a run of them goes on sharing one array. A frame with no
      // shapes clears it, and a `keep` in a sprite's first frame gets the empty list.
      previous = shapes;
      return frameOf(frame, shapes);
    });
    return { imageKey: sprite.imageKey, frames };
  });
  return {
    version: movie.version,
    size: { width: movie.viewBoxWidth, height: movie.viewBoxHeight },
    fps: movie.fps,
    frames: movie.frames,
    images,
    replaceElements: {},
    dynamicElements: {},
    sprites,
  };
}
