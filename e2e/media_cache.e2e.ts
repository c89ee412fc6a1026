/*
 * Reads one avatar file through CustomCacheManager three times, twice before a page reload and
 * once after, and counts the browser's requests for it. The count has to stay at one, and the
 * cache named vantle_cache has to exist at the end. That cache is deleted before the first read,
 * so a leftover copy cannot hide the first download.
 */
import { expect, test } from '@playwright/test';

import type { CustomCacheManager } from '../src/common/utils/custom_cache_manager';
import { loadModule } from './support/module_harness';
import { DEV_SERVER_URL } from './support/urls';

declare global {
  interface Window {
    CustomCacheManager: typeof CustomCacheManager;
  }
}

const FILE = `${DEV_SERVER_URL}/static/avatar_1.svg`;

test('a downloaded file is kept in the browser and served from there, also after a reload', async ({
  page,
}) => {
  // Kept in the test process, not in the page, so the count survives the reload.
  let downloads = 0;
  page.on('request', (request) => {
    if (request.url() === FILE) downloads++;
  });
  await loadModule(page, 'e2e/support/media_entry.ts');
  await page.evaluate(() => caches.delete('vantle_cache'));

  const read = () =>
    page.evaluate(async (url) => {
      const cache = window.CustomCacheManager.instance;
      const text = await (await cache.getSingleFile(url)).text();
      await cache.flush();
      return text;
    }, FILE);
  const first = await read();
  expect(first).toContain('<svg');
  expect(await read()).toBe(first);
  expect(downloads).toBe(1);

  await page.reload();
  expect(await read()).toBe(first);
  expect(downloads).toBe(1);
  expect(await page.evaluate(() => caches.has('vantle_cache'))).toBe(true);
  await page.evaluate(() => caches.delete('vantle_cache'));
});
