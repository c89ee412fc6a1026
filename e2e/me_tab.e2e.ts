/*
 * Drives the user's own tab in the browser and compares what the page shows with what the back-end
 * stores. The long test is one chain in which each part starts from the state the last one left:
 * profile edits, a reload, the environment switch that signs out, a second user's sign-in and a
 * logout. The short test covers a birthday save that is refused. Both change the birthday through
 * `changeBirthday`, and every test starts from a reset back-end.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, type Page, test } from '@playwright/test';
import {
  closeSayHi,
  devControl,
  openInfoPage,
  openMeTab,
  pickWheelEntry,
  storedUser,
} from './support/profile_steps';
import {
  activePage,
  expectMainPage,
  lastSmsCode,
  openPhoneNumberPage,
  requestCode,
  resetBackend,
  typeCode,
} from './support/sign_in_steps';
import { DEV_SERVER_URL } from './support/urls';

// The signed-in user's own tab: the card, the profile detail page with its avatar, birthday and
// verification rows, the environment switch and logging out.

const PICTURE = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures/picture.png');

test.use({ permissions: ['local-network-access'] });

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

/**
 * These helpers return locators, which are resolved anew at each use, so they stay valid across
 * page changes and the reload.
 */
const meTab = (page: Page) => page.getByRole('tabpanel', { name: '我的' });
/**
 * A row's accessible name is its label followed by its value, as in "生日 1996-06-01", so only the
 * beginning is matched. The label goes into the pattern as it is and must not contain regular
 * expression signs.
 */
const row = (page: Page, label: string) =>
  activePage(page).getByRole('button', { name: new RegExp(`^${label}`) });

/**
 * The code is read after `requestCode`, since it is that request which makes the back-end issue
 * one.
 */
async function signInBySms(page: Page, mobile: string): Promise<void> {
  await openPhoneNumberPage(page);
  await requestCode(page, mobile);
  await typeCode(page, await lastSmsCode(page, mobile));
  await expectMainPage(page);
}

/** Opens the birthday picker (on the stored day) and confirms the entries tapped. */
async function changeBirthday(page: Page, opensAt: string[], entries: string[]): Promise<void> {
  await row(page, '生日').tap();
  const picker = activePage(page);
  await expect(picker).toHaveAttribute('data-route', 'dialog:birthday');
  // Checking the preselected entries first shows that the picker starts from the stored date and
  // not from a default.
  for (const label of opensAt) {
    await expect(picker.getByRole('button', { name: `当前选择的是：${label}` })).toBeAttached();
  }
  // A wheel with no entry in the list keeps its opening value: from 1996-06-01, tapping only
  // "1995年" selects 1995-06-01.
  for (const label of entries) await pickWheelEntry(page, label);
  await picker.getByText('确定', { exact: true }).tap();
  // Waits until the picker has gone, so that callers find the rows of the info page again. Whether
  // the save succeeded is left to them to check.
  await expect(activePage(page)).toHaveAttribute('data-route', '/me/info');
}

