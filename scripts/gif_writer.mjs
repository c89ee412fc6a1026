// A tiny animated-GIF encoder for the app's own drawings (no image libraries): frames drawn on
// the Canvas of png_writer.mjs, one shared palette, pixels under half opacity transparent.

/** Palette (index 0 is transparent) and the index of every pixel of every frame. */
function indexFrames(frames) {
  for (let bits = 8; bits >= 1; bits--) {
    const shift = 8 - bits;
    const colours = new Map();
    const indexed = frames.map((frame) => {
      const out = new Uint8Array(frame.width * frame.height);
      for (let p = 0; p < out.length; p++) {
        const [r, g, b, a] = frame.pixels.subarray(p * 4, p * 4 + 4);
        if (a < 128) continue;
        const key = ((r >> shift) << 16) | ((g >> shift) << 8) | (b >> shift);
        if (!colours.has(key)) colours.set(key, colours.size + 1);
        out[p] = colours.get(key);
      }
      return out;
    });
    if (colours.size <= 255) {
      const palette = [[0, 0, 0]];
      for (const key of colours.keys()) {
        palette.push([(key >> 16) << shift, ((key >> 8) & 0xff) << shift, (key & 0xff) << shift]);
      }
      return { palette, indexed };
    }
  }
  throw new Error('no palette fits');
}

/** LZW-compressed image data, in sub-blocks of at most 255 bytes. */
function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  const bytes = [];
  let buffer = 0;
  let bufferBits = 0;
  let codeSize = minCodeSize + 1;
  const emit = (code) => {
    buffer |= code << bufferBits;
    bufferBits += codeSize;
    while (bufferBits >= 8) {
      bytes.push(buffer & 0xff);
      buffer >>>= 8;
      bufferBits -= 8;
    }
  };
  let table = new Map();
  let next = eoi + 1;
  emit(clear);
  let current = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = (current << 8) | k;
    const found = table.get(key);
    if (found !== undefined) {
      current = found;
      continue;
    }
    emit(current);
    if (next === 4096) {
      emit(clear);
      table = new Map();
      next = eoi + 1;
      codeSize = minCodeSize + 1;
    } else {
      if (next >= 1 << codeSize) codeSize++;
      table.set(key, next++);
    }
    current = k;
  }
  emit(current);
  emit(eoi);
  if (bufferBits > 0) bytes.push(buffer & 0xff);
  const blocks = [];
  for (let at = 0; at < bytes.length; at += 255) {
    const block = bytes.slice(at, at + 255);
    blocks.push(block.length, ...block);
  }
  blocks.push(0);
  return blocks;
}

const word = (n) => [n & 0xff, (n >> 8) & 0xff];

/** An endlessly looping GIF of `frames` (Canvas objects of one size), each shown `delayMs`. */
export function encodeGif(frames, delayMs) {
  const { width, height } = frames[0];
  const { palette, indexed } = indexFrames(frames);
  let tableBits = 1;
  while (1 << tableBits < palette.length) tableBits++;
  const table = [];
  for (let i = 0; i < 1 << tableBits; i++) table.push(...(palette[i] ?? [0, 0, 0]));
  const minCodeSize = Math.max(2, tableBits);
  const out = [
    ...Buffer.from('GIF89a'),
    ...word(width),
    ...word(height),
    0x80 | 0x70 | (tableBits - 1),
    0,
    0,
    ...table,
    // Loop for ever.
    0x21,
    0xff,
    0x0b,
    ...Buffer.from('NETSCAPE2.0'),
    0x03,
    0x01,
    0,
    0,
    0,
  ];
  for (const frame of indexed) {
    out.push(0x21, 0xf9, 0x04, (2 << 2) | 1, ...word(Math.round(delayMs / 10)), 0, 0);
    out.push(0x2c, ...word(0), ...word(0), ...word(width), ...word(height), 0);
    out.push(minCodeSize, ...lzw(frame, minCodeSize));
  }
  out.push(0x3b);
  return Buffer.from(out);
}
