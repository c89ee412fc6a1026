/*
 * Walks user 10001 through the phone, real-person and real-name checks, and compares what the
 * pages show with what the development back-end received and stored. Each test starts from a reset
 * back-end, opens a verification page from its profile row, and ends by reading the row's new
 * status. The two photo checks post to the same path and are told apart by authType, so
 * submitTwiceAtOnce counts requests relative to those already logged.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { devControl, storedUser } from './support/profile_steps';
import { activePage, resetBackend } from './support/sign_in_steps';
import { DEV_SERVER_URL } from './support/urls';
import {
  choosePicture,
  FIXTURE_PHOTO,
  issuedMobileCode,
  openProfileSubPage,
  requestsTo,
} from './support/verification_steps';

// Verifying the account from the profile detail page: the phone number with the code the SMS
// gateway sent, the real person with a live photo, the real name with three identity-card photos.

test.use({ permissions: ['local-network-access'] });

// The tests change the stored verification state of the same user, so each one needs the reset to
// find that user unverified.
test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// Three different pictures of our own, standing in for the identity-card photos.
const CARD_PHOTOS = ['cardshow', 'cardfront', 'cardback'].map((name) =>
  path.join(root, `public/assets/images/3.0x/${name}.png`),
);
const REALAUTH = '/uis/realauth';

/**
 * Taps the submit button twice while the verification request is held, then lets it through:
 * one request reaches the back-end, and the page returns to a fresh profile page.
 */
async function submitTwiceAtOnce(page: Page, button: Locator): Promise<Record<string, unknown>> {
  // The earlier count is also the index of the new request: with one already logged, the log must
  // grow to two and requests[1] is returned.
  const before = (await requestsTo(page, REALAUTH)).length;
  // The hold has to be in place before the first tap; otherwise the reply could arrive and close
  // the page before the second tap lands.
  await devControl(page, '/__dev/hold', { path: REALAUTH });
  await button.tap();
  // Waiting for the busy state makes sure the second tap falls while the first request is under
  // way.
  await expect(button).toHaveAttribute('aria-busy', 'true');
  // The busy button says it is disabled; a person taps it anyway.
  await button.tap({ force: true });
  await devControl(page, '/__dev/release', { path: REALAUTH });
  await expect(page.getByText('上传成功')).toBeVisible();
  await expect(activePage(page)).toHaveAttribute('data-route', '/me/info');
  // Read only after the page has returned, so a request sent by the second tap before then is
  // counted as well.
  const requests = await requestsTo(page, REALAUTH);
  expect(requests).toHaveLength(before + 1);
  return requests[before].body as Record<string, unknown>;
}

/**
 * Anchored at both ends and without a comma in the last segment, so it matches one uploaded file's
 * address and not a joined list.
 */
const fileUrl = new RegExp(`^${DEV_SERVER_URL}/files/[\\w-]+$`);

/**
 * Matches the beginning of the name only, because the row's accessible name goes on with its
 * status, as in "手机认证 已认证".
 */
const row = (page: Page, label: string) =>
  activePage(page).getByRole('button', { name: new RegExp(`^${label}`) });

