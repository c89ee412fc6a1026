/*
 * Turns the bytes of an inflated movie into plain SvgaMovie objects, walking its protocol-buffer
 * messages field by field. Control enters at decodeSvgaMovie and goes through decodeMovie down to
 * the readers of sprites, frames, shapes and styles, which all drive the shared `fields` loop with
 * a callback of their own. A field the callback does not know is skipped, an absent one keeps its
 * preset default, and a wrong wire type or an exceeded limit ends the decoding with SvgaRejected.
 * One frame budget is handed to all sprites, so that cap holds for the movie as a whole.
 */
import { ProtobufReader } from './protobuf_reader';

// The SVGA 2 movie as its file holds it once inflated: a protocol-buffer message whose schema is
// the format's own (MovieEntity and the records inside it). Only what the player draws is kept.

export interface SvgaRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * A point (x, y) maps to (a·x + c·y + tx, b·x + d·y + ty). A record that is present but omits a
 * number has 0 there, not the identity's value; a record that is absent altogether is null and
 * becomes the identity in svga_video.
 */
export interface SvgaTransform {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

/**
 * Fractions of 1 as the file gives them, not clamped here; svga_video limits them to 0..1 when it
 * builds the canvas colour.
 */
export interface SvgaColour {
  r: number;
  g: number;
  b: number;
  a: number;
}

export interface SvgaShapeStyle {
  fill: SvgaColour | null;
  stroke: SvgaColour | null;
  strokeWidth: number;
  /** 0 butt, 1 round, 2 square. */
  lineCap: number;
  /** 0 miter, 1 round, 2 bevel. */
  lineJoin: number;
  miterLimit: number;
  lineDash: [number, number, number];
}

export enum SvgaShapeType {
  shape = 0,
  rect = 1,
  ellipse = 2,
  /** The frame keeps the shapes of the frame before it. */
  keep = 3,
}

/**
 * `type` tells which geometry counts, but the decoder does not tie the two together: a shape of
 * type rect can arrive with `rect` null. shapeOf in svga_video checks the pair and drops such a
 * shape.
 */
export interface SvgaShape {
  type: SvgaShapeType;
  /** An SVG path text, for `shape`. */
  d: string | null;
  rect: (SvgaRect & { cornerRadius: number }) | null;
  ellipse: { x: number; y: number; radiusX: number; radiusY: number } | null;
  styles: SvgaShapeStyle | null;
  transform: SvgaTransform | null;
}

export interface SvgaFrame {
  alpha: number;
  layout: SvgaRect | null;
  transform: SvgaTransform | null;
  clipPath: string;
  shapes: SvgaShape[];
}

export interface SvgaSprite {
  imageKey: string;
  frames: SvgaFrame[];
}

export interface SvgaMovie {
  version: string;
  viewBoxWidth: number;
  viewBoxHeight: number;
  fps: number;
  frames: number;
  /** Image key → the encoded picture (PNG). */
  images: Map<string, Uint8Array>;
  sprites: SvgaSprite[];
}

/** What a movie may hold: a file is data from elsewhere, so its counts are bounded too. */
export const SVGA_LIMITS = {
  viewBox: 4096,
  fps: 120,
  frames: 3000,
  images: 500,
  sprites: 1000,
  /** Frame records over all sprites. */
  frameRecords: 300_000,
};

/** A file the player will not show: not SVGA 2, damaged, or beyond the limits. */
export class SvgaRejected extends Error {
  override readonly name = 'SvgaRejected';
}

const VARINT = 0;
const LENGTH_DELIMITED = 2;
const FIXED32 = 5;

/** Reads each field of a message; `on` answers false for a field it does not take. */
function fields(reader: ProtobufReader, on: (field: number, wireType: number) => boolean): void {
  // The callback must read the whole value when it takes a field and nothing when it answers
  // false; otherwise the next tag would be read from the wrong place. A nested message has its own
  // reader, so its callback has to read from that one and not from the outer.
  while (!reader.done) {
    const { field, wireType } = reader.tag();
    if (!on(field, wireType)) reader.skip(wireType);
  }
}

function wire(wireType: number, expected: number): void {
  // Checked before the value is read: under the wrong wire type a read would take the wrong bytes
  // and garble every field after it.
  if (wireType !== expected) throw new SvgaRejected(`wire type ${wireType} where ${expected} belongs`);
}

function float(reader: ProtobufReader, wireType: number): number {
  wire(wireType, FIXED32);
  return reader.float();
}

function int(reader: ProtobufReader, wireType: number): number {
  wire(wireType, VARINT);
  return reader.int32();
}

function text(reader: ProtobufReader, wireType: number): string {
  wire(wireType, LENGTH_DELIMITED);
  return reader.string();
}

function inner(reader: ProtobufReader, wireType: number): ProtobufReader {
  wire(wireType, LENGTH_DELIMITED);
  return reader.message();
}

function byteField(reader: ProtobufReader, wireType: number): Uint8Array {
  wire(wireType, LENGTH_DELIMITED);
  return reader.bytesField();
}

function readFloats<K extends string>(reader: ProtobufReader, keys: readonly K[]): Record<K, number> {
  // Protocol-buffer writers may leave out a number that is zero, so each key starts at 0 rather
  // than undefined.
  const values = Object.fromEntries(keys.map((key) => [key, 0])) as Record<K, number>;
  fields(reader, (field, wt) => {
    // Field numbers start at 1 and follow the order of `keys`: for a rect, field 3 is keys[2], the
    // width, and field 5 finds no key and is skipped. Reordering a key list therefore changes what
    // the file's numbers mean.
    const key = keys[field - 1];
    if (key === undefined) return false;
    values[key] = float(reader, wt);
    return true;
  });
  return values;
}

const readRect = (r: ProtobufReader) => readFloats(r, ['x', 'y', 'width', 'height'] as const);
const readTransform = (r: ProtobufReader) => readFloats(r, ['a', 'b', 'c', 'd', 'tx', 'ty'] as const);
const readColour = (r: ProtobufReader) => readFloats(r, ['r', 'g', 'b', 'a'] as const);

function readStyle(reader: ProtobufReader): SvgaShapeStyle {
  const style: SvgaShapeStyle = {
    fill: null,
    stroke: null,
    strokeWidth: 0,
    lineCap: 0,
    lineJoin: 0,
    miterLimit: 0,
    lineDash: [0, 0, 0],
  };
  // Fields 7 to 9 are the three dash numbers, so field 8 fills lineDash[1]. Cap and join stay
  // plain integers here; stylesOf turns a number without a canvas counterpart into null.
  fields(reader, (field, wt) => {
    if (field === 1) style.fill = readColour(inner(reader, wt));
    else if (field === 2) style.stroke = readColour(inner(reader, wt));
    else if (field === 3) style.strokeWidth = float(reader, wt);
    else if (field === 4) style.lineCap = int(reader, wt);
    else if (field === 5) style.lineJoin = int(reader, wt);
    else if (field === 6) style.miterLimit = float(reader, wt);
    else if (field >= 7 && field <= 9) style.lineDash[field - 7] = float(reader, wt);
    else return false;
    return true;
  });
  return style;
}

function readShape(reader: ProtobufReader): SvgaShape {
  const shape: SvgaShape = {
    type: SvgaShapeType.shape,
    d: null,
    rect: null,
    ellipse: null,
    styles: null,
    transform: null,
  };
  fields(reader, (field, wt) => {
    // A number outside the enum is kept as it is; shapeOf then gives no shape for it.
    if (field === 1) shape.type = int(reader, wt);
    else if (field === 2) {
      const args = inner(reader, wt);
      // An arguments message without a path gives '', while no such message at all leaves null.
      // The difference matters to shapeOf, which takes '' as geometry and drops null.
      let d = '';
      fields(args, (f, w) => {
        if (f !== 1) return false;
        d = text(args, w);
        return true;
      });
      shape.d = d;
    } else if (field === 3)
      shape.rect = readFloats(inner(reader, wt), ['x', 'y', 'width', 'height', 'cornerRadius'] as const);
    else if (field === 4)
      shape.ellipse = readFloats(inner(reader, wt), ['x', 'y', 'radiusX', 'radiusY'] as const);
    else if (field === 10) shape.styles = readStyle(inner(reader, wt));
    else if (field === 11) shape.transform = readTransform(inner(reader, wt));
    else return false;
    return true;
  });
  return shape;
}

function readFrame(reader: ProtobufReader): SvgaFrame {
  const frame: SvgaFrame = { alpha: 0, layout: null, transform: null, clipPath: '', shapes: [] };
  fields(reader, (field, wt) => {
    if (field === 1) frame.alpha = float(reader, wt);
    else if (field === 2) frame.layout = readRect(inner(reader, wt));
    else if (field === 3) frame.transform = readTransform(inner(reader, wt));
    else if (field === 4) frame.clipPath = text(reader, wt);
    else if (field === 5) frame.shapes.push(readShape(inner(reader, wt)));
    else return false;
    return true;
  });
  return frame;
}

function readSprite(reader: ProtobufReader, budget: { frameRecords: number }): SvgaSprite {
  const sprite: SvgaSprite = { imageKey: '', frames: [] };
  fields(reader, (field, wt) => {
    if (field === 1) sprite.imageKey = text(reader, wt);
    else if (field === 2) {
      // Counted before the frame is read, so the record over the limit costs no decoding: with
      // 300,000 allowed, that many bring the budget to 0 and the next one to -1, which throws.
      if (--budget.frameRecords < 0) throw new SvgaRejected('too many frame records');
      sprite.frames.push(readFrame(inner(reader, wt)));
    } else return false;
    return true;
  });
  return sprite;
}

function within(value: number, max: number, what: string): number {
  // NaN needs the isFinite test, as both comparisons are false for it. Zero is refused too, which
  // catches a field the file never set.
  if (!Number.isFinite(value) || value <= 0 || value > max)
    throw new SvgaRejected(`${what} out of range: ${value}`);
  return value;
}

/** Decodes an inflated SVGA 2 movie; fails with `SvgaRejected` on a bad one. */
export function decodeSvgaMovie(bytes: Uint8Array): SvgaMovie {
  try {
    return decodeMovie(bytes);
  } catch (error) {
    // A rejection keeps its own message; whatever else the reading throws is wrapped, so callers
    // have one error type to expect.
    if (error instanceof SvgaRejected) throw error;
    throw new SvgaRejected(`damaged movie: ${error instanceof Error ? error.message : 'error'}`);
  }
}

function decodeMovie(bytes: Uint8Array): SvgaMovie {
  const reader = new ProtobufReader(bytes);
  const movie: SvgaMovie = {
    version: '',
    viewBoxWidth: 0,
    viewBoxHeight: 0,
    fps: 0,
    frames: 0,
    images: new Map(),
    sprites: [],
  };
  // An object rather than a number, so that what readSprite subtracts for one sprite still counts
  // for the next.
  const budget = { frameRecords: SVGA_LIMITS.frameRecords };
  fields(reader, (field, wt) => {
    if (field === 1) movie.version = text(reader, wt);
    else if (field === 2) {
      const params = inner(reader, wt);
      fields(params, (f, w) => {
        if (f === 1) movie.viewBoxWidth = float(params, w);
        else if (f === 2) movie.viewBoxHeight = float(params, w);
        else if (f === 3) movie.fps = int(params, w);
        else if (f === 4) movie.frames = int(params, w);
        else return false;
        return true;
      });
    } else if (field === 3) {
      const entry = inner(reader, wt);
      let key = '';
      let value: Uint8Array = new Uint8Array();
      fields(entry, (f, w) => {
        if (f === 1) key = text(entry, w);
        else if (f === 2) value = byteField(entry, w);
        else return false;
        return true;
      });
      // A repeated key replaces the earlier picture and does not add to the size, so the limit
      // counts distinct keys.
      movie.images.set(key, value);
      if (movie.images.size > SVGA_LIMITS.images) throw new SvgaRejected('too many images');
    } else if (field === 4) {
      movie.sprites.push(readSprite(inner(reader, wt), budget));
      if (movie.sprites.length > SVGA_LIMITS.sprites) throw new SvgaRejected('too many sprites');
    } else return false;
    return true;
  });
  // Checked after the whole message is read, since its fields may come in any order and the params
  // message may be absent, which leaves all four values at 0.
  within(movie.viewBoxWidth, SVGA_LIMITS.viewBox, 'width');
  within(movie.viewBoxHeight, SVGA_LIMITS.viewBox, 'height');
  within(movie.fps, SVGA_LIMITS.fps, 'frame rate');
  within(movie.frames, SVGA_LIMITS.frames, 'frame count');
  return movie;
}
