import { expect, test } from '@playwright/test';

test('the app opens on its start screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('status')).toHaveText('正在启动…');
});
