// Draws the friends tab's four entry animations as SVGA 2 files made of vector shapes only
// (no pictures): a protocol-buffer movie, zlib-compressed, as the format has it.
// Run: node scripts/make_home_entries.mjs (writes public/assets/images/3.0x/home/menu_*.svga).
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const root = new URL('../public/assets/images/3.0x/home/', import.meta.url);

const SIZE = 150;
const FPS = 20;
/** Two seconds, then the movie starts over. */
const FRAMES = 40;

// --- A minimal protocol-buffer writer: varints, 32-bit floats, length-delimited fields. ---

function varint(value) {
  const bytes = [];
  let v = value >>> 0;
  while (v > 0x7f) {
    bytes.push((v & 0x7f) | 0x80);
    v >>>= 7;
  }
  bytes.push(v);
  return Buffer.from(bytes);
}

const tag = (field, wireType) => varint((field << 3) | wireType);

const message = (...parts) => Buffer.concat(parts.filter(Boolean));

function floatField(field, value) {
  const b = Buffer.alloc(4);
  b.writeFloatLE(value, 0);
  return Buffer.concat([tag(field, 5), b]);
}

const intField = (field, value) => Buffer.concat([tag(field, 0), varint(value)]);

function bytesField(field, bytes) {
  return Buffer.concat([tag(field, 2), varint(bytes.length), bytes]);
}

const textField = (field, text) => bytesField(field, Buffer.from(text, 'utf8'));

// --- The movie's records (MovieEntity and what it holds). ---

const floats = (values) => message(...values.map((v, i) => floatField(i + 1, v)));

/** "#rrggbb" and an opacity as the format's RGBA of 0…1 channels. */
function colour(hex, alpha = 1) {
  const n = (i) => Number.parseInt(hex.slice(1 + i * 2, 3 + i * 2), 16) / 255;
  return floats([n(0), n(1), n(2), alpha]);
}

function style({ fill, stroke, width = 0 }) {
  return message(
    fill && bytesField(1, fill),
    stroke && bytesField(2, stroke),
    width > 0 && floatField(3, width),
    intField(4, 1), // round caps
    intField(5, 1), // round joins
  );
}

const rect = (x, y, w, h, r, paint) =>
  message(intField(1, 1), bytesField(3, floats([x, y, w, h, r])), bytesField(10, style(paint)));

const ellipse = (x, y, rx, ry, paint) =>
  message(intField(1, 2), bytesField(4, floats([x, y, rx, ry])), bytesField(10, style(paint)));

const path = (d, paint) =>
  message(intField(1, 0), bytesField(2, textField(1, d)), bytesField(10, style(paint)));

function frame(shapes, alpha = 1) {
  return message(
    floatField(1, alpha),
    bytesField(2, floats([0, 0, SIZE, SIZE])),
    ...shapes.map((s) => bytesField(5, s)),
  );
}

/** A sprite whose frame `i` draws `draw(t)` (t from 0 to 1 over the loop), at `alpha(t)`. */
function sprite(draw, alpha = () => 1) {
  const frames = [];
  for (let i = 0; i < FRAMES; i++) {
    const t = i / FRAMES;
    frames.push(bytesField(2, frame(draw(t), alpha(t))));
  }
  return message(textField(1, ''), ...frames);
}

function movie(sprites) {
  const params = message(floatField(1, SIZE), floatField(2, SIZE), intField(3, FPS), intField(4, FRAMES));
  return message(textField(1, '2.0.0'), bytesField(2, params), ...sprites.map((s) => bytesField(4, s)));
}

// --- The four entries: a tile of its own colour and a moving drawing on it. ---

const WHITE = '#ffffff';
const wave = (t, phase = 0) => Math.sin((t + phase) * Math.PI * 2);
const tile = (from, to) =>
  sprite(() => [
    rect(6, 6, 138, 138, 28, { fill: colour(from) }),
    rect(6, 78, 138, 66, 28, { fill: colour(to) }),
  ]);

