// A tiny RGBA canvas and PNG encoder for the app's own placeholder pictures (no image libraries).
import { deflateSync } from 'node:zlib';

/**
 * Each entry is the CRC of one byte value, worked out bit by bit from the low end. For n = 128,
 * seven shifts leave 1 and the eighth step gives 0xedb88320. The final >>> 0 makes the signed
 * result of ^ unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk is length, type, data and CRC. The length counts the data alone, while the CRC
 * covers type and data but not the length, so an empty IEND still has a CRC and takes 12 bytes.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** "#rrggbb" or "#rrggbbaa" as [r, g, b, a]. */
export function rgba(hex) {
  const v = hex.replace('#', '');
  const n = (i) => Number.parseInt(v.slice(i, i + 2), 16);
  return [n(0), n(2), n(4), v.length === 8 ? n(6) : 255];
}

/** Whether a point lies inside a rectangle with rounded corners. */
export function insideRoundRect(left, top, width, height, radius) {
  return (x, y) => {
    if (x < left || x > left + width || y < top || y > top + height) return false;
    // Clamps the point into the rectangle shrunk by the radius and measures the distance to the
    // result. Away from the corners this compares against the straight edges. For a 100 by 50 box
    // at 0,0 with radius 10, the point (2, 2) clamps to (10, 10); 64 + 64 = 128 exceeds 100, so it
    // is outside.
    const cx = Math.min(Math.max(x, left + radius), left + width - radius);
    const cy = Math.min(Math.max(y, top + radius), top + height - radius);
    return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
  };
}

export class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    // Four bytes per pixel, row by row from the top, zero-filled and so fully transparent at
    // first.
    this.pixels = Buffer.alloc(width * height * 4);
  }

  /** Paints every pixel for which inside(x, y) holds, blending over what is there. */
  fill(color, inside) {
    const [r, g, b, a] = rgba(color);
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        // Tests the pixel's centre, so a pixel is painted whole or not at all and edges are not
        // smoothed.
        if (!inside(x + 0.5, y + 0.5)) continue;
        const i = (y * this.width + x) * 4;
        const alpha = a / 255;
        const under = this.pixels[i + 3] / 255;
        const out = alpha + under * (1 - alpha);
        // Source-over blending with colour kept unmultiplied by alpha, hence the division by the
        // resulting alpha; the zero check avoids 0 / 0. Painting #ffffff80 over an opaque channel
        // of 61 gives 128 + 61 * 127 / 255, stored as 158.
        const mix = (c, j) => (out === 0 ? 0 : (c * alpha + this.pixels[i + j] * under * (1 - alpha)) / out);
        this.pixels[i] = mix(r, 0);
        this.pixels[i + 1] = mix(g, 1);
        this.pixels[i + 2] = mix(b, 2);
        this.pixels[i + 3] = Math.round(out * 255);
      }
    }
  }

  roundRect(color, left, top, width, height, radius) {
    this.fill(color, insideRoundRect(left, top, width, height, radius));
  }

  circle(color, cx, cy, radius) {
    this.fill(color, (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2);
  }

  /** A triangle given by three corners. */
  triangle(color, [ax, ay], [bx, by], [cx, cy]) {
    // The sign tells on which side of the line through two corners the point lies. Mixed signs
    // mean outside, so the corners may be given in either winding order, and a point on an edge
    // (zero) counts as inside.
    const side = (px, py, x1, y1, x2, y2) => (px - x2) * (y1 - y2) - (x1 - x2) * (py - y2);
    this.fill(color, (x, y) => {
      const d1 = side(x, y, ax, ay, bx, by);
      const d2 = side(x, y, bx, by, cx, cy);
      const d3 = side(x, y, cx, cy, ax, ay);
      return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
    });
  }

  toPng() {
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace
    const rows = [];
    for (let y = 0; y < this.height; y++) {
      // Every PNG row starts with a filter byte; 0 means the pixels follow unfiltered. A 180-pixel
      // row thus takes 721 bytes before compression.
      rows.push(Buffer.from([0]), this.pixels.subarray(y * this.width * 4, (y + 1) * this.width * 4));
    }
    // The signature and IHDR must come first and IEND last. All rows are compressed as one zlib
    // stream in a single IDAT.
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}
