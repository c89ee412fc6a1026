/*
 * Checks how a picture's suffix is chosen, first from its name and MIME type alone, then with the
 * leading bytes of its content able to overrule the name.
 */
import { describe, expect, it } from 'vitest';

import { pictureSuffix, registeredPictureSuffix } from './image_picker';

// The pattern needs a dot and 1 to 8 letters or digits at the very end. 'archive.tar.gz.' ends in
// a dot, so its type decides and gives png.
describe('pictureSuffix', () => {
  it.each([
    ['Photo.GIF', 'image/gif', 'gif'],
    ['shot.jpeg', 'image/jpeg', 'jpeg'],
    ['capacitor://localhost/_capacitor_file_/data/IMG_1.png', 'image/png', 'png'],
    ['blob:http://127.0.0.1/3f0c', 'image/webp', 'webp'],
    ['', 'image/jpeg', 'jpg'],
    [undefined, 'image/x-unknown', 'jpg'],
    ['archive.tar.gz.', 'image/png', 'png'],
  ])('%s (%s) keeps the suffix %s', (name, type, suffix) => {
    expect(pictureSuffix(name, type)).toBe(suffix);
  });
});

describe('registeredPictureSuffix', () => {
  // Strings become one byte per character and number arrays go in as they are, so a signature can
  // mix text with unprintable bytes.
  const bytes = (...parts: Array<string | number[]>) =>
    new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));
  const GIF = bytes('GIF89a', [1, 0, 1, 0]);
  const PNG = bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a]);
  const JPEG = bytes([0xff, 0xd8, 0xff, 0xe0]);

  it.each([
    ['a gif named .png is registered as gif', GIF, 'photo.png', 'image/png', 'gif'],
    ['a png keeps its name', PNG, 'photo.PNG', 'image/png', 'png'],
    ['a jpeg spelt .jpeg stays .jpeg', JPEG, 'shot.jpeg', 'image/jpeg', 'jpeg'],
    ['a png named .jpg is registered as png', PNG, 'shot.jpg', 'image/jpeg', 'png'],
    ['a format not sniffed keeps its name', bytes('....ftypheic'), 'IMG_1.heic', 'image/heic', 'heic'],
  ])('%s', async (_label, content, name, type, suffix) => {
    expect(await registeredPictureSuffix(new Blob([content], { type }), name)).toBe(suffix);
  });
});
