/*
 * Checks the SVGA player in a real browser by loading the svga_entry module into the page and
 * calling its playOnce there with a file's URL. Each returned record is compared whole, and
 * uncaught page errors gathered along the way must come to none.
 */
import { expect, test } from '@playwright/test';
import { loadModule } from './support/module_harness';
import type { playOnce } from './support/svga_entry';
import { DEV_SERVER_URL } from './support/urls';

declare global {
  interface Window {
    playOnce: typeof playOnce;
  }
}

const gift = (name: string) => `${DEV_SERVER_URL}/static/gifts/${name}`;

test('the animation player plays each real SVGA file to its end into a canvas, and refuses broken ones quietly', async ({
  page,
}) => {
  // Listening starts before the module is loaded, so an error thrown while loading fails the test
  // too.
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  const angel = await (await page.request.get(gift('angel.svga'))).body();
  // A file cut short, and one over the download cap, served in place of gift files.
  await page.route(gift('truncated.svga'), (route) =>
    route.fulfill({ body: angel.subarray(0, angel.length / 2) }),
  );
  await page.route(gift('huge.svga'), (route) => route.fulfill({ body: Buffer.alloc(3 * 1024 * 1024 + 1) }));
  await loadModule(page, 'e2e/support/svga_entry.ts');

  for (const name of ['soundwave.svga', 'kingset.svga', 'angel.svga']) {
    const played = await page.evaluate((url) => window.playOnce(url), gift(name));
    expect(played, name).toEqual({ started: true, drew: true, ended: true });
  }
  // A refused file must never start; playOnce reports an end only after a start, so all three
  // flags stay false.
  for (const name of ['truncated.svga', 'huge.svga']) {
    const played = await page.evaluate((url) => window.playOnce(url), gift(name));
    expect(played, name).toEqual({ started: false, drew: false, ended: false });
  }
  expect(errors).toEqual([]);
});
