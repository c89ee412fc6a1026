import { expect, test } from '@playwright/test';
import { DEV_SERVER_URL } from './support/urls';

test('a fresh visitor lands on the login page after the start spinner', async ({ page, request }) => {
  await request.post(`${DEV_SERVER_URL}/__dev/reset`);
  await page.goto('/');
  await expect(page.getByRole('button', { name: '手机号登录' })).toBeVisible();
  // The start screen has gone: the login page is the only page.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
});
