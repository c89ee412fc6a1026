import { expect, type Page } from '@playwright/test';
import { DEV_SERVER_URL } from './urls';

// Steps of the sign-in road as a person takes them, shared by the sign-in browser tests.

/** The page a person can act on: the top route of the app's stack. */
export const activePage = (page: Page) => page.locator('[data-route]:not([inert])');

export async function resetBackend(page: Page): Promise<void> {
  const reply = await page.request.post(`${DEV_SERVER_URL}/__dev/reset`);
  expect(reply.ok()).toBe(true);
}

/** The code the stand-in SMS gateway last sent to `mobile`. */
export async function lastSmsCode(page: Page, mobile: string): Promise<string> {
  const reply = await page.request.get(`${DEV_SERVER_URL}/__dev/sms/${mobile}`);
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { code: string }).code;
}

export async function smsRequestsOf(page: Page, mobile: string): Promise<number> {
  const reply = await page.request.get(`${DEV_SERVER_URL}/__dev/requests?path=/admin/mobile/${mobile}`);
  return ((await reply.json()) as { data: unknown[] }).data.length;
}

/** Opens the app signed out and waits for the login page. */
export async function openLoginPage(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: '手机号登录' })).toBeVisible();
}

/** Ticks the agreement and taps the phone button, which opens the one-tap sheet. */
export async function openOneTapSheet(page: Page): Promise<void> {
  await page.getByRole('checkbox', { name: '同意用户协议和隐私协议' }).check();
  await page.getByRole('button', { name: '手机号登录' }).click();
  await expect(page.getByRole('dialog', { name: '本机号码一键登录' })).toBeVisible();
}

/** From the login page to the phone-number page, through the sheet's other-number button. */
export async function openPhoneNumberPage(page: Page): Promise<void> {
  await openOneTapSheet(page);
  await page.getByRole('button', { name: '其它手机号码登录>' }).click();
  await expect(page.getByRole('dialog', { name: '本机号码一键登录' })).toBeHidden();
  await expect(activePage(page).getByRole('heading', { name: '手机号登录注册' })).toBeVisible();
}

/** Types the number and asks for a code; the SMS-code page opens. */
export async function requestCode(page: Page, mobile: string): Promise<void> {
  await activePage(page).getByRole('textbox', { name: '手机号' }).fill(mobile);
  await activePage(page).getByRole('button', { name: '获取验证码' }).click();
  await expect(activePage(page).getByRole('heading', { name: '短信验证' })).toBeVisible();
  await expect(activePage(page).getByText(`验证码已发送至${mobile}`)).toBeVisible();
}

export async function typeCode(page: Page, code: string): Promise<void> {
  await activePage(page).getByRole('textbox', { name: '验证码' }).pressSequentially(code);
}

export async function expectMainPage(page: Page): Promise<void> {
  await expect(page.locator('[role=tab][aria-label]')).toHaveCount(5);
  for (const name of ['交友', '视频', '消息', '动态', '我的']) {
    await expect(page.getByRole('tab', { name })).toBeVisible();
  }
  // The sign-in pages are gone: the main page is the only route.
  await expect(page.locator('[data-route]')).toHaveCount(1);
}