/** A ring growing out of the middle and fading, `delay` of a loop behind the first. */
function ring(delay) {
  return sprite(
    (t) => {
      const p = (t + delay) % 1;
      return [ellipse(75, 75, 26 + p * 40, 26 + p * 40, { stroke: colour(WHITE), width: 4 })];
    },
    (t) => 0.8 * (1 - ((t + delay) % 1)),
  );
}

// "视频匹配": a camera in a round badge, with rings pulsing out of it.
const videoMatch = movie([
  tile('#8e4be0', '#7f3bd3'),
  ring(0),
  ring(0.5),
  sprite(() => [
    ellipse(75, 75, 28, 28, { fill: colour(WHITE) }),
    rect(56, 64, 28, 22, 5, { fill: colour('#7f3bd3') }),
    path('M86 71 L96 65 L96 85 L86 79 Z', { fill: colour('#7f3bd3') }),
  ]),
]);

// "语音匹配": five sound bars rising and falling one after another.
const voiceMatch = movie([
  tile('#ff6f8e', '#ff4759'),
  sprite((t) =>
    [0, 1, 2, 3, 4].map((i) => {
      const h = 24 + 22 * (0.5 + 0.5 * wave(t, i * 0.18));
      return rect(37 + i * 17, 75 - h / 2, 10, h, 5, { fill: colour(WHITE) });
    }),
  ),
]);

// "金币": a coin turning about its upright axis, with a twinkle beside it.
const gold = movie([
  tile('#ffc247', '#ff9f1c'),
  sprite((t) => {
    const turn = Math.abs(Math.cos(t * Math.PI * 2));
    const rx = Math.max(4, 32 * turn);
    return [
      ellipse(75, 75, rx, 32, { fill: colour('#fff3c4') }),
      ellipse(75, 75, Math.max(2, rx * 0.72), 23, { stroke: colour('#ff9f1c'), width: 4 }),
    ];
  }),
  sprite(
    () => [path('M112 36 L116 46 L126 50 L116 54 L112 64 L108 54 L98 50 L108 46 Z', { fill: colour(WHITE) })],
    (t) => 0.3 + 0.7 * (0.5 + 0.5 * wave(t)),
  ),
]);

/** A heart of half-width `s` centred on (cx, cy). */
function heart(cx, cy, s) {
  const p = (x, y) => `${(cx + x * s).toFixed(2)} ${(cy + y * s).toFixed(2)}`;
  return `M${p(0, 0.9)} C${p(-1.2, 0.1)} ${p(-1, -0.9)} ${p(-0.5, -0.9)} C${p(-0.2, -0.9)} ${p(0, -0.6)} ${p(0, -0.45)} C${p(0, -0.6)} ${p(0.2, -0.9)} ${p(0.5, -0.9)} C${p(1, -0.9)} ${p(1.2, 0.1)} ${p(0, 0.9)} Z`;
}

// "颜值": a beating heart, small hearts floating up beside it.
const beauty = movie([
  tile('#5ec8f2', '#3a8dde'),
  sprite((t) => [path(heart(75, 78, 30 * (1 + 0.12 * Math.max(0, wave(t * 2)))), { fill: colour(WHITE) })]),
  ...[0, 0.5].map((delay, i) =>
    sprite(
      (t) => {
        const p = (t + delay) % 1;
        return [path(heart(i === 0 ? 40 : 110, 118 - p * 70, 8), { fill: colour(WHITE) })];
      },
      (t) => 1 - ((t + delay) % 1),
    ),
  ),
]);

mkdirSync(root, { recursive: true });
for (const [name, bytes] of [
  ['menu_video_match', videoMatch],
  ['menu_voice_match', voiceMatch],
  ['menu_gold', gold],
  ['menu_beauty', beauty],
]) {
  writeFileSync(new URL(`${name}.svga`, root), deflateSync(bytes));
}
