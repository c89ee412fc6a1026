/*
 * Checks the app's page stack in a small harness app: pages, alerts, sheets and toasts, and the
 * page that shows a web site in an iframe. Each test starts from a freshly loaded harness on page
 * A, then moves by tapping buttons, by the browser's back, or by calling NavigatorUtils inside the
 * page. Pages under the top one stay in the document and are marked inert, so the helpers look for
 * the title and buttons in the page that is not inert. Web sites are answered by route handlers in
 * the test, which also lets it decide when a load finishes.
 */
import { expect, type Page, test } from '@playwright/test';

import type { NavigatorUtils } from '../src/routers/navigator_utils';
import { loadModule } from './support/module_harness';

/**
 * Types the global that the page.evaluate callbacks use. The import is type-only, so the router
 * itself is not loaded into the test process.
 */
declare global {
  interface Window {
    NavigatorUtils: typeof NavigatorUtils;
  }
}

/**
 * Without the inert filter the h1 of a covered page would match too, and a text assertion needs a
 * single element.
 */
const title = (page: Page) => page.locator('[data-route]:not([inert]) h1');
const tap = (page: Page, name: string) =>
  page.locator('[data-route]:not([inert])').getByRole('button', { name }).tap();

test.beforeEach(async ({ page }) => {
  await loadModule(page, 'e2e/support/navigation_entry.tsx');
  await expect(title(page)).toHaveText('页面 A');
});

test('pages slide over each other, keep their state, and the browser back closes the top one', async ({
  page,
}) => {
  // The button's label is its count, so the second tap finds its target only after the first has
  // been drawn: 0, 1, then 2.
  await tap(page, '计数 0');
  await tap(page, '计数 1');
  await tap(page, '打开 B');
  await expect(title(page)).toHaveText('页面 B');
  await expect(page.getByText('计数 2')).toBeHidden();

  await page.goBack();
  await expect(title(page)).toHaveText('页面 A');
  await expect(page.getByRole('button', { name: '计数 2' })).toBeVisible();
  // Closing B by the browser's back hands no result to A, while B's own 返回 button below hands back
  // true.
  await expect(page.getByText(/^结果/)).toHaveCount(0);

  await tap(page, '打开 B');
  await tap(page, '返回');
  await expect(title(page)).toHaveText('页面 A');
  await expect(page.getByText('结果 true')).toBeVisible();
  // Back on the first route stays in the app until the browser leaves it.
  await tap(page, '返回');
  await expect(title(page)).toHaveText('页面 A');
});

test('an alert closes with 取消 or its action, leaving the page below', async ({ page }) => {
  await tap(page, '提示');
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByText('确定要退出吗?')).toBeVisible();
  await alert.getByRole('button', { name: '取消' }).tap();
  await expect(alert).toHaveCount(0);
  await expect(title(page)).toHaveText('页面 A');

  await tap(page, '提示');
  await page.getByRole('alertdialog').getByRole('button', { name: '退出' }).tap();
  await expect(page.getByText('已退出')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(title(page)).toHaveText('页面 A');

  await tap(page, '提示');
  // The browser's back takes away the alert alone; page A under it is not popped.
  await page.goBack();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(title(page)).toHaveText('页面 A');
});

test('two toasts posted together are shown one after the other', async ({ page }) => {
  await tap(page, '连发两条');
  const toast = page.locator('.adm-toast-main');
  // The assertion retries until the text matches and needs a single toast, so two shown at once
  // would not pass. The final count of 0 shows that nothing is left in the queue.
  await expect(toast).toHaveText('第一条提示');
  await expect(toast).toHaveText('第二条提示');
  await expect(toast).toHaveCount(0);
});

test('a bottom-sheet row closes the sheet, then runs', async ({ page }) => {
  await tap(page, '选择');
  await page.getByRole('button', { name: '相册' }).tap();
  await expect(title(page)).toHaveText('页面 C');
  // One step back from C lands on A with no sheet, so the closed sheet has left no history entry
  // between them.
  await page.goBack();
  await expect(title(page)).toHaveText('页面 A');
  await expect(page.getByRole('button', { name: '相册' })).toHaveCount(0);
});

