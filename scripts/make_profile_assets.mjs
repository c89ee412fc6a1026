// Draws the profile area's pictures (the me tab's header, menu icons, the default portrait, the
// verification sample pictures) on a canvas in Chromium and writes them under
// public/assets/images/3.0x/. Pictures are drawn at three times their display size.
// Run: node scripts/make_profile_assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

/**
 * Resolved against the script's own location, so the output lands in the same folder whatever
 * directory the command is run from. The trailing slash matters: without it, new URL would replace
 * the last segment instead of adding a name below it.
 */
const root = new URL('../public/assets/images/3.0x/', import.meta.url);

// name, format, width and height in logical pixels, and the drawing (run in the page, `u` = 3 px).
const PICTURES = [
  ['me/bg_me_top', 'webp', 390, 200, 'header'],
  ['me/btn_me_task_more', 'webp', 140, 25, 'taskMore'],
  ['me/icon_me_cz', 'webp', 40, 40, 'coin'],
  ['me/icon_me_duih', 'webp', 40, 40, 'earnings'],
  ['me/icon_me_shouyi', 'webp', 40, 40, 'tasks'],
  ['me/icon_me_family', 'webp', 25, 25, 'house'],
  ['me/icon_me_colse', 'webp', 25, 25, 'hearts'],
  ['me/icon_me_friendslv', 'webp', 25, 25, 'star'],
  ['me/icon_me_gift', 'webp', 25, 25, 'gift'],
  ['me/btn_me_meiyan', 'webp', 25, 25, 'sparkle'],
  ['me/btn_me_call_setting', 'webp', 25, 25, 'phone'],
  ['me/btn_me_dressup', 'webp', 25, 25, 'shirt'],
  ['me/icon_me_service', 'webp', 25, 25, 'headset'],
  ['me/icon_me_installation', 'webp', 25, 25, 'gear'],
  ['ic_avatar_male', 'png', 55, 55, 'portrait'],
  ['realpeopleshow', 'png', 200, 200, 'pose'],
  ['cardshow', 'png', 150, 100, 'cardHeld'],
  ['cardfront', 'png', 150, 100, 'cardFront'],
  ['cardback', 'png', 150, 100, 'cardBack'],
  ['card_default', 'png', 150, 100, 'cardEmpty'],
];

/**
 * Runs inside the browser page, where it arrives as source text. It can therefore use only its
 * three arguments, its own locals and browser globals; a reference to root, PICTURES or an import
 * would fail there. The kind must be a key of the drawings table below. The caller encodes the
 * returned canvas.
 */
