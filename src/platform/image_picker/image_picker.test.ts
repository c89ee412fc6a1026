import { describe, expect, it } from 'vitest';

import { pictureSuffix } from './image_picker';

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
