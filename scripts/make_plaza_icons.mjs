// Draws the plaza's icons: the like heart, the comment bubble and the topic mark.
// Run: node scripts/make_plaza_icons.mjs (writes under public/assets/images/3.0x/).
// The heart and the bubble are one grey shape each, so a screen can also paint them in a colour
// of its own through a CSS mask.
import { mkdirSync, writeFileSync } from 'node:fs';
import { Canvas, insideRoundRect } from './png_writer.mjs';

const root = new URL('../public/assets/images/3.0x/', import.meta.url);
const GREY = '#808080';
const ACCENT = '#7f3bd3';

function write(name, canvas) {
  mkdirSync(root, { recursive: true });
  writeFileSync(new URL(`${name}.png`, root), canvas.toPng());
}

/** The classic heart curve (x² + y² − 1)³ ≤ x²y³, scaled into the box. */
function insideHeart(cx, cy, scale) {
  return (x, y) => {
    const u = (x - cx) / scale;
    const v = -(y - cy) / scale;
    return (u * u + v * v - 1) ** 3 - u * u * v ** 3 <= 0;
  };
}

function like() {
  const c = new Canvas(60, 60);
  c.fill(GREY, insideHeart(30, 29, 22));
  return c;
}

// An outlined speech bubble with a tail at its lower left.
function comment() {
  const c = new Canvas(60, 60);
  const outer = insideRoundRect(4, 6, 52, 38, 12);
  const inner = insideRoundRect(10, 12, 40, 26, 7);
  c.fill(GREY, (x, y) => outer(x, y) && !inner(x, y));
  c.triangle(GREY, [12, 40], [26, 40], [12, 55]);
  return c;
}

// A "#" in the accent colour, 10 × 14 at three times the size.
function topic() {
  const c = new Canvas(30, 42);
  const slanted = (x0) => (x, y) => {
    const shift = (42 - y) * 0.18;
    return x >= x0 + shift && x <= x0 + 4 + shift && y >= 4 && y <= 38;
  };
  c.fill(ACCENT, slanted(6));
  c.fill(ACCENT, slanted(16));
  c.roundRect(ACCENT, 2, 13, 26, 4, 2);
  c.roundRect(ACCENT, 1, 25, 26, 4, 2);
  return c;
}

write('ic_like', like());
write('ic_comment', comment());
write('ic_topic', topic());
