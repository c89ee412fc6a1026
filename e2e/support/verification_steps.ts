import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, type Locator, type Page } from '@playwright/test';
import { devControl, openInfoRow, openMeTab } from './profile_steps';
import { activePage } from './sign_in_steps';
import { DEV_SERVER_URL } from './urls';

// Steps of the roads through the coin page, the voice introduction and the verification pages.

/** From the me tab's coin card to the coin page. */
export async function openRechargePage(page: Page): Promise<void> {
  await openMeTab(page);
  await page.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: /^充值/ }).tap();
  await expect(activePage(page)).toHaveAttribute('data-route', '/me/recharge');
  await expect(activePage(page).getByRole('heading', { name: '我的金币' })).toBeVisible();
}

/** A sub-page of the profile detail page, opened from its row and showing its title. */
export async function openProfileSubPage(
  page: Page,
  row: string,
  route: string,
  title: string,
): Promise<void> {
  await openInfoRow(page, row, route);
  await expect(activePage(page).getByRole('heading', { name: title, exact: true })).toBeVisible();
}

/** The phone verification code the development back-end issues for `mobile`, as its gateway would send it. */
export async function issuedMobileCode(page: Page, mobile: string): Promise<string> {
  const reply = await page.request.post(`${DEV_SERVER_URL}/__dev/mobile-code`, { data: { mobile } });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: { code: string } }).data.code;
}

/** The requests the development back-end received on `path`. */
export async function requestsTo(
  page: Page,
  path: string,
): Promise<Array<{ method: string; body: unknown }>> {
  const reply = await page.request.get(`${DEV_SERVER_URL}/__dev/requests?path=${encodeURIComponent(path)}`);
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: Array<{ method: string; body: unknown }> }).data;
}

/** The phone page of a user whose number is verified: the notice alone. */
export async function openVerifiedPhonePage(page: Page): Promise<void> {
  await devControl(page, '/__dev/user/10001/verification', { realMobile: 2 });
  await openProfileSubPage(page, '手机认证', '/me/info/phoneAuth', '手机认证');
  await expect(activePage(page).getByText('当前账号安全级别：高')).toBeVisible();
}

/** The real-person page of a verified user: the avatar with its tick. */
export async function openVerifiedRealPeoplePage(page: Page): Promise<void> {
  await devControl(page, '/__dev/user/10001/verification', { realPeopleStatus: 2 });
  await openProfileSubPage(page, '真人认证', '/me/info/realPeopleAuth', '真人认证');
  await expect(activePage(page).getByText('您已经通过认证')).toBeVisible();
}

/** Taps `trigger` and answers the file chooser it opens (camera and gallery alike) with `file`. */
export async function choosePicture(page: Page, trigger: Locator, file: string): Promise<void> {
  const chooserShown = page.waitForEvent('filechooser');
  await trigger.tap();
  const chooser = await chooserShown;
  expect(await chooser.element().getAttribute('accept')).toBe('image/*');
  await chooser.setFiles(file);
}

/** A picture of the repository's test fixtures. */
export const FIXTURE_PHOTO = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '../fixtures/picture.png',
);

/** The real-person page with a photo taken: the photo beside the avatar, and "确认". */
export async function openRealPeopleComparison(page: Page): Promise<void> {
  await openProfileSubPage(page, '真人认证', '/me/info/realPeopleAuth', '真人认证');
  await choosePicture(page, activePage(page).getByRole('button', { name: '上传' }), FIXTURE_PHOTO);
  await expect(activePage(page).getByRole('img', { name: '认证图片' })).toBeVisible();
}

/** The real-name page's sheet of photo sources for the hand-held slot. */
export async function openCardSourceSheet(page: Page): Promise<void> {
  await openProfileSubPage(page, '实名认证', '/me/info/trueNameAuth', '实名认证');
  await activePage(page).getByRole('button', { name: '手持身份证照片' }).tap();
  await expect(activePage(page).getByRole('button', { name: '从相册选择图片' })).toBeVisible();
}

/** The voice page with a kept recording of five seconds: "重新录制", "点击试听" and "上传录音". */
export async function openKeptRecording(page: Page): Promise<void> {
  await openProfileSubPage(page, '录音', '/me/info/record', '录音');
  const control = (caption: string) => activePage(page).getByRole('button', { name: caption });
  await control('点击开始录音').tap();
  await expect(activePage(page).getByRole('timer', { name: '录音时长' })).toHaveText('00 : 05');
  await control('点击完成').tap();
  await expect(control('上传录音')).toBeEnabled();
}
