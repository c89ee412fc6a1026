import { expect, type Page, test } from '@playwright/test';
import { devControl, storedUser } from './support/profile_steps';
import { activePage, resetBackend } from './support/sign_in_steps';
import { DEV_SERVER_URL } from './support/urls';
import { openProfileSubPage } from './support/verification_steps';

// The voice introduction, recorded with Chromium's fake microphone: too short a recording is
// refused; one of six seconds is uploaded, listened to and saved to the profile.

test.use({ permissions: ['local-network-access', 'microphone'] });

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

const control = (page: Page, caption: string) => activePage(page).getByRole('button', { name: caption });
const timer = (page: Page) => activePage(page).getByRole('timer', { name: '录音时长' });

/** Records until the timer shows `shown`, then stops. */
async function recordUntil(page: Page, shown: string): Promise<void> {
  await control(page, '点击开始录音').tap();
  await expect(control(page, '点击完成')).toBeVisible();
  await expect(timer(page)).toHaveText(shown);
  await control(page, '点击完成').tap();
}

/** The length in seconds of the audio served at `url`, decoded in the page. */
function decodedSeconds(page: Page, url: string): Promise<number> {
  return page.evaluate(async (address) => {
    const bytes = await (await fetch(address)).arrayBuffer();
    const context = new AudioContext();
    try {
      return (await context.decodeAudioData(bytes)).duration;
    } finally {
      void context.close();
    }
  }, url);
}

test('a recording under five seconds is refused; one of six seconds is listened to, uploaded and saved with its length', async ({
  page,
}) => {
  await openProfileSubPage(page, '录音', '/me/info/record', '录音');
  await expect(activePage(page).getByRole('heading', { name: '说出你的交友誓言' })).toBeVisible();
  await expect(timer(page)).toHaveText('00 : 00');

  await recordUntil(page, '00 : 02');
  await expect(page.getByText('录音时长不能短于5秒')).toBeVisible();
  await expect(timer(page)).toHaveText('00 : 00');
  await expect(control(page, '点击开始录音')).toBeVisible();
  await expect(control(page, '上传录音')).toHaveCount(0);

  await recordUntil(page, '00 : 06');
  await expect(control(page, '重新录制')).toBeVisible();
  // "上传录音" is offered once this recording is in the storage.
  await expect(control(page, '上传录音')).toBeEnabled();
  await expect(timer(page)).toHaveText('00 : 00');

  await control(page, '点击试听').tap();
  await expect(control(page, '点击暂停')).toBeVisible();
  await control(page, '点击暂停').tap();
  await expect(control(page, '点击试听')).toBeVisible();

  await control(page, '上传录音').tap();
  await expect(page.getByText('上传成功')).toBeVisible();
  // "上传成功" comes with the back-end's answer: the profile holds the new recording by now.
  const stored = await storedUser(page, '10001');
  expect(stored.record).toMatch(new RegExp(`^${DEV_SERVER_URL}/files/`));
  const seconds = stored.recordSeconds as number;
  // The tap that stopped the recording came a moment after the timer showed six seconds.
  expect([6, 7]).toContain(seconds);
  const served = await page.request.get(String(stored.record));
  expect(served.ok()).toBe(true);
  expect(served.headers()['content-type']).toMatch(/^audio\//);
  const length = await decodedSeconds(page, String(stored.record));
  expect(Math.abs(length - seconds)).toBeLessThan(1);
});

test('a failed upload of the recording says so; 上传录音 waits for the upload tried again, then saves that recording', async ({
  page,
}) => {
  const UPLOAD = '/qiniu/';
  await openProfileSubPage(page, '录音', '/me/info/record', '录音');
  await devControl(page, '/__dev/reply', {
    path: UPLOAD,
    status: 503,
    body: JSON.stringify({ error: '存储暂不可用' }),
    contentType: 'application/json',
  });
  await recordUntil(page, '00 : 05');
  await expect(page.getByText('录音上传失败，请重试')).toBeVisible();
  await expect(control(page, '上传录音')).toHaveCount(0);

  await devControl(page, '/__dev/hold', { path: UPLOAD });
  await control(page, '重新上传').tap();
  await expect(control(page, '上传中…')).toBeDisabled();
  await devControl(page, '/__dev/release', { path: UPLOAD });
  await control(page, '上传录音').tap();
  await expect(page.getByText('上传成功')).toBeVisible();
  const stored = await storedUser(page, '10001');
  expect(stored.record).toMatch(new RegExp(`^${DEV_SERVER_URL}/files/`));
  expect([5, 6]).toContain(stored.recordSeconds);
});
