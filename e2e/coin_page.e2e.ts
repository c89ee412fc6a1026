/*
 * Walks through the coin page in one long test: its texts and tile layout, then a change of price
 * and payment method, a tap on the buy button, and a second visit. The steps build on one another,
 * since the last visit only proves a fresh start because the choices were changed before it. The
 * back-end is reset before the test.
 */
import { expect, test } from '@playwright/test';
import { activePage, resetBackend } from './support/sign_in_steps';
import { openRechargePage } from './support/verification_steps';

// The coin page, from the me tab's coin card: the price grid, the payment choice and the total.

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('the coin card opens the coin page with nine prices, two payment methods and the total of the chosen price', async ({
  page,
}) => {
  await openRechargePage(page);
  const coinPage = activePage(page);
  await expect(coinPage.getByText('62', { exact: true })).toBeVisible();
  await expect(coinPage.getByText('金币明细')).toBeVisible();
  await expect(coinPage.getByRole('heading', { name: '金币充值' })).toBeVisible();
  await expect(coinPage.getByRole('heading', { name: '选择充值方式' })).toBeVisible();

  const tiles = coinPage.getByRole('button', { name: /￥/ });
  // Given an array, the check demands exactly these nine tiles in this order, each with its full
  // text.
  await expect(tiles).toHaveText([
    '190￥ 19',
    '490￥ 49',
    '990￥ 99',
    '2990￥ 299',
    '5990￥ 599',
    '9990￥ 999',
    '19990￥ 1999',
    '29990￥ 2999',
    '59990￥ 5999',
  ]);
  // Three columns, 20 apart, inside a 15-wide inset; tiles 100 high.
  const boxes = await Promise.all([0, 1, 2, 3].map((i) => tiles.nth(i).boundingBox()));
  // Four tiles are enough to measure the grid: three fill the first row and the fourth opens the
  // second.
  const [first, second, third, fourth] = boxes.map((box) => box!);
  const width = page.viewportSize()!.width;
  expect(first.x).toBeCloseTo(15, 0);
  // Two insets of 15 and two gaps of 20 come off the width; a 390-px page would leave 320 / 3,
  // about 106.7 per tile. Precision 0 accepts a difference below half a pixel.
  expect(first.width).toBeCloseTo((width - 30 - 40) / 3, 0);
  expect(first.height).toBeCloseTo(100, 0);
  expect(second.x - (first.x + first.width)).toBeCloseTo(20, 0);
  expect(third.y).toBeCloseTo(first.y, 0);
  expect(fourth.y - (first.y + first.height)).toBeCloseTo(12, 0);

  // Finds buttons by their pressed state. The locator is evaluated anew at each use, so the same
  // helper serves before and after a tap.
  const chosen = (name: string | RegExp) => coinPage.getByRole('button', { name, pressed: true });
  const bar = coinPage.getByRole('contentinfo');
  await expect(chosen(/^190\s*￥/)).toBeVisible();
  await expect(chosen('微信支付')).toBeVisible();
  await expect(bar).toContainText('总价 ￥19');
  await expect(coinPage.getByRole('button', { name: '立即购买' })).toBeVisible();

  await coinPage.getByRole('button', { name: /^59990\s*￥/ }).tap();
  // The pattern matches any pressed price, so a single entry in the list also proves that the 190
  // tile was released.
  await expect(chosen(/￥/)).toHaveText(['59990￥ 5999']);
  await expect(bar).toContainText('总价 ￥5999');
  await coinPage.getByRole('button', { name: '支付宝支付' }).tap();
  await expect(chosen('支付宝支付')).toBeVisible();
  // The two payment methods exclude each other: choosing one must release the other.
  await expect(chosen('微信支付')).toHaveCount(0);

  // Buying starts nothing and changes nothing.
  await coinPage.getByRole('button', { name: '立即购买' }).tap();
  await expect(bar).toContainText('总价 ￥5999');
  await expect(activePage(page)).toHaveAttribute('data-route', '/me/recharge');

  // A fresh visit starts again at 19 and 微信支付.
  await coinPage.getByRole('button', { name: '返回' }).tap();
  await page.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: /^充值/ }).tap();
  await expect(chosen(/^190\s*￥/)).toBeVisible();
  await expect(chosen('微信支付')).toBeVisible();
});