test('the phone page binds the number with the issued code, refuses a wrong one and a malformed number, then shows the notice', async ({
  page,
}) => {
  await openProfileSubPage(page, '手机认证', '/me/info/phoneAuth', '手机认证');
  // A locator is looked up again at each use, so this one means whichever route is on top at that
  // moment. It fits only while the phone page is open.
  const phonePage = activePage(page);
  await expect(phonePage.getByRole('button', { name: '获取验证码' })).toBeDisabled();
  const mobile = phonePage.getByRole('textbox', { name: '手机号' });
  const code = phonePage.getByRole('textbox', { name: '验证码' });
  const bind = phonePage.getByRole('button', { name: '绑定' });

  // The code field is still empty here, so the message shows that the number's format is checked
  // even without a code.
  await mobile.fill('+8613800000001');
  await bind.tap();
  await expect(page.getByText('手机号格式错误')).toBeVisible();

  const issued = await issuedMobileCode(page, '13800000001');
  // Picks a code sure to differ from the issued one: "1111" when that is "0000", and "0000" in
  // every other case.
  const wrong = issued === '0000' ? '1111' : '0000';
  // The spaces around the number are deliberate: they stay in the field after the refusal, and the
  // later binding succeeds with them still there.
  await mobile.fill(' 13800000001 ');
  await code.fill(wrong);
  await bind.tap();
  await expect(page.getByText('验证码错误')).toBeVisible();
  await expect(mobile).toHaveValue(' 13800000001 ');
  await expect(code).toHaveValue(wrong);
  // The refused code must leave the stored state untouched as well; it becomes 2 only after the
  // right code.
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

test('real-person verification with one camera photo and real-name verification with three photos go under review, each sent once', async ({
  page,
}) => {
  await openProfileSubPage(page, '真人认证', '/me/info/realPeopleAuth', '真人认证');
  let authPage = activePage(page);
  await expect(authPage.getByRole('heading', { name: '真人认证的好处' })).toBeVisible();
  await expect(authPage.getByRole('img', { name: '示例图片' })).toBeVisible();
  await choosePicture(page, authPage.getByRole('button', { name: '上传' }), FIXTURE_PHOTO);
  await expect(authPage.getByRole('img', { name: '认证图片' })).toBeVisible();
  await expect(authPage.getByRole('img', { name: '你的头像' })).toHaveAttribute('src', /avatar_1\.svg$/);
  await expect(authPage.getByRole('button', { name: '上传' })).toHaveCount(0);

  const people = await submitTwiceAtOnce(page, authPage.getByRole('button', { name: '确认' }));
  expect(people).toEqual({ pic_url: expect.stringMatching(fileUrl), authType: 'people', examplePicNum: 1 });
  await expect(row(page, '真人认证')).toHaveAccessibleName('真人认证 审核中');
  // The address sent for verification must lead to the uploaded picture, so it is fetched and its
  // type compared with the PNG fixture.
  const photoServed = await page.request.get(String(people.pic_url));
  expect(photoServed.headers()['content-type']).toBe('image/png');

  // The real-name page: the held card first, then the front from the gallery, the back from the camera.
  await row(page, '实名认证').tap();
  await expect(activePage(page)).toHaveAttribute('data-route', '/me/info/trueNameAuth');
  authPage = activePage(page);
  await authPage.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('请上传全部图片！')).toBeVisible();
  const slots = ['手持身份证照片', '身份证正面照片', '身份证反面照片'];
  // Paired by index with slots and CARD_PHOTOS: index 1 puts the cardfront picture into the front
  // slot through the gallery button.
  const sources = ['拍照', '从相册选择图片', '拍照'];
  for (const [index, slot] of slots.entries()) {
    await authPage.getByRole('button', { name: slot }).tap();
    // The sheet is a route of its own, so activePage moves to it; its buttons can be looked up
    // there only once it is on top.
    await expect(activePage(page)).toHaveAttribute('data-route', 'dialog:bottomSheet');
    await choosePicture(
      page,
      activePage(page).getByRole('button', { name: sources[index] }),
      CARD_PHOTOS[index],
    );
    // The sheet must be gone before the next round, since authPage follows the top route and would
    // look for the slot inside the sheet.
    await expect(activePage(page)).toHaveAttribute('data-route', '/me/info/trueNameAuth');
    // The slot shows the chosen photo in place of the empty-slot picture.
    await expect(authPage.getByRole('button', { name: slot }).locator('img')).toHaveAttribute(
      'src',
      /^blob:/,
    );
  }
  const name = await submitTwiceAtOnce(page, authPage.getByRole('button', { name: '提交' }));
  expect(name).toMatchObject({ authType: 'name', examplePicNum: 1 });
  const urls = String(name.pic_url).split(',');
  expect(urls).toHaveLength(3);
  // In slot order: the held card, the front, the back.
  for (const [index, url] of urls.entries()) {
    expect(url).toMatch(fileUrl);
    const served = await page.request.get(url);
    // Comparing bytes ties each address to its slot; because the three pictures differ, two
    // swapped uploads would fail here.
    expect(Buffer.compare(await served.body(), readFileSync(CARD_PHOTOS[index]))).toBe(0);
  }
  await expect(row(page, '实名认证')).toHaveAccessibleName('实名认证 审核中');

  const stored = await storedUser(page, '10001');
  expect([stored.realPeopleStatus, stored.realNameStatus]).toEqual([1, 1]);
  expect(stored.realNamePictures).toBe(urls.join(','));
});

test('a verification the back-end refuses says so and keeps the photo for another try', async ({ page }) => {
  await openProfileSubPage(page, '真人认证', '/me/info/realPeopleAuth', '真人认证');
  const authPage = activePage(page);
  await choosePicture(page, authPage.getByRole('button', { name: '上传' }), FIXTURE_PHOTO);
  // Only the next save is refused, which is why the second tap on "确认" below succeeds without
  // choosing the photo again.
  await devControl(page, '/__dev/refuse-next-save/10001');
  await authPage.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('保存失败')).toBeVisible();
  await expect(page.getByText('上传成功')).toHaveCount(0);
  await expect(authPage.getByRole('img', { name: '认证图片' })).toBeVisible();

  await authPage.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('上传成功')).toBeVisible();
  await expect(row(page, '真人认证')).toHaveAccessibleName('真人认证 审核中');
});
