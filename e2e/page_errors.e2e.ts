/*
 * Blocks the request for one page's script and checks that the page or tab needing it shows an
 * alert with a retry button, while the rest stays usable. The first test signs in by SMS code
 * until it reaches its page; the second starts from a stored session. In both, the block goes in
 * before the app opens and comes off before "重试" is tapped, so the retry is what fetches the
 * script.
 */
import { expect, test } from '@playwright/test';
import {
  activePage,
  lastSmsCode,
  openLoginPage,
  openPhoneNumberPage,
  requestCode,
  resetBackend,
  typeCode,
} from './support/sign_in_steps';
import { storeSessionOf } from './support/stored_session';

// A page whose code the network does not deliver shows a message and a retry, never an empty app.

test.use({ permissions: ['local-network-access'] });

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('a page whose chunk is blocked says so in Chinese, and "重试" loads the chunk again', async ({
  page,
}) => {
  const chunk = '**/assets/set_nick_page-*.js';
  await page.route(chunk, (route) => route.abort('internetdisconnected'));
  await openLoginPage(page);
  await openPhoneNumberPage(page);
  await requestCode(page, '13955556666');
  await typeCode(page, await lastSmsCode(page, '13955556666'));
  const nickPage = activePage(page);
  await expect(nickPage).toHaveAttribute('data-route', '/login/setNick');
  await expect(nickPage.getByRole('alert')).toContainText('页面加载失败，请检查网络后重试');
  await expect(nickPage.getByRole('button', { name: '返回' })).toBeVisible();

  await page.unroute(chunk);
  await nickPage.getByRole('button', { name: '重试' }).tap();
  await expect(nickPage.getByRole('textbox', { name: '昵称' })).toBeVisible();
  await expect(nickPage.getByRole('alert')).toHaveCount(0);
});

test('a tab whose chunk is blocked fails alone: the other tabs and the bar go on', async ({ page }) => {
  const chunk = '**/assets/friends_page-*.js';
  await page.route(chunk, (route) => route.abort('internetdisconnected'));
  // The session is stored before the first load, so the app starts signed in as 10001.
  await storeSessionOf(page, '10001');
  await page.goto('/');
  await expect(page.getByRole('region', { name: '打个招呼' })).toBeVisible();
  await page.mouse.click(8, 8);
  const friends = page.getByRole('tabpanel', { name: '交友' });
  await expect(friends.getByRole('alert')).toContainText('页面加载失败，请检查网络后重试');
  await page.getByRole('tab', { name: '我的' }).tap();
  await expect(page.getByRole('tabpanel', { name: '我的' }).getByRole('alert')).toHaveCount(0);

  await page.unroute(chunk);
  // The test had moved to "我的", so the failed tab is selected again before its retry button is
  // tapped.
  await page.getByRole('tab', { name: '交友' }).tap();
  await friends.getByRole('button', { name: '重试' }).tap();
  await expect(friends.getByRole('alert')).toHaveCount(0);
  await expect(friends.getByLabel('加载中')).toHaveCount(0);
  // An empty panel would also have no alert and no loading mark, so content is required too.
  await expect(friends).not.toBeEmpty();
});
