import { expect, type Locator, type Page, test } from '@playwright/test';
import { resetBackend } from './support/sign_in_steps';
import { openTwoSignedIn } from './support/signed_in';
import { storeSessionOf } from './support/stored_session';
import { DEV_SERVER_URL } from './support/urls';

// A signed-in user (the seeded complete user 10001) opens the app and lands on the main page.

const POSITION = { latitude: 31.2, longitude: 121.5 };

test.use({ geolocation: POSITION, permissions: ['geolocation'] });

interface Observed {
  toasts: string[];
  tabsAt?: number;
  sayHiAt?: number;
}

declare global {
  interface Window {
    __observed: Observed;
  }
}

/** Starts from the seed with a stored session of 10001, and records what flashes by on screen. */
async function openSignedIn(page: Page): Promise<void> {
  await resetBackend(page);
  await storeSessionOf(page, '10001');
  await page.addInitScript(() => {
    const observed: Observed = { toasts: [] };
    window.__observed = observed;
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('.adm-toast-main')) {
        const text = toast.textContent ?? '';
        if (observed.toasts.at(-1) !== text) observed.toasts.push(text);
      }
      if (observed.tabsAt === undefined && document.querySelector('[role=tablist]')) {
        observed.tabsAt = performance.now();
      }
      if (observed.sayHiAt === undefined && document.querySelector('[aria-label="打个招呼"]')) {
        observed.sayHiAt = performance.now();
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await page.goto('/');
}

const observed = (page: Page) => page.evaluate(() => window.__observed);

test('a signed-in user lands on the main page: five tabs, connected, unread badge, say-hi dialog', async ({
  page,
}) => {
  await openSignedIn(page);
  const tabs = page.locator('[role=tab][aria-label]');
  await expect(tabs).toHaveCount(5);
  expect(await tabs.evaluateAll((all) => all.map((t) => t.getAttribute('aria-label')))).toEqual([
    '交友',
    '视频',
    '消息',
    '动态',
    '我的',
  ]);
  await expect(page.getByRole('tab', { name: '交友' })).toHaveAttribute('aria-selected', 'true');
  // The main page is the only page: the start screen has gone.
  await expect(page.locator('[data-route]:not([data-route^="dialog:"])')).toHaveCount(1);

  await expect.poll(async () => (await observed(page)).toasts).toContain('IM: 连接服务器结果 0');
  // The seed leaves five messages unread for 10001: two from 10002, one from 10003, two in the group.
  // Found by its element: once the say-hi dialog is open the tabs beneath leave the accessibility
  // tree, yet the badge still shows through the dimmed background.
  await expect(page.locator('[role=tab][aria-label="消息"] .adm-badge-content')).toHaveText('5');

  const sayHi = page.getByRole('region', { name: '打个招呼' });
  await expect(sayHi).toBeVisible();
  await expect(sayHi.getByRole('listitem')).toHaveCount(5);
  // The 360-wide box in the middle of the 390-wide screen, nothing of the dialog past its edges.
  const placeOf = (shown: Locator) =>
    shown.evaluate((element) => {
      const { left, right } = element.getBoundingClientRect();
      return { left: Math.round(left), right: Math.round(right) };
    });
  for (const shown of [sayHi, page.getByRole('dialog', { name: '打个招呼' })]) {
    await expect.poll(() => placeOf(shown)).toEqual({ left: 15, right: 375 });
  }
  const { tabsAt, sayHiAt } = await observed(page);
  expect(sayHiAt! - tabsAt!).toBeGreaterThan(900);
  expect(sayHiAt! - tabsAt!).toBeLessThan(3000);

  // A tap outside closes the dialog.
  await page.mouse.click(8, 8);
  await expect(sayHi).toHaveCount(0);
});

test('switching tabs keeps each tab page as it was', async ({ page }) => {
  await openSignedIn(page);
  const sayHi = page.getByRole('region', { name: '打个招呼' });
  await expect(sayHi).toBeVisible();
  await page.mouse.click(8, 8);
  await expect(sayHi).toHaveCount(0);

  const panel = (name: string) => page.locator(`[role=tabpanel][aria-label="${name}"]`);
  // Mark what each tab shows now; a page built again would come without the mark.
  for (const name of ['交友', '动态']) {
    await panel(name).evaluate((el, mark) => {
      (el.firstElementChild as HTMLElement).dataset.mark = mark;
    }, name);
  }
  await page.getByRole('tab', { name: '动态' }).tap();
  await expect(page.getByRole('tab', { name: '动态' })).toHaveAttribute('aria-selected', 'true');
  await expect(panel('动态')).toBeVisible();
  await expect(panel('交友')).toBeHidden();
  // The badge belongs to the normal icon: the selected "消息" tab shows none.
  // The messages tab has a "消息" tab strip of its own: the bottom bar's tab is the one named by its label.
  const messageTab = page.locator('[role=tab][aria-label="消息"]');
  await messageTab.tap();
  await expect(messageTab.locator('.adm-badge-content')).toHaveCount(0);
  await page.getByRole('tab', { name: '交友' }).tap();
  await expect(messageTab.locator('.adm-badge-content')).toHaveText('5');
  await expect(panel('交友').locator('[data-mark="交友"]')).toBeVisible();
  await expect(panel('动态').locator('[data-mark="动态"]')).toHaveCount(1);
});

test('a session taken over by another device leads back to the login page through "重新登录"', async ({
  page,
}) => {
  await openSignedIn(page);
  await expect.poll(async () => (await observed(page)).toasts).toContain('IM: 连接服务器结果 0');
  const sayHi = page.getByRole('region', { name: '打个招呼' });
  await expect(sayHi).toBeVisible();
  await page.mouse.click(8, 8);
  await expect(sayHi).toHaveCount(0);

  const ended = await page.request.post(`${DEV_SERVER_URL}/__dev/im/session`, {
    data: { userId: '10001', status: 'KICKED_OFFLINE_BY_OTHER_CLIENT' },
  });
  expect(ended.ok()).toBe(true);
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('连接状态变化 KICKED_OFFLINE_BY_OTHER_CLIENT, 请退出后重新登录');
  await alert.getByRole('button', { name: '重新登录' }).tap();
  await expect(page.getByRole('button', { name: '手机号登录' })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  // Logged out: starting again lands on the login page, not back in the ended session.
  await page.reload();
  await expect(page.getByRole('button', { name: '手机号登录' })).toBeVisible();
});

test('two people signed in on two devices each see their own unread count, live', async ({
  page,
  browser,
}) => {
  await resetBackend(page);
  const { first, second, close } = await openTwoSignedIn(browser, '10001', '10003');
  const badge = (p: Page) => p.locator('[role=tab][aria-label="消息"] .adm-badge-content');
  // The seed leaves 10003 two group messages unread, and 10001 five.
  await expect(badge(first)).toHaveText('5');
  await expect(badge(second)).toHaveText('2');
  const sent = await page.request.post(`${DEV_SERVER_URL}/__dev/im/send`, {
    data: { from: '10003', targetId: '10001', text: '到了吗' },
  });
  expect(sent.ok()).toBe(true);
  await expect(badge(first)).toHaveText('6');
  await expect(badge(second)).toHaveText('2');
  await close();
});
