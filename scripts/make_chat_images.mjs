// Draws the pictures of the chat screens: the resend mark, the voice and
// video marks of message bubbles, the recording indicator (an animated GIF) and the default gift.
// Run: node scripts/make_chat_images.mjs (writes under public/assets/images/). Drawn at three
// times their display size.
import { mkdirSync, writeFileSync } from 'node:fs';
import { encodeGif } from './gif_writer.mjs';
import { Canvas } from './png_writer.mjs';

const root = new URL('../public/assets/images/', import.meta.url);

function write(path, bytes) {
  const url = new URL(path, root);
  mkdirSync(new URL('.', url), { recursive: true });
  writeFileSync(url, bytes);
}

/** A ring segment around (cx, cy) between two radii, within `spread` radians of `direction`. */
function arc(cx, cy, inner, outer, direction, spread) {
  return (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    if (d < inner || d > outer) return false;
    let angle = Math.atan2(y - cy, x - cx) - direction;
    angle = Math.atan2(Math.sin(angle), Math.cos(angle));
    return Math.abs(angle) <= spread;
  };
}

// A red disc with a white exclamation mark.
function warning() {
  const c = new Canvas(60, 60);
  c.circle('#f04134', 30, 30, 29);
  c.roundRect('#ffffff', 26.5, 12, 7, 24, 3.5);
  c.circle('#ffffff', 30, 45, 4);
  return c;
}

// A dot and two sound arcs opening towards `direction` (0 right, PI left).
function voice(direction, colour) {
  const c = new Canvas(60, 60);
  const cx = direction === 0 ? 14 : 46;
  c.fill(colour, arc(cx, 30, 0, 6, direction, Math.PI / 4));
  c.fill(colour, arc(cx, 30, 14, 20, direction, Math.PI / 4));
  c.fill(colour, arc(cx, 30, 28, 34, direction, Math.PI / 4));
  return c;
}

// A white play triangle on a dark translucent disc.
function play() {
  const c = new Canvas(150, 150);
  c.circle('#00000080', 75, 75, 72);
  c.circle('#ffffffe6', 75, 75, 72);
  c.circle('#00000099', 75, 75, 66);
  c.triangle('#ffffff', [60, 48], [60, 102], [104, 75]);
  return c;
}

// A microphone on a dark rounded square; its level bars rise frame by frame.
function recorder(level) {
  const c = new Canvas(300, 300);
  c.roundRect('#3a3a3c', 0, 0, 300, 300, 36);
  c.roundRect('#ffffff', 104, 56, 52, 104, 26);
  c.fill('#ffffff', arc(130, 124, 40, 48, Math.PI / 2, Math.PI / 2));
  c.roundRect('#ffffff', 126, 170, 8, 34, 4);
  c.roundRect('#ffffff', 100, 200, 60, 8, 4);
  for (let bar = 0; bar < 4; bar++) {
    const colour = bar < level ? '#ffffff' : '#6b6b6e';
    c.roundRect(colour, 186, 176 - bar * 26, 24 + bar * 14, 12, 6);
  }
  return c;
}

// A red gift box with a gold ribbon and bow.
function gift() {
  const c = new Canvas(120, 120);
  c.roundRect('#e53935', 16, 52, 88, 58, 6);
  c.roundRect('#ff5a4f', 10, 36, 100, 22, 6);
  c.roundRect('#ffc83d', 54, 36, 12, 74, 2);
  c.fill('#ffc83d', (x, y) => ((x - 44) / 16) ** 2 + ((y - 28) / 9) ** 2 <= 1);
  c.fill('#ffc83d', (x, y) => ((x - 76) / 16) ** 2 + ((y - 28) / 9) ** 2 <= 1);
  c.circle('#f5a623', 60, 32, 7);
  return c;
}

write('rc_ic_warning.png', warning().toPng());
write('3.0x/chat/voice_icon.png', voice(Math.PI, '#333333').toPng());
write('3.0x/chat/voice_icon_reverse.png', voice(0, '#333333').toPng());
write('sight_message_icon.png', play().toPng());
write('3.0x/chat/voice_recoder.gif', encodeGif([0, 1, 2, 3, 4].map(recorder), 250));
write('3.0x/gift/g1.png', gift().toPng());
