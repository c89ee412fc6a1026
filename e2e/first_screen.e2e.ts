import { expect, test } from '@playwright/test';
import { DEV_SERVER_URL } from './support/urls';

test('a fresh visitor lands on the login page after the start spinner', async ({ page, request }) => {
  await request.post(`${DEV_SERVER_URL}/__dev/reset`);
  const scripts: string[] = [];
  const pictures: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script' || r.url().endsWith('.wasm')) scripts.push(new URL(r.url()).pathname);
    if (r.resourceType() === 'image') pictures.push(new URL(r.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: '手机号登录' })).toBeVisible();
  // The start screen has gone: the login page is the only page.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  // The two full-screen pictures come as WebP (a few KB), never as their PNG fallbacks.
  await expect.poll(() => pictures.filter((p) => /bg_splash_2\.webp$/.test(p))).toHaveLength(1);
  expect(pictures.filter((p) => /bg_splash_\d\.png$/.test(p))).toEqual([]);
  // The first screen's own code comes as one chunk, not one per module it shares with a page.
  expect(scripts.length).toBeLessThanOrEqual(25);
  // What only a signed-in user needs is not loaded for the first screen.
  expect(
    scripts.filter((s) =>
      /main_page|friends_page|date_page|message_page|plaza_page|me_page|call_engine|sql-wasm|svga/.test(s),
    ),
  ).toEqual([]);
});
