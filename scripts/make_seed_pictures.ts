// Draws the development back-end's seed media: portraits of the seeded people, the scenes of
// photo walls and posts, the gift pictures, and short voice introductions (WAV).
// Run: npx tsx scripts/make_seed_pictures.ts (writes under devserver/static/).
import { mkdirSync, writeFileSync } from 'node:fs';
import { GIFTS } from '../devserver/store/gifts';
import { SEED_PEOPLE, SEED_VOICES } from '../devserver/store/seed_people';
import { Canvas } from './png_writer.mjs';

type Point = [number, number];
/**
 * A shape is a test on canvas coordinates that tells whether a point belongs to it. Shapes are
 * combined with plain logic, such as one ellipse and not a smaller one for a ring, and Canvas.fill
 * takes the result.
 */
type Inside = (x: number, y: number) => boolean;

const root = new URL('../devserver/static/', import.meta.url);

/**
 * The path is relative to root and may contain folders, which are created as needed. A leading
 * slash would make the URL resolve from the file system's root instead.
 */
function write(path: string, data: Buffer): void {
  const url = new URL(path, root);
  mkdirSync(new URL('.', url), { recursive: true });
  writeFileSync(url, data);
}

/** A small deterministic random source, so the pictures stay the same run after run. */
function randomFrom(seed: number): () => number {
  // The seed is brought to an unsigned 32-bit number, with 0 replaced by 1. Every call of the
  // returned function advances this state, so adding or reordering calls in a drawing changes all
  // the values drawn after that point.
  let state = seed >>> 0 || 1;
  return () => {
    // Math.imul multiplies in 32 bits and the shift makes the sum unsigned, so the division gives
    // a value from 0 up to but not including 1.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * Takes one number from r. As that stays below 1, the index stays inside the list: 0.99 with seven
 * entries gives 6. An empty list would give undefined.
 */
const pick = <T>(list: readonly T[], r: () => number): T => list[Math.floor(r() * list.length)];

const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Inside =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

/**
 * Even-odd test: each edge that crosses the point's height to its right flips the answer. Starting
 * j at the last point closes the outline. Horizontal edges fail the first comparison, which also
 * keeps the division from meeting zero. For the gift heart's triangle at (60, 70), the right edge
 * crosses at about x = 85 and flips, the left one at about 35 does not, so the point is inside.
 */
function polygon(points: Point[]): Inside {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

/**
 * Returns twice as many points as tips, alternating outer and inner radius and starting straight
 * up: star(60, 62, 46, 20) begins at (60, 16). The list is meant for polygon.
 */
function star(cx: number, cy: number, outer: number, inner: number, tips = 5): Point[] {
  return Array.from({ length: tips * 2 }, (_, i) => {
    const angle = (Math.PI * i) / tips - Math.PI / 2;
    const r = i % 2 === 0 ? outer : inner;
    return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)] as Point;
  });
}

const BACKGROUNDS = ['#f6d6e0', '#d8e8f8', '#e3f2dc', '#fbe7c6', '#e6def8', '#d6f0ef', '#f8dcd2'];
const SKINS = ['#f6d3b8', '#eec39f', '#e0ac85', '#f3cfb1'];
const HAIRS = ['#2b2222', '#4a3326', '#6b4a32', '#1d1d2b', '#8a5a3c'];
const CLOTHES = ['#7f3bd3', '#3d8bd9', '#e5572f', '#2fa37a', '#f0a030', '#5a5f73', '#d94c8a'];

/** A head-and-shoulders portrait; long hair for women, short for men. */
function portrait(seed: number, sex: string): Canvas {
  const r = randomFrom(seed);
  const c = new Canvas(160, 160);
  c.fill(pick(BACKGROUNDS, r), () => true);
  const hair = pick(HAIRS, r);
  const skin = pick(SKINS, r);
  // Long hair goes on before the clothes and the face, so it shows only behind them; the fringe is
  // painted later, over the forehead.
  if (sex === '2')
    c.fill(hair, (x, y) => ellipse(80, 74, 44, 48)(x, y) || (y > 70 && y < 128 && x > 38 && x < 122));
  c.fill(pick(CLOTHES, r), ellipse(80, 168, 62, 42));
  c.roundRect(skin, 70, 100, 20, 22, 6);
  c.fill(skin, ellipse(80, 78, 32, 37));
  // The hairline slopes across the forehead: the hair ends at y = 53 where x is 60 and at y = 67
  // where x is 100.
  if (sex === '2') c.fill(hair, (x, y) => ellipse(80, 60, 36, 26)(x, y) && y < 60 + (x - 80) * 0.35);
  else c.fill(hair, (x, y) => ellipse(80, 56, 35, 24)(x, y) && y < 58);
  c.circle('#2b2222', 68, 80, 3.4);
  c.circle('#2b2222', 92, 80, 3.4);
  c.fill('#e07a7a', (x, y) => ellipse(80, 96, 8, 3.5)(x, y) && y > 95);
  c.circle('#f4a6a6aa', 63, 92, 5);
  c.circle('#f4a6a6aa', 97, 92, 5);
  return c;
}

const SKIES: Array<[top: string, bottom: string]> = [
  ['#7fb8f0', '#d7ecfb'],
  ['#f79c6b', '#fbd7a8'],
  ['#2d3a6b', '#6a5c9c'],
  ['#9fd9e8', '#f2f8fb'],
  ['#f7b7c5', '#fde7d9'],
  ['#5b8fd6', '#b9d8f5'],
];

/**
 * Blends each colour channel on its own, with t from 0 for a to 1 for b. Halfway between '#7fb8f0'
 * and '#d7ecfb' is '#abd2f6'. The padding keeps channels below 16 at two digits, without which the
 * colour string would be too short.
 */
function mix(a: string, b: string, t: number): string {
  const n = (hex: string, i: number) => Number.parseInt(hex.slice(1 + i * 2, 3 + i * 2), 16);
  const channel = (i: number) => Math.round(n(a, i) + (n(b, i) - n(a, i)) * t);
  return `#${[0, 1, 2].map((i) => channel(i).toString(16).padStart(2, '0')).join('')}`;
}

/** A landscape: sky, sun or moon, hills or a skyline, and water or a meadow. */
function scene(index: number): Canvas {
  const r = randomFrom(index * 7919 + 13);
  const size = 360;
  const c = new Canvas(size, size);
  const [top, bottom] = SKIES[index % SKIES.length];
  // Twelve bands of 20 pixels step from the top colour to the bottom one; dividing by 11 lets the
  // last band reach the bottom colour exactly. Each band runs one pixel into the next, which then
  // paints over it, so no seam shows.
  for (let band = 0; band < 12; band++) {
    c.fill(mix(top, bottom, band / 11), (_x, y) => y >= band * 20 && y < (band + 1) * 20 + 1);
  }
  const night = index % SKIES.length === 2;
  c.circle(night ? '#f4f1d0' : '#ffe08a', 80 + r() * 200, 50 + r() * 70, 22 + r() * 14);
  // Sky and ground both follow from the index: 8 takes sky 2, the night one, and kind 2, water
  // with a beach. Kind 0 is hills and kind 1 a skyline.
  const kind = index % 3;
  if (kind === 0) {
    for (let m = 0; m < 3; m++) {
      const x = r() * size;
      c.triangle(mix('#5d7f6a', '#9cb8a0', m / 3), [x - 150, 250], [x, 120 + r() * 50], [x + 150, 250]);
    }
  } else if (kind === 1) {
    for (let b = 0; b < 9; b++) {
      const w = 28 + r() * 20;
      const h = 50 + r() * 110;
      const x = b * 40 + r() * 10;
      c.roundRect(night ? '#3b3f5c' : '#8892a8', x, 250 - h, w, h, 2);
      // Windows start 10 pixels below the roof and repeat every 16 until y = 240. A building 100
      // high has five, at 160, 176, 192, 208 and 224.
      for (let wy = 260 - h; wy < 240; wy += 16) c.roundRect('#ffe9a8aa', x + 6, wy, 6, 7, 1);
    }
  } else {
    c.fill('#3f8fbf', (_x, y) => y >= 240);
    // Broken highlights on the water: 20 pixels on and 20 off, with y added to x so that the
    // dashes lean.
    c.fill('#ffffff55', (x, y) => y >= 250 && y < 254 && (x + y) % 40 < 20);
  }
  c.fill(kind === 2 ? '#e9d4a4' : '#7cb36b', (_x, y) => y >= (kind === 2 ? 300 : 250));
  return c;
}

type Drawing = (c: Canvas) => void;

/**
 * Keyed by the gift's picture name without folder and extension. Each drawing assumes the 120 ×
 * 120 canvas of giftPicture and paints from back to front, so the order of its calls matters.
 */
const GIFT_DRAWINGS: Record<string, Drawing> = {
  rose: (c) => {
    c.roundRect('#3f9b4a', 57, 60, 6, 50, 3);
    c.fill('#4caf50', ellipse(74, 84, 12, 6));
    for (const [x, y, rad] of [
      [60, 44, 18],
      [48, 52, 12],
      [72, 52, 12],
      [60, 58, 14],
    ] as const)
      c.circle('#e53950', x, y, rad);
    c.circle('#b71c3a', 60, 46, 7);
  },
  heart: (c) => {
    c.circle('#ff4d6d', 44, 48, 22);
    c.circle('#ff4d6d', 76, 48, 22);
    c.fill(
      '#ff4d6d',
      polygon([
        [23, 56],
        [97, 56],
        [60, 100],
      ]),
    );
    c.circle('#ffffff88', 38, 40, 6);
  },
  lollipop: (c) => {
    c.roundRect('#f2e6d0', 57, 58, 6, 52, 3);
    c.circle('#ff7ab8', 60, 44, 30);
    // The angle times three, rounded down, numbers sectors of a third of a radian, and the even
    // ones are painted. Negative angles work too, since −2 % 2 gives −0, which equals 0.
    c.fill(
      '#ffd1e8',
      (x, y) => ellipse(60, 44, 30, 30)(x, y) && Math.floor(Math.atan2(y - 44, x - 60) * 3) % 2 === 0,
    );
  },
  cake: (c) => {
    c.roundRect('#f7c6a3', 22, 70, 76, 34, 6);
    c.roundRect('#ffffff', 22, 66, 76, 10, 5);
    c.roundRect('#f29bb0', 32, 44, 56, 26, 6);
    c.roundRect('#ffffff', 32, 42, 56, 8, 4);
    c.roundRect('#7fc8f8', 57, 22, 6, 20, 3);
    c.fill('#ffb020', ellipse(60, 16, 5, 8));
  },
  star: (c) => {
    c.fill('#ffc83d', polygon(star(60, 62, 46, 20)));
    c.fill('#fff1b8', polygon(star(60, 62, 20, 9)));
  },
  angel: (c) => {
    c.fill('#ffffff', ellipse(34, 66, 24, 16));
    c.fill('#ffffff', ellipse(86, 66, 24, 16));
    c.fill('#cfe3ff', (x, y) => ellipse(34, 66, 24, 16)(x, y) && y > 70);
    c.fill('#cfe3ff', (x, y) => ellipse(86, 66, 24, 16)(x, y) && y > 70);
    c.circle('#f6d3b8', 60, 64, 16);
    c.fill('#ffd54f', (x, y) => ellipse(60, 36, 18, 6)(x, y) && !ellipse(60, 36, 12, 3)(x, y));
  },
  ring: (c) => {
    c.fill('#f2c14e', (x, y) => ellipse(60, 74, 30, 30)(x, y) && !ellipse(60, 74, 22, 22)(x, y));
    c.fill(
      '#bde8ff',
      polygon([
        [46, 38],
        [74, 38],
        [82, 48],
        [60, 62],
        [38, 48],
      ]),
    );
    c.fill(
      '#ffffff99',
      polygon([
        [50, 40],
        [60, 40],
        [56, 48],
      ]),
    );
  },
  crown: (c) => {
    c.fill(
      '#ffc107',
      polygon([
        [18, 92],
        [24, 40],
        [42, 64],
        [60, 30],
        [78, 64],
        [96, 40],
        [102, 92],
      ]),
    );
    c.roundRect('#ff9800', 18, 88, 84, 12, 4);
    // The jewels sit on the crown's three points, so these positions must follow the polygon
    // above.
    for (const x of [24, 60, 96]) c.circle('#e53950', x, x === 60 ? 30 : 40, 6);
  },
  castle: (c) => {
    c.roundRect('#c9b8e8', 26, 56, 68, 48, 2);
    c.roundRect('#b39ddb', 16, 40, 20, 64, 2);
    c.roundRect('#b39ddb', 84, 40, 20, 64, 2);
    c.triangle('#7f3bd3', [12, 42], [26, 14], [40, 42]);
    c.triangle('#7f3bd3', [80, 42], [94, 14], [108, 42]);
    c.fill('#6a4a8c', (x, y) => ellipse(60, 90, 10, 14)(x, y) && y < 104);
  },
  car: (c) => {
    c.roundRect('#e53935', 14, 58, 92, 28, 10);
    c.fill(
      '#e53935',
      polygon([
        [34, 60],
        [46, 40],
        [78, 40],
        [92, 60],
      ]),
    );
    c.fill(
      '#bbdefb',
      polygon([
        [42, 58],
        [50, 45],
        [62, 45],
        [62, 58],
      ]),
    );
    c.fill(
      '#bbdefb',
      polygon([
        [66, 58],
        [66, 45],
        [76, 45],
        [86, 58],
      ]),
    );
    for (const x of [36, 86]) {
      c.circle('#263238', x, 88, 11);
      c.circle('#b0bec5', x, 88, 5);
    }
  },
};

function giftPicture(name: string): Canvas {
  const c = new Canvas(120, 120);
  const draw = GIFT_DRAWINGS[name];
  // A gift added without a drawing stops the run here with its name.
  if (!draw) throw new Error(`no drawing for the gift picture ${name}`);
  draw(c);
  return c;
}

/** Mono 8-bit PCM at 8 kHz: syllable-like tone bursts of changing pitch, for `seconds`. */
function voice(seconds: number, seed: number): Buffer {
  const rate = 8000;
  const r = randomFrom(seed);
  // In unsigned 8-bit sound 128 is silence, so the pauses between bursts need no writing. One byte
  // is one sample.
  const samples = Buffer.alloc(rate * seconds, 128);
  let t = 0;
  while (t < samples.length) {
    const length = Math.floor(rate * (0.12 + r() * 0.2));
    const pitch = 140 + r() * 160;
    for (let i = 0; i < length && t + i < samples.length; i++) {
      // Half a sine wave raises each burst from silence and lowers it again, avoiding clicks at
      // its edges.
      const envelope = Math.sin((Math.PI * i) / length);
      const wave =
        Math.sin((2 * Math.PI * pitch * i) / rate) + 0.4 * Math.sin((4 * Math.PI * pitch * i) / rate);
      // The two tones together stay under 1.4, so the offset stays under 84 and the sample between
      // 44 and 212. A larger factor could leave the byte's range and wrap around.
      samples[t + i] = 128 + Math.round(envelope * wave * 60);
    }
    t += length + Math.floor(rate * (0.04 + r() * 0.12));
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  // The RIFF size counts everything after its first 8 bytes: 36 of the remaining header plus the
  // samples, so 24036 for three seconds.
  header.writeUInt32LE(36 + samples.length, 4);
  header.write('WAVEfmt ', 8, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  // Bytes per second equal the sample rate only because a sample is one byte on one channel.
  // Changing either means changing this field, the block size at 32 and the bit depth at 34.
  header.writeUInt32LE(rate, 28);
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(samples.length, 40);
  return Buffer.concat([header, samples]);
}

// The seed is the place in the list, so inserting a person in the middle gives those after them
// different faces.
for (const [i, person] of SEED_PEOPLE.entries()) write(person.avatar, portrait(i + 1, person.sex).toPng());
for (let i = 1; i <= 36; i++) write(`pictures/scene_${String(i).padStart(2, '0')}.png`, scene(i).toPng());
// The pattern strips both ends, turning gifts/rose.png into the key rose, while the full value
// remains the output path.
for (const gift of GIFTS) {
  write(gift.picture, giftPicture(gift.picture.replace(/^gifts\/|\.png$/g, '')).toPng());
}
for (const [i, v] of SEED_VOICES.entries()) write(v.file, voice(v.seconds, i + 1));
