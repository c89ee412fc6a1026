/*
 * Loads SVGA movies through the real inflating and decoding code, with only the file fetch and the
 * picture decoding replaced. Sample files show what a good movie yields; damaged, oversized and
 * hand-built ones show what is refused and with which error. The helpers further down write
 * protocol-buffer bytes directly, so a test can forge a movie with one wrong value, deflate it and
 * serve it like a downloaded file.
 */
import { readFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { FileTooLarge } from '@/common/utils/custom_cache_manager';
import {
  inflateCapped,
  loadSvgaVideo,
  SVGA_FILE_CAP,
  SVGA_INFLATED_CAP,
  type SvgaLoaderDeps,
} from './svga_loader';
import { decodeSvgaMovie, SvgaRejected } from './svga_movie';

// The SVGA player's public test files (Apache 2.0, see the LICENSE beside them).
const file = (name: string) => new Uint8Array(readFileSync(`devserver/static/gifts/${name}.svga`));

/** Serves `bytes` as the file, applying the cap the way the file cache does. */
function depsServing(bytes: Uint8Array, decoded: Uint8Array[] = []): SvgaLoaderDeps {
  return {
    fetchFile: async (_url, maxBytes) => {
      // The cap comes from the loader as `maxBytes`, so the refusal also shows that the loader
      // passes it on.
      if (bytes.length > maxBytes) throw new FileTooLarge(`${bytes.length} bytes`);
      return new Blob([bytes.slice()]);
    },
    decodePicture: async (png) => {
      // Keeps the bytes of each picture handed over, so tests can count the decodings or show that
      // there were none.
      decoded.push(png);
      return { close: () => {} } as ImageBitmap;
    },
  };
}

describe('loadSvgaVideo', () => {
  it.each([
    ['angel', { width: 750, height: 750, fps: 15, frames: 60, images: 26, sprites: 125 }],
    ['kingset', { width: 750, height: 750, fps: 20, frames: 56, images: 10, sprites: 17 }],
    ['soundwave', { width: 400, height: 400, fps: 20, frames: 35, images: 1, sprites: 2 }],
  ])('reads %s with its size, rate, frames, pictures and sprites', async (name, want) => {
    const decoded: Uint8Array[] = [];
    const video = await loadSvgaVideo(`http://x/${name}.svga`, depsServing(file(name), decoded));
    expect({
      width: video.size.width,
      height: video.size.height,
      fps: video.fps,
      frames: video.frames,
      images: Object.keys(video.images).length,
      sprites: video.sprites.length,
    }).toEqual(want);
    // One decoding for each picture, however many sprites use it: angel has 26 pictures for 125
    // sprites.
    expect(decoded).toHaveLength(want.images);
    // Every sprite has a frame for each of the movie's frames, each with its corner worked out.
    for (const sprite of video.sprites) {
      expect(sprite.frames).toHaveLength(want.frames);
      for (const frame of sprite.frames)
        expect(Number.isFinite(frame.nx) && Number.isFinite(frame.ny)).toBe(true);
    }
  });

  it('draws the vector shapes of a movie made of them, as canvas styles', async () => {
    const video = await loadSvgaVideo('http://x/soundwave.svga', depsServing(file('soundwave')));
    // Takes the first shape found in any frame of any sprite; it may be filled or only stroked, so
    // the check below accepts either style.
    const shape = video.sprites.flatMap((s) => s.frames).flatMap((f) => f.shapes)[0];
    expect(shape?.type).toBe('shape');
    expect(shape?.styles.fill ?? shape?.styles.stroke).toMatch(/^rgba\(\d+, \d+, \d+, [\d.]+\)$/);
  });

  it('refuses a file larger than the download cap without reading it', async () => {
    await expect(
      loadSvgaVideo('http://x/a.svga', depsServing(new Uint8Array(SVGA_FILE_CAP + 1))),
    ).rejects.toBeInstanceOf(FileTooLarge);
  });

  // Each case is a function, so its file is read or its large buffer allocated only when that case
  // runs. The movie cut at 3000 bytes is deflated again after the cut: its compressed stream is
  // whole and the fault lies in the message inside, unlike the file cut short. The buffer of zeros
  // deflates to a small file, so it passes the download cap and fails on the inflated one.
  it.each<[string, () => Uint8Array]>([
    ['a file cut short', () => file('angel').subarray(0, 100_000)],
    ['a file cut inside its movie', () => deflateSync(inflateSoundwave().subarray(0, 3000))],
    ['bytes that are not an animation', () => new TextEncoder().encode('<html>not found</html>')],
    ['an SVGA 1 (zip) file', () => new Uint8Array([0x50, 0x4b, 0x03, 0x04, 1, 2, 3])],
    ['a small file that inflates past the cap', () => deflateSync(Buffer.alloc(SVGA_INFLATED_CAP + 1))],
    ['a movie without a frame rate', () => deflateSync(withParams({ fps: 0 }))],
    ['a movie too large to draw', () => deflateSync(withParams({ width: 100_000 }))],
  ])('refuses %s', async (_, bytes) => {
    await expect(loadSvgaVideo('http://x/a.svga', depsServing(bytes()))).rejects.toBeInstanceOf(SvgaRejected);
  });

  it('refuses a movie whose picture is not a PNG, before decoding any picture', async () => {
    const decoded: Uint8Array[] = [];
    // Field 3 is an entry of the picture map, which the wire format writes as a nested message
    // with the key in field 1 and the value in field 2. The parameters are valid, leaving the
    // picture as the only fault.
    const movie = message([
      [
        3,
        message([
          [1, 'img'],
          [2, new Uint8Array([1, 2, 3])],
        ]),
      ],
      [2, params({})],
    ]);
    await expect(
      loadSvgaVideo('http://x/a.svga', depsServing(deflateSync(movie), decoded)),
    ).rejects.toBeInstanceOf(SvgaRejected);
    expect(decoded).toEqual([]);
  });
});

describe('inflateCapped', () => {
  it('gives back exactly what was deflated, and refuses one byte past the cap', () => {
    // The pattern repeats every 251 bytes, which does not line up with power-of-two chunk sizes,
    // so a lost or swapped chunk would show in the comparison.
    const data = new Uint8Array(20_000).map((_, i) => i % 251);
    expect(inflateCapped(deflateSync(data), data.length)).toEqual(data);
    expect(() => inflateCapped(deflateSync(data), data.length - 1)).toThrow(SvgaRejected);
  });
});

// A few protocol-buffer messages written by hand, to forge movies.
type Field = [number, string | Uint8Array | number];

/**
 * Writes seven bits at a time, lowest first, with the high bit set on each byte but the last: 300
 * becomes 172, 2. The value must be a whole number, not negative. Dividing instead of shifting
 * keeps values above 32 bits intact.
 */
function varint(value: number): number[] {
  const out: number[] = [];
  let v = value;
  while (v >= 0x80) {
    out.push((v & 0x7f) | 0x80);
    v = Math.floor(v / 128);
  }
  out.push(v);
  return out;
}

/**
 * Numbers become varints (wire type 0), strings and bytes length-delimited fields (wire type 2),
 * so bytes in field 2 get the tag 2 * 8 + 2 = 18. Fields keep the given order and may repeat. No
 * length is written around the whole, so results can be joined or nested.
 */
function message(fieldsOf: Field[]): Uint8Array {
  const out: number[] = [];
  for (const [field, value] of fieldsOf) {
    if (typeof value === 'number') {
      out.push(...varint(field * 8), ...varint(value));
    } else {
      const bytes = typeof value === 'string' ? new TextEncoder().encode(value) : value;
      out.push(...varint(field * 8 + 2), ...varint(bytes.length), ...bytes);
    }
  }
  return new Uint8Array(out);
}

/**
 * The tag has a single byte, which holds field numbers up to 15 (15 * 8 + 5 = 125); from 16 on it
 * would need two. The value follows in little-endian order, as the wire format has it.
 */
function float32(field: number, value: number): Uint8Array {
  const bytes = new Uint8Array(5);
  bytes[0] = field * 8 + 5;
  new DataView(bytes.buffer).setFloat32(1, value, true);
  return bytes;
}

/**
 * Joins separately written pieces into one message, which works because a message is just its
 * fields one after another. The defaults make a valid movie, so a test names only the value it
 * wants wrong.
 */
function params({ width = 100, height = 100, fps = 20, frames = 10 }): Uint8Array {
  const parts = [
    float32(1, width),
    float32(2, height),
    message([
      [3, fps],
      [4, frames],
    ]),
  ];
  return new Uint8Array(parts.flatMap((p) => [...p]));
}

const withParams = (values: Parameters<typeof params>[0]) => message([[2, params(values)]]);

function inflateSoundwave(): Uint8Array {
  return inflateCapped(file('soundwave'), SVGA_INFLATED_CAP);
}

describe('decodeSvgaMovie', () => {
  it('reads a forged movie with defaults for what it leaves out, and passes over unknown fields', () => {
    const movie = decodeSvgaMovie(
      message([
        [1, '2.0.0'],
        [2, params({})],
        [15, 'ignored'],
        [4, message([[1, 'k']])],
      ]),
    );
    expect(movie).toMatchObject({ version: '2.0.0', viewBoxWidth: 100, fps: 20, frames: 10 });
    // The sprite was sent with a key and no frames: the missing list reads as empty, although the
    // movie claims 10 frames.
    expect(movie.sprites).toEqual([{ imageKey: 'k', frames: [] }]);
  });

  // Field 1 is the version string, but the number 7 is written as a varint, so the field number is
  // known and only its wire type is wrong.
  it('refuses a field of the wrong wire type', () => {
    expect(() =>
      decodeSvgaMovie(
        message([
          [1, 7],
          [2, params({})],
        ]),
      ),
    ).toThrow(SvgaRejected);
  });
});
