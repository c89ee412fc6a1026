import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from '@playwright/test';
import { loadModule } from './support/module_harness';

// A feed of 1,000 posts in a real browser: however far the person scrolls, only the rows near the
// screen are in the document, and only their pictures are fetched, at the size they are shown.

const PICTURE = readFileSync(path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures/picture.png'));

test('1,000 posts loaded keep at most about 60 post rows in the document, and fetch only the pictures shown', async ({
  page,
}) => {
  const fetched = new Set<string>();
  await page.route('https://pictures.test/**', (route) => {
    fetched.add(route.request().url());
    return route.fulfill({ status: 200, contentType: 'image/png', body: PICTURE });
  });
  await loadModule(page, 'e2e/support/post_list_entry.tsx');
  await expect(page.getByText('第 1 条动态')).toBeVisible();
  // Before any scrolling only the pictures of the first rows are asked for.
  const firstRows = await page.locator('article').count();
  await expect.poll(() => fetched.size).toBe(firstRows * 3);
  expect(firstRows).toBeLessThan(8);

  const rows = page.locator('article');
  let most = 0;
  await page.mouse.move(195, 400);
  const pagesAsked = () => page.evaluate(() => window.postListHarness.asked.length);
  for (let i = 0; i < 200 && !(await page.getByText('第 1000 条动态').isVisible()); i++) {
    await page.mouse.wheel(0, 20_000);
    most = Math.max(most, await rows.count());
  }
  await expect(page.getByText('第 1000 条动态')).toBeVisible();
  await expect(page.getByText('没有更多了')).toBeAttached();
  expect(await pagesAsked()).toBe(50);
  most = Math.max(most, await rows.count());
  test
    .info()
    .annotations.push({ type: 'figures', description: `rows at most ${most}, pictures ${fetched.size}` });
  expect(most).toBeLessThanOrEqual(60);
  // Scrolling past rows builds them for a moment, so their pictures are asked for; never all 3,000.
  expect(fetched.size).toBeLessThan(3000);

  // A picture fills its cell: three to a row, (390 − 18 − 20) / 3 on a side.
  const picture = page.getByRole('button', { name: '查看图片 1/3' }).last();
  const box = await picture.boundingBox();
  expect(box?.width).toBeCloseTo((390 - 18 - 20) / 3, 0);
  expect(box?.height).toBeCloseTo((390 - 18 - 20) / 3, 0);
  const img = await picture.locator('img').last().boundingBox();
  expect(img).toEqual(box);
});