test('the complete user sees the card, changes avatar and birthday, switches the environment and logs out; the next user sees their own card', async ({
  page,
}) => {
  // Set before the tab is opened, so the profile is loaded with these values. Below,
  // `realNameStatus` 1 reads "审核中" and `realMobile` 2 reads "已认证".
  await devControl(page, '/__dev/user/10001/verification', { realNameStatus: 1, realMobile: 2 });
  await openMeTab(page);
  const card = meTab(page).getByRole('button', { name: /ID:10001/ });
  await expect(card).toContainText('小满');
  await expect(card.getByRole('img', { name: '头像' })).toHaveAttribute('src', /avatar_1\.svg$/);
  // The patterns are anchored at both ends because "被关注" contains "关注": each figure has to match
  // its whole button name.
  for (const figure of [/^5\s*关注$/, /^3\s*被关注$/, /^1\s*专属$/])
    await expect(meTab(page).getByRole('button', { name: figure })).toBeVisible();

  await card.tap();
  await expect(activePage(page).getByRole('heading', { name: '个人信息' })).toBeVisible();
  await expect(row(page, '真人认证')).toHaveAccessibleName('真人认证 未认证');
  await expect(row(page, '实名认证')).toHaveAccessibleName('实名认证 审核中');
  await expect(row(page, '手机认证')).toHaveAccessibleName('手机认证 已认证');
  await expect(row(page, '性别')).toHaveAccessibleName('性别 女');
  await expect(row(page, '生日')).toHaveAccessibleName('生日 1996-06-01');
  // With no tags chosen, the row's name is the label alone.
  await expect(row(page, '性格标签')).toHaveAccessibleName('性格标签');
  await expect(row(page, '兴趣爱好')).toContainText('跑步');
  await expect(row(page, '相册').getByRole('img')).toHaveCount(2);
  // Under review only says so.
  await row(page, '实名认证').tap();
  await expect(page.getByText('审核中', { exact: true }).last()).toBeVisible();
  await expect(activePage(page)).toHaveAttribute('data-route', '/me/info');

  // The avatar from the gallery: uploaded, saved and shown at once.
  await row(page, '头像').tap();
  const menu = activePage(page).getByRole('menu', { name: '选择图片' });
  await expect(menu).toBeVisible();
  // The wait is set up before the tap and awaited after it; started later, it could miss the
  // event.
  const chooserShown = page.waitForEvent('filechooser');
  await menu.getByRole('menuitem', { name: '相册' }).tap();
  const chooser = await chooserShown;
  expect(await chooser.element().getAttribute('accept')).toBe('image/*');
  await chooser.setFiles(PICTURE);
  await expect(page.getByText('上传头像成功, 设置用户信息中')).toBeVisible();
  const avatar = row(page, '头像').getByRole('img', { name: '头像图片' });
  // The address under `/files/` shows that the row displays the uploaded copy, not the local
  // picture.
  await expect(avatar).toHaveAttribute('src', new RegExp(`^${DEV_SERVER_URL}/files/`));
  const avatarUrl = await avatar.getAttribute('src');
  // The page and the stored user must agree on the very same address, which is kept for the
  // comparison after the reload.
  expect((await storedUser(page, '10001')).avatar).toBe(avatarUrl);

  // The birthday: the picker opens on the stored day.
  await changeBirthday(page, ['1996年', '6月', '1日'], ['1995年', '7月', '3日']);
  await expect(row(page, '生日')).toHaveAccessibleName('生日 1995-07-03');
  // The stored birthday carries a time, as in "1996-06-01 00:00:00", so the first ten characters
  // are compared. Polling allows for a save that lands after the row has changed.
  await expect
    .poll(async () => String((await storedUser(page, '10001')).birthday).slice(0, 10))
    .toBe('1995-07-03');

  // Both are there after a reload.
  await page.reload();
  // The reload starts the main page afresh, so the say-hi dialog has to be closed again before the
  // tabs can be used.
  await closeSayHi(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  await meTab(page)
    .getByRole('button', { name: /ID:10001/ })
    .tap();
  await expect(row(page, '生日')).toHaveAccessibleName('生日 1995-07-03');
  await expect(row(page, '头像').getByRole('img', { name: '头像图片' })).toHaveAttribute(
    'src',
    avatarUrl ?? '',
  );
  await activePage(page).getByRole('button', { name: '返回' }).tap();
  await expect(meTab(page)).toBeVisible();

  // The environment switch: PROD is refused, UAT signs out.
  await meTab(page).getByRole('button', { name: '切换环境' }).tap();
  const sheet = activePage(page);
  // Given an array, `toHaveText` checks number and order too: exactly these three buttons, with
  // the mark on the current one.
  await expect(sheet.getByRole('button')).toHaveText(['SIT  -- 当前', 'UAT', 'PROD']);
  await sheet.getByRole('button', { name: 'PROD' }).tap();
  await expect(page.getByText('暂不支持')).toBeVisible();
  // The refused choice left the user signed in on this tab, so the sheet is opened a second time
  // for UAT.
  await meTab(page).getByRole('button', { name: '切换环境' }).tap();
  await activePage(page).getByRole('button', { name: 'UAT' }).tap();
  await expect(page.getByText('切换环境').last()).toBeVisible();
  await expect(activePage(page).getByRole('button', { name: '手机号登录' })).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  // Read straight from the browser's storage: the chosen environment outlives the sign-out, while
  // the token is blanked to an empty string.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.sp_environment'))).toBe('UAT');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.accessToken'))).toBe('');

  // The next user sees their own card, in UAT.
  await signInBySms(page, '13800000003');
  await closeSayHi(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  await expect(meTab(page).getByRole('button', { name: /ID:10003/ })).toContainText('晴天');
  await expect(meTab(page)).not.toContainText('小满');
  await expect(meTab(page).getByText(/^当前环境：Environment\.UAT - http/)).toBeVisible();

  // Logging out asks first; "取消" keeps the session.
  await meTab(page).getByRole('button', { name: '退出登录' }).tap();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('是否退出登录？');
  await alert.getByRole('button', { name: '取消' }).tap();
  // The first dialog must be gone before logging out is tapped again, so that the next
  // `alertdialog` found is the new one.
  await expect(alert).toHaveCount(0);
  await meTab(page).getByRole('button', { name: '退出登录' }).tap();
  await page.getByRole('alertdialog').getByRole('button', { name: '退出' }).tap();
  await expect(activePage(page).getByRole('button', { name: '手机号登录' })).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

test('a birthday change the back-end refuses shows the failure and keeps the old date', async ({ page }) => {
  await openInfoPage(page);
  // Armed once the info page is open and right before the change, so that the birthday is the save
  // it hits.
  await devControl(page, '/__dev/refuse-next-save/10001');
  await changeBirthday(page, ['1996年', '6月', '1日'], ['1995年']);
  await expect(page.getByText('保存失败')).toBeVisible();
  // Both sides are checked: the row must not keep the picked year, and the back-end must still
  // hold the full old value.
  await expect(row(page, '生日')).toHaveAccessibleName('生日 1996-06-01');
  expect((await storedUser(page, '10001')).birthday).toBe('1996-06-01 00:00:00');
});
