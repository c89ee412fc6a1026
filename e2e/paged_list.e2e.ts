import { expect, type Page, test } from '@playwright/test';
import { loadModule } from './support/module_harness';

// The shared paged list in a real browser: a long feed is loaded page by page as the person
// scrolls, a failed page is offered again and asked for again, the end says so, and only the rows
// near the screen are in the document however long the list grows.

const asked = (page: Page) => page.evaluate(() => [...window.pagedListHarness.asked]);

/** A finger pulling the list down from its top (touch events, which the pull-to-refresh takes). */
async function pullDown(page: Page): Promise<void> {
  const touch = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 195, y }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) });
  for (let y = 220; y <= 500; y += 20) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Scrolls the list to its end, the way a finger or a wheel would. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, 100_000);
}

test('a long list loads page by page, retries a failed page, ends with 没有更多了, keeps few rows, and starts over on a pull', async ({
  page,
}) => {
  await loadModule(page, 'e2e/support/paged_list_entry.tsx');
  await expect(page.getByText('第 1 行', { exact: true })).toBeVisible();

  // A page arriving while the list rests at its end is appended below the viewport; the
  // person scrolls on until its rows show (a failed page stops the automatic loading, so a
  // scroll too many asks for nothing).
  await expect(async () => {
    await scrollToEnd(page);
    await expect(page.getByText('第 40 行', { exact: true })).toBeAttached({ timeout: 1000 });
  }).toPass();
  await scrollToEnd(page);
  const retry = page.getByRole('button', { name: '加载失败，点击重试' });
  await expect(retry).toBeVisible();
  await retry.click();
  await expect(page.getByText('第 60 行', { exact: true })).toBeAttached();

  for (let i = 0; i < 5 && !(await page.getByText('没有更多了').isVisible()); i++) await scrollToEnd(page);
  await expect(page.getByText('没有更多了')).toBeVisible();
  await expect(page.getByText('第 100 行', { exact: true })).toBeVisible();
  expect(await asked(page)).toEqual([1, 2, 3, 3, 4, 5]);
  // A hundred rows loaded, far fewer in the document.
  expect(await page.locator('[data-row]').count()).toBeLessThan(40);
  await expect(page.getByText('第 1 行', { exact: true })).toHaveCount(0);

  // Back at the top, a pull loads the first page again and the list starts over.
  await page.mouse.wheel(0, -100_000);
  await expect(page.getByText('第 1 行', { exact: true })).toBeVisible();
  await pullDown(page);
  await expect.poll(() => asked(page)).toEqual([1, 2, 3, 3, 4, 5, 1]);
  await expect(page.getByText('没有更多了')).toHaveCount(0);
});