test('an unknown path shows the not-found page', async ({ page }) => {
  await page.evaluate(() => window.NavigatorUtils.push('/nowhere'));
  await expect(title(page)).toHaveText('页面不存在');
  // Once in the h1 and once more elsewhere in the same page.
  await expect(page.locator('[data-route]:not([inert])').getByText('页面不存在')).toHaveCount(2);
});

test('the web page walks its own history before it closes, and refuses javascript:', async ({ page }) => {
  const site = 'http://web.example.test';
  await page.route(`${site}/**`, (route) => {
    // The page number comes from the path: /2 gives 2, and a bare / falls back to 1. Pages 1 and 2
    // link to the next; page 3 has no link, so the chain ends there.
    const n = Number(new URL(route.request().url()).pathname.slice(1) || '1');
    const link = n < 3 ? `<a href="/${n + 1}">下一页</a>` : '';
    return route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><meta charset="utf-8"><h2>网页 ${n}</h2>${link}`,
    });
  });
  await page.evaluate((url) => {
    // The address is encoded so that its own reserved characters cannot be read as part of the
    // outer query.
    window.NavigatorUtils.push(`/webView?title=${encodeURIComponent('帮助')}&url=${encodeURIComponent(url)}`);
  }, `${site}/1`);
  await expect(title(page)).toHaveText('帮助');
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading')).toHaveText('网页 1');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await frame.getByText('下一页').click();
  await expect(frame.getByRole('heading')).toHaveText('网页 2');
  await frame.getByText('下一页').click();
  await expect(frame.getByRole('heading')).toHaveText('网页 3');

  // Three taps undo two link clicks and the opening: the frame goes from 3 to 2, then to 1, and
  // with no frame history left the third tap closes the page.
  await tap(page, '返回');
  await expect(frame.getByRole('heading')).toHaveText('网页 2');
  await tap(page, '返回');
  await expect(frame.getByRole('heading')).toHaveText('网页 1');
  await tap(page, '返回');
  await expect(title(page)).toHaveText('页面 A');

  await page.evaluate(() =>
    window.NavigatorUtils.push(`/webView?url=${encodeURIComponent('javascript:alert(1)')}`),
  );
  await expect(page.getByText('无法打开该网页')).toBeVisible();
  // Besides the message, no iframe may exist, as its src is where the script would run.
  await expect(page.locator('iframe')).toHaveCount(0);
});

test('the web page’s progress bar shows again while a later load inside the frame runs', async ({ page }) => {
  const site = 'http://web.example.test';
  let releasePicture = () => {};
  // The promise callback runs at once, so releasePicture is already the real resolver before a
  // request can arrive.
  const pictureHeld = new Promise<void>((resolve) => {
    releasePicture = resolve;
  });
  await page.route(`${site}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path === '/slow.svg') {
      // While the picture is unanswered the frame's load event cannot fire, although its heading
      // is already drawn. That keeps the progress bar up for as long as the test needs to see it.
      await pictureHeld;
      return route.fulfill({
        contentType: 'image/svg+xml',
        body: '<svg xmlns="http://www.w3.org/2000/svg"/>',
      });
    }
    const body =
      path === '/2'
        ? '<h2>网页 2</h2><img src="/slow.svg" alt="">'
        : '<h2>网页 1</h2><a href="/2">下一页</a>';
    return route.fulfill({ contentType: 'text/html; charset=utf-8', body: `<meta charset="utf-8">${body}` });
  });
  await page.evaluate(
    (url) => window.NavigatorUtils.push(`/webView?url=${encodeURIComponent(url)}`),
    `${site}/1`,
  );
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading')).toHaveText('网页 1');
  // The first load must be over, or the bar seen after the click could still belong to it.
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  await frame.getByText('下一页').click();
  await expect(frame.getByRole('heading')).toHaveText('网页 2');
  await expect(page.getByRole('progressbar')).toBeVisible();
  releasePicture();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});
