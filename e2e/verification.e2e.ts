import { expect, type Page, test } from '@playwright/test';
import { storedUser } from './support/profile_steps';
import { activePage, resetBackend } from './support/sign_in_steps';
import { issuedMobileCode, openProfileSubPage } from './support/verification_steps';

// Verifying the account from the profile detail page: the phone number with the code the SMS
// gateway sent, the real person with a live photo, the real name with three identity-card photos.

test.use({ permissions: ['local-network-access'] });

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

const row = (page: Page, label: string) =>
  activePage(page).getByRole('button', { name: new RegExp(`^${label}`) });

test('the phone page binds the number with the issued code, refuses a wrong one and a malformed number, then shows the notice', async ({
  page,
}) => {
  await openProfileSubPage(page, '手机认证', '/me/info/phoneAuth', '手机认证');
  const phonePage = activePage(page);
  await expect(phonePage.getByRole('button', { name: '获取验证码' })).toBeDisabled();
  const mobile = phonePage.getByRole('textbox', { name: '手机号' });
  const code = phonePage.getByRole('textbox', { name: '验证码' });
  const bind = phonePage.getByRole('button', { name: '绑定' });

  await mobile.fill('+8613800000001');
  await bind.tap();
  await expect(page.getByText('手机号格式错误')).toBeVisible();

  const issued = await issuedMobileCode(page, '13800000001');
  const wrong = issued === '0000' ? '1111' : '0000';
  await mobile.fill(' 13800000001 ');
  await code.fill(wrong);
  await bind.tap();
  await expect(page.getByText('验证码错误')).toBeVisible();
  await expect(mobile).toHaveValue(' 13800000001 ');
  await expect(code).toHaveValue(wrong);
  expect((await storedUser(page, '10001')).realMobile).toBe(0);

  await code.fill(issued);
  await bind.tap();
  await expect(page.getByText('认证成功')).toBeVisible();
  await expect(activePage(page)).toHaveAttribute('data-route', '/me/info');
  await expect(row(page, '手机认证')).toHaveAccessibleName('手机认证 已认证');
  expect((await storedUser(page, '10001')).realMobile).toBe(2);

  await row(page, '手机认证').tap();
  await expect(activePage(page).getByText('当前账号安全级别：高')).toBeVisible();
  await expect(activePage(page).getByRole('button', { name: '绑定' })).toHaveCount(0);
});