function draw(kind, w, h) {
  const canvas = document.createElement('canvas');
  const u = 3;
  canvas.width = w * u;
  canvas.height = h * u;
  const c = canvas.getContext('2d');
  // From here on coordinates are logical pixels: a 25 × 25 icon is drawn in 0…25 but fills a 75 ×
  // 75 bitmap, so line widths and radii grow threefold too.
  c.scale(u, u);
  const round = (x, y, rw, rh, r, fill) => {
    c.beginPath();
    c.roundRect(x, y, rw, rh, r);
    c.fillStyle = fill;
    c.fill();
  };
  const circle = (x, y, r, fill) => {
    c.beginPath();
    c.arc(x, y, r, 0, Math.PI * 2);
    c.fillStyle = fill;
    c.fill();
  };
  // The path callback only adds segments; it runs between beginPath and stroke, so whatever it
  // lays down shares one width and colour. Calling beginPath inside it would drop the segments
  // added before.
  const stroke = (width, color, path) => {
    c.beginPath();
    path();
    c.lineWidth = width;
    c.strokeStyle = color;
    c.lineCap = 'round';
    c.lineJoin = 'round';
    c.stroke();
  };
  const poly = (points, fill) => {
    c.beginPath();
    for (const [i, [x, y]] of points.entries()) {
      if (i) c.lineTo(x, y);
      else c.moveTo(x, y);
    }
    c.closePath();
    c.fillStyle = fill;
    c.fill();
  };
  // Here (x, y) is the middle of the top edge of a box of side s, not the centre. The notch lies
  // at y + 0.3 s and the tip at y + s, so heart(12.5, 2.5, 5, …) has its notch at y = 4, its tip
  // at 7.5 and spans x 10 to 15.
  const heart = (x, y, s, fill) => {
    c.beginPath();
    c.moveTo(x, y + s * 0.3);
    c.bezierCurveTo(x, y, x - s / 2, y, x - s / 2, y + s * 0.3);
    c.bezierCurveTo(x - s / 2, y + s * 0.6, x, y + s * 0.8, x, y + s);
    c.bezierCurveTo(x, y + s * 0.8, x + s / 2, y + s * 0.6, x + s / 2, y + s * 0.3);
    c.bezierCurveTo(x + s / 2, y, x, y, x, y + s * 0.3);
    c.fillStyle = fill;
    c.fill();
  };
  // The head is a circle and the shoulders are the upper half of an ellipse whose flat side lies
  // at top + s. For the portrait, person(27.5, 10, 40) puts the head's centre at y = 20 and the
  // shoulders between y = 32 and y = 50.
  const person = (cx, top, s, fill) => {
    circle(cx, top + s * 0.25, s * 0.22, fill);
    c.beginPath();
    c.ellipse(cx, top + s, s * 0.42, s * 0.45, 0, Math.PI, 0);
    c.fillStyle = fill;
    c.fill();
  };
  const card = (fill) => {
    round(15, 12, 120, 76, 8, fill);
    round(15, 12, 120, 76, 8, 'rgba(0,0,0,0)');
  };
  // The keys are the names in the last column of PICTURES. Most coordinates are fixed numbers made
  // for the size listed there, so changing a width or height in that table resizes the canvas
  // without rescaling the drawing.
  const drawings = {
    header() {
      const g = c.createLinearGradient(0, 0, w, h);
      g.addColorStop(0, '#7f3bd3');
      g.addColorStop(1, '#c44fd8');
      c.fillStyle = g;
      c.fillRect(0, 0, w, h);
      circle(330, 30, 70, 'rgba(255,255,255,0.08)');
      circle(40, 190, 90, 'rgba(255,255,255,0.06)');
      circle(250, 170, 40, 'rgba(255,255,255,0.07)');
    },
    taskMore() {
      const g = c.createLinearGradient(0, 0, w, 0);
      g.addColorStop(0, 'rgba(255,214,102,0.0)');
      g.addColorStop(1, 'rgba(255,214,102,0.9)');
      // A radius of half the height turns the box into a pill; the gradient fades it in from a
      // transparent left end, leaving the chevrons on the strongest colour.
      round(0, 0, w, h, h / 2, g);
      for (const x of [112, 120, 128])
        stroke(2, '#fff', () => {
          c.moveTo(x, 8);
          c.lineTo(x + 4, 12.5);
          c.lineTo(x, 17);
        });
    },
    coin() {
      circle(20, 20, 17, '#ffb300');
      circle(20, 20, 12.5, '#ffd54f');
      stroke(2.4, '#ff8f00', () => {
        c.moveTo(15, 13);
        c.lineTo(20, 19);
        c.lineTo(25, 13);
        c.moveTo(20, 19);
        c.lineTo(20, 28);
        c.moveTo(15.5, 21);
        c.lineTo(24.5, 21);
      });
    },
    earnings() {
      round(5, 10, 30, 22, 5, '#ff7043');
      round(5, 10, 30, 7, 3, '#ff8a65');
      round(24, 18, 11, 8, 3, '#ffccbc');
      circle(28, 22, 1.8, '#ff7043');
    },
    tasks() {
      round(8, 6, 24, 30, 4, '#42a5f5');
      round(14, 3, 12, 6, 2, '#1e88e5');
      stroke(2.4, '#fff', () => {
        c.moveTo(13, 21);
        c.lineTo(18, 26);
        c.lineTo(27, 15);
      });
    },
    house() {
      poly(
        [
          [12.5, 3],
          [23, 12],
          [2, 12],
        ],
        '#ff7043',
      );
      round(5, 11, 15, 11, 2, '#ff8a65');
      round(10.5, 15, 4, 7, 1, '#fff3e0');
    },
    hearts() {
      heart(9.5, 5, 13, '#f06292');
      heart(16, 9, 11, '#e91e63');
    },
    star() {
      const points = [];
      // Even steps give the five tips at radius 11, odd steps the notches at radius 5, 36° apart.
      // Starting at −90° puts the first tip straight up, at (12.5, 2).
      for (let i = 0; i < 10; i++) {
        const r = i % 2 ? 5 : 11;
        const a = -Math.PI / 2 + (i * Math.PI) / 5;
        points.push([12.5 + r * Math.cos(a), 13 + r * Math.sin(a)]);
      }
      poly(points, '#ffb300');
    },
    gift() {
      round(4, 10, 17, 12, 2, '#ab47bc');
      round(3, 7, 19, 5, 2, '#ce93d8');
      round(11, 7, 3, 15, 0, '#ffd54f');
      heart(12.5, 2.5, 5, '#ffd54f');
    },
    sparkle() {
      poly(
        [
          [12.5, 2],
          [15, 10],
          [23, 12.5],
          [15, 15],
          [12.5, 23],
          [10, 15],
          [2, 12.5],
          [10, 10],
        ],
        '#ec407a',
      );
      circle(20, 5, 1.8, '#f8bbd0');
    },
    phone() {
      stroke(5, '#26a69a', () => {
        c.moveTo(7, 5);
        c.quadraticCurveTo(4, 14, 12, 20);
        c.quadraticCurveTo(16, 23, 20, 19);
      });
      circle(7, 5, 3.2, '#26a69a');
      circle(20, 19, 3.2, '#26a69a');
    },
    shirt() {
      poly(
        [
          [8, 3],
          [17, 3],
          [23, 8],
          [20, 12],
          [18, 10],
          [18, 22],
          [7, 22],
          [7, 10],
          [5, 12],
          [2, 8],
        ],
        '#5c6bc0',
      );
      poly(
        [
          [10, 3],
          [15, 3],
          [12.5, 7],
        ],
        '#c5cae9',
      );
    },
    headset() {
      // An arc from π to 0 runs clockwise over the top, giving the headband. Its ends, at x = 4.5
      // and 20.5, are covered by the ear cups drawn next.
      stroke(2.6, '#29b6f6', () => c.arc(12.5, 13, 8, Math.PI, 0));
      round(2.5, 12, 5, 8, 2, '#0288d1');
      round(17.5, 12, 5, 8, 2, '#0288d1');
    },
    gear() {
      // Each tooth is drawn pointing up from the origin, after moving the origin to the gear's
      // centre and turning by 45° steps. Without save and restore the moves and turns would add up
      // from tooth to tooth.
      for (let i = 0; i < 8; i++) {
        c.save();
        c.translate(12.5, 12.5);
        c.rotate((i * Math.PI) / 4);
        round(-2, -11, 4, 6, 1, '#78909c');
        c.restore();
      }
      // Painted after the teeth so that the disc hides their inner ends, which begin at radius 5,
      // inside its own 7.5.
      circle(12.5, 12.5, 7.5, '#78909c');
      circle(12.5, 12.5, 3.2, '#fff');
    },
    portrait() {
      round(0, 0, w, h, 0, '#cfd8dc');
      person(27.5, 10, 40, '#90a4ae');
    },
    pose() {
      round(0, 0, w, h, 12, '#f3e5f5');
      person(100, 40, 150, '#ba68c8');
      // a raised hand beside the face: the pose to copy
      round(135, 55, 18, 40, 9, '#ce93d8');
      round(141, 40, 6, 20, 3, '#ce93d8');
    },
    cardHeld() {
      round(0, 0, w, h, 6, '#e3f2fd');
      person(55, 12, 80, '#90caf9');
      round(78, 42, 60, 38, 5, '#1e88e5');
      round(84, 50, 14, 18, 2, '#bbdefb');
      for (const y of [52, 60, 68]) round(103, y, 28, 3, 1.5, '#bbdefb');
    },
    cardFront() {
      round(0, 0, w, h, 6, '#e3f2fd');
      card('#42a5f5');
      round(98, 26, 26, 32, 3, '#bbdefb');
      for (const y of [28, 40, 52, 64]) round(26, y, 60, 4, 2, '#e3f2fd');
      round(26, 76, 98, 5, 2.5, '#e3f2fd');
    },
    cardBack() {
      round(0, 0, w, h, 6, '#e3f2fd');
      card('#64b5f6');
      circle(45, 40, 12, '#fff59d');
      for (const y of [62, 72]) round(26, y, 98, 4, 2, '#e3f2fd');
    },
    cardEmpty() {
      round(0, 0, w, h, 6, '#f5f5f5');
      // The dash pattern stays set on the context, so it is cleared again before the plus sign,
      // which would otherwise be dashed as well. The outline uses the same box as card(), and the
      // plus is centred in it at (75, 50).
      c.setLineDash([5, 4]);
      stroke(1.5, '#bdbdbd', () => c.roundRect(15, 12, 120, 76, 8));
      c.setLineDash([]);
      stroke(3, '#bdbdbd', () => {
        c.moveTo(75, 38);
        c.lineTo(75, 62);
        c.moveTo(63, 50);
        c.lineTo(87, 50);
      });
    },
  };
  drawings[kind]();
  return canvas;
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
// One page serves all the pictures, since each call to draw makes its own canvas. The finally
// block closes the browser even when a drawing or a file write throws.
try {
  const page = await browser.newPage();
  for (const [name, format, w, h, kind] of PICTURES) {
    // A canvas cannot be handed back from the page, so the picture returns as a data URL string.
    // The arguments travel as one array because evaluate passes a single value.
    const dataUrl = await page.evaluate(
      ([source, k, pw, ph, type]) => {
        const drawFn = new Function(`return (${source})`)();
        // The 0.9 is the WebP quality; PNG is lossless and ignores it.
        return drawFn(k, pw, ph).toDataURL(type, 0.9);
      },
      [draw.toString(), kind, w, h, `image/${format}`],
    );
    const url = new URL(`${name}.${format}`, root);
    // The '.' resolves to the folder holding the file, so names such as me/bg_me_top get their me
    // folder before the write.
    mkdirSync(new URL('.', url), { recursive: true });
    // The part after the comma is the base64 picture data; the part before it only names the type.
    writeFileSync(url, Buffer.from(dataUrl.split(',')[1], 'base64'));
  }
} finally {
  await browser.close();
}
