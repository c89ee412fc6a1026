// Draws the placeholder picture of network images and the file-type icons of file messages.
// Run: node scripts/make_file_images.mjs (writes under public/assets/images/).
import { mkdirSync, writeFileSync } from 'node:fs';
import { Canvas, insideRoundRect } from './png_writer.mjs';

const root = new URL('../public/assets/images/', import.meta.url);

function write(path, canvas) {
  const url = new URL(path, root);
  mkdirSync(new URL('.', url), { recursive: true });
  writeFileSync(url, canvas.toPng());
}

// Shown while a network image loads and when it fails: a grey frame with a hill and a sun.
function defaultImage() {
  const c = new Canvas(180, 180);
  c.roundRect('#eeeff3', 0, 0, 180, 180, 0);
  c.circle('#c9ccd6', 118, 62, 16);
  c.triangle('#b5b9c6', [30, 136], [74, 76], [118, 136]);
  c.triangle('#c9ccd6', [84, 136], [118, 98], [152, 136]);
  return c;
}

// A page with a folded corner in the kind's colour, and three lines standing for its content.
function fileIcon(color) {
  const c = new Canvas(120, 150);
  const [left, top, right, fold] = [6, 6, 114, 36];
  const page = insideRoundRect(left, top, right - left, 138, 12);
  const inCorner = (x, y) => x - (right - fold) > y - top;
  c.fill(color, (x, y) => page(x, y) && !inCorner(x, y));
  c.triangle('#ffffff80', [right - fold, top], [right - fold, top + fold], [right, top + fold]);
  for (const y of [78, 96, 114]) c.roundRect('#ffffffcc', 26, y, y === 114 ? 44 : 68, 7, 3.5);
  return c;
}

const KINDS = {
  picture: '#3dbe8b',
  file: '#8c96a8',
  video: '#7f3bd3',
  audio: '#ff8a3d',
  word: '#2f6fe4',
  excel: '#1fa463',
  ppt: '#e5572f',
  pdf: '#e53935',
  apk: '#8bc34a',
  key: '#0b84ff',
  numbers: '#34c759',
  pages: '#ff9f0a',
  else: '#b0b6c3',
};

write('3.0x/default_image.png', defaultImage());
for (const [kind, color] of Object.entries(KINDS)) write(`file_message_icon_${kind}.png`, fileIcon(color));
