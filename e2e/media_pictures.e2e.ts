/*
 * Drives the picture picker and the camera entry of MediaUtil through the browser's real file
 * chooser. Each test starts the pick inside the page, answers the chooser from the test process,
 * and then reads the outcome from a promise left on window. An accepted picture comes back as a
 * file path that ImageUtils can turn into an image source; a refused file gives undefined.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from '@playwright/test';

import type { ImageUtils } from '../src/common/utils/image_utils';
import type { LocalFiles } from '../src/common/utils/local_files';
import type { MediaUtil } from '../src/common/utils/media_util';
import { loadModule } from './support/module_harness';

declare global {
  interface Window {
    MediaUtil: typeof MediaUtil;
    LocalFiles: typeof LocalFiles;
    ImageUtils: typeof ImageUtils;
    picked: Promise<string | undefined>;
  }
}

const PICTURE = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures/picture.png');

test.beforeEach(async ({ page }) => {
  await loadModule(page, 'e2e/support/media_entry.ts');
});

test('a picture picked from the gallery is kept as a png file that ImageUtils shows', async ({ page }) => {
  // The wait is set up before the pick starts, because a chooser that opens earlier than the
  // listener would be missed.
  const chooserShown = page.waitForEvent('filechooser');
  await page.evaluate(() => {
    // Stored and not returned: evaluate waits for a returned promise, and this one cannot settle
    // until the test has handed over a file.
    window.picked = window.MediaUtil.instance.pickImage();
  });
  const chooser = await chooserShown;
  expect(chooser.isMultiple()).toBe(false);
  expect(await chooser.element().getAttribute('accept')).toBe('image/*');
  expect(await chooser.element().getAttribute('capture')).toBeNull();
  await chooser.setFiles(PICTURE);

  const picked = await page.evaluate(() => window.picked);
  expect(picked).toMatch(/^file:\/\/\/pictures\/[0-9a-f-]{36}\.png$/);
  await page.evaluate((file) => {
    const image = document.createElement('img');
    image.alt = '头像';
    image.src = window.ImageUtils.getImageProvider(file!).src;
    document.body.append(image);
  }, picked);
  const shown = page.getByRole('img', { name: '头像' });
  await expect(shown).toBeVisible();
  // A broken image reports a natural width of 0, so reaching the fixture's 8 pixels shows that the
  // kept file really decodes.
  await expect.poll(() => shown.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(8);
  // The picker leaves no input behind.
  await expect(page.locator('input[type=file]')).toHaveCount(0);
});

test('taking a photo asks for the rear camera and offers pictures only; a video chosen anyway is refused', async ({
  page,
}) => {
  const chooserShown = page.waitForEvent('filechooser');
  await page.evaluate(() => {
    window.picked = window.MediaUtil.instance.takePhoto();
  });
  const chooser = await chooserShown;
  expect(await chooser.element().getAttribute('accept')).toBe('image/*');
  expect(await chooser.element().getAttribute('capture')).toBe('environment');
  // The accept attribute is only a hint to the chooser, so a file of another type can still arrive
  // and has to be turned away afterwards.
  await chooser.setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.from('not a picture') });
  expect(await page.evaluate(() => window.picked)).toBeUndefined();
});
