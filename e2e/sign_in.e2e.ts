/*
 * Drives sign-in in a real browser page against the dev server, by SMS code and by the carrier's
 * one-tap sheet, including refusals, double taps and leaving midway. Each test starts at the login
 * page after a back-end reset and moves on through the shared step helpers. Where the screen alone
 * can't prove the outcome, a test uses the server's `__dev` endpoints to hold a reply, replace it
 * or count the requests that arrived. Controls for a reply have to be set before the action that
 * sends the request.
 */
import { expect, test } from '@playwright/test';
import { politeAnnouncements } from './support/accessibility';
import {
  activePage,
  expectMainPage,
  lastSmsCode,
  openLoginPage,
  openOneTapSheet,
  openPhoneNumberPage,
  requestCode,
  resetBackend,
  smsRequestsOf,
  typeCode,
} from './support/sign_in_steps';
import { DEV_SERVER_URL } from './support/urls';

// Signing in, as a newcomer and as a returning user: by SMS code and by carrier one-tap.

test.use({ permissions: ['local-network-access'] });

/**
 * Written as `rgb(...)` because `toHaveCSS` compares computed styles, which browsers report in
 * that form: hex 7F3BD3 gives 127, 59, 211.
 */
const VIOLET = 'rgb(127, 59, 211)';

// Several tests compare request counts with absolute numbers such as 0, 1 or 2, so requests left
// over from an earlier test would break them.
test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('SMS sign-in of a complete account reaches the main page with its five tabs', async ({ page }) => {
  await openLoginPage(page);
  await openPhoneNumberPage(page);
  // The main button is violet (from the design tokens) once the number is complete, the top bar white.
  await activePage(page).getByRole('textbox', { name: '手机号' }).fill('13800000001');
  await expect(activePage(page).getByRole('button', { name: '获取验证码' })).toHaveCSS(
    'background-color',
    VIOLET,
  );
  await expect(activePage(page).locator('header')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await requestCode(page, '13800000001');
  await typeCode(page, await lastSmsCode(page, '13800000001'));
  await expectMainPage(page);
  await expect(page.getByRole('tab', { name: '交友' })).toHaveCSS('color', VIOLET);
});

// Same steps for both accounts; only the landing route differs. `who` and `route` go into the test
// title, and Playwright rejects duplicate titles in a file, so a new row needs a distinct pair.
for (const { who, mobile, route } of [
  { who: 'a new number', mobile: '13912345678', route: '/login/setNick' },
  { who: 'an account without a city', mobile: '13800000002', route: '/login/selectCity' },
]) {
  test(`SMS sign-in of ${who} lands on ${route}`, async ({ page }) => {
    await openLoginPage(page);
    await openPhoneNumberPage(page);
    await requestCode(page, mobile);
    await typeCode(page, await lastSmsCode(page, mobile));
    await expect(activePage(page)).toHaveAttribute('data-route', route);
  });
}

test('a wrong code shows the back-end’s message and the SMS page stays', async ({ page }) => {
  await openLoginPage(page);
  await openPhoneNumberPage(page);
  await requestCode(page, '13800000001');
  const code = await lastSmsCode(page, '13800000001');
  // Changes only the first digit, so the code keeps its length and is sure to differ from the real
  // one: 1234 becomes 0234, and 0234 becomes 1234.
  const wrong = code.startsWith('0') ? `1${code.slice(1)}` : `0${code.slice(1)}`;
  await typeCode(page, wrong);
  await expect(page.locator('.adm-toast-main')).toHaveText('验证码错误或已过期');
  // A screen reader hears it too: the toast's text is in the app's polite status region.
  await expect.poll(() => politeAnnouncements(page)).toContain('验证码错误或已过期');
  await expect(activePage(page).getByRole('heading', { name: '短信验证' })).toBeVisible();
  await expect(activePage(page).getByRole('textbox', { name: '验证码' })).toHaveValue(wrong);
});

test('a sign-in that finishes after its page was left stores nothing and opens nothing', async ({ page }) => {
  await openLoginPage(page);
  await openPhoneNumberPage(page);
  await requestCode(page, '13800000001');
  // Held before the code is typed; otherwise the token reply could arrive while the SMS page is
  // still open, and the test would no longer cover a late sign-in.
  await page.request.post(`${DEV_SERVER_URL}/__dev/hold`, { data: { path: '/auth/oauth/token' } });
  await typeCode(page, await lastSmsCode(page, '13800000001'));
  await activePage(page).getByRole('button', { name: '返回' }).tap();
  // Waiting for the phone-number page here makes sure the SMS page has been left before the reply
  // is released.
  await expect(activePage(page).getByRole('heading', { name: '手机号登录注册' })).toBeVisible();
  await page.request.post(`${DEV_SERVER_URL}/__dev/release`, { data: { path: '/auth/oauth/token' } });
  // Proves that a token request was really made. Without it, the checks that nothing happened
  // would also pass if sign-in had never started.
  await expect
    .poll(async () => {
      const reply = await page.request.get(`${DEV_SERVER_URL}/__dev/requests?path=/auth/oauth/token`);
      return ((await reply.json()) as { data: unknown[] }).data.length;
    })
    .toBe(1);
  // An absence can't be polled for, so the late reply gets a fixed time in which a wrong
  // navigation or a stored token would show up.
  await page.waitForTimeout(500);
  await expect(activePage(page)).toHaveAttribute('data-route', '/login/mobile');
  // Capacitor's Preferences plugin keeps its web values in localStorage under the
  // `CapacitorStorage.` prefix, so this reads the stored token directly.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.accessToken') ?? '')).toBe('');
  // Still signed out at the next start.
  await page.reload();
  await expect(page.getByRole('button', { name: '手机号登录' })).toBeVisible();
});

test('"验证码已发送至…" shows only once the code was sent; a refused send says why', async ({ page }) => {
  await openLoginPage(page);
  await openPhoneNumberPage(page);
  // The refusal arrives as HTTP 200 with `code` 1 in the body, so the page has to judge the send
  // by the body and not by the status.
  await page.request.post(`${DEV_SERVER_URL}/__dev/reply`, {
    data: {
      path: '/admin/mobile/13800000001',
      status: 200,
      body: '{"code":1,"msg":"今日发送次数已用完","data":null}',
    },
  });
  await activePage(page).getByRole('textbox', { name: '手机号' }).fill('13800000001');
  await activePage(page).getByRole('button', { name: '获取验证码' }).click();
  // The countdown starts after a refused send too, and its text shares the status element with the
  // reason.
  await expect(activePage(page).getByRole('status')).toHaveText('今日发送次数已用完 30秒');
  // A count of 0 passes at once, so this comes after the status check, which shows that the
  // refusal has already reached the page.
  await expect(activePage(page).getByText(/验证码已发送至/)).toHaveCount(0);
});

test('an invalid number shows "手机号格式错误" and nothing is sent', async ({ page }) => {
  await openLoginPage(page);
  await openPhoneNumberPage(page);
  const field = activePage(page).getByRole('textbox', { name: '手机号' });
  const button = activePage(page).getByRole('button', { name: '获取验证码' });
  await expect(button).toBeDisabled();
  // Eleven digits, but starting with 2. `click` waits for an enabled button, so the button has to
  // accept this number and the format error appears only on pressing it.
  await field.fill('23800000001');
  await button.click();
  await expect(page.getByText('手机号格式错误')).toBeVisible();
  await expect(activePage(page).getByRole('heading', { name: '手机号登录注册' })).toBeVisible();
  expect(await smsRequestsOf(page, '23800000001')).toBe(0);
});

test('the countdown runs down and "重新发送" sends again', async ({ page }) => {
  // Installed before the app loads, so that the countdown's timers are created on the controlled
  // clock and `runFor` can fire them.
  await page.clock.install();
  await openLoginPage(page);
  await openPhoneNumberPage(page);
  await requestCode(page, '13800000001');
  const status = activePage(page).getByRole('status');
  await expect(status).toHaveText('30秒');
  await page.clock.runFor(1000);
  await expect(status).toHaveText('29秒');
  // With the second already run, this makes up the full 30 seconds.
  await page.clock.runFor(29_000);
  const resend = activePage(page).getByRole('button', { name: '重新发送' });
  await expect(resend).toBeVisible();
  // Still one request: the countdown running out offers a resend but sends nothing by itself.
  expect(await smsRequestsOf(page, '13800000001')).toBe(1);

  await resend.click();
  await expect(resend).toBeHidden();
  // The back-end refuses a second code this soon, which the page says beside the new countdown.
  await expect(status).toHaveText('验证码发送过频繁 30秒');
  // The refused resend counts as well, since it did reach the back-end.
  expect(await smsRequestsOf(page, '13800000001')).toBe(2);
});

test('one-tap sign-in through the carrier sheet reaches the main page', async ({ page }) => {
  await openLoginPage(page);
  await openOneTapSheet(page);
  const sheet = page.getByRole('dialog', { name: '本机号码一键登录' });
  await expect(sheet.getByText('138****0001')).toBeVisible();
  await expect(sheet.getByRole('checkbox', { name: '同意授权协议' })).toBeChecked();
  await sheet.getByRole('button', { name: '本机号码一键登录' }).click();
  await expect(sheet).toBeHidden();
  await expectMainPage(page);

  // Back later, still signed in: the start screen goes straight to the main page.
  await page.reload();
  await expectMainPage(page);
  await expect(page.getByRole('button', { name: '手机号登录' })).toHaveCount(0);
});

test('two taps on the phone button, at any gap down to none, open one sheet and sign in once', async ({
  page,
}) => {
  await openLoginPage(page);
  await page.getByRole('checkbox', { name: '同意用户协议和隐私协议' }).check();
  const sheet = page.getByRole('dialog', { name: '本机号码一键登录' });
  // Gaps in turns of the event loop, none to several: the second tap lands on whatever is under
  // the finger by then, the button or the sheet.
  const gaps = Array.from({ length: 12 }, (_, i) => i);
  // Gaps run from 0 to 11 turns. The first eleven rounds close the sheet again; the last leaves it
  // open for the sign-in below.
  for (const [round, gap] of gaps.entries()) {
    await page.getByRole('button', { name: '手机号登录' }).evaluate(async (button, turns) => {
      // Measured before the first click, because the sheet may cover the button afterwards.
      const box = button.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // Both clicks are made inside the page, as round trips from the test runner would add a
      // delay far longer than the gaps under test. With a gap of 0 the second follows in the same
      // task.
      (button as HTMLElement).click();
      for (let i = 0; i < turns; i += 1) {
        // Each posted message ends one turn of the event loop, without the minimum delay browsers
        // put on nested `setTimeout` calls.
        await new Promise((resolve) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = resolve;
          channel.port2.postMessage(0);
        });
      }
      (document.elementFromPoint(x, y) as HTMLElement | null)?.click();
    }, gap);
    await expect(sheet).toHaveCount(1);
    if (round < gaps.length - 1) {
      await sheet.getByRole('button', { name: '返回' }).click();
      await expect(sheet).toHaveCount(0);
    }
  }
  await sheet.getByRole('button', { name: '本机号码一键登录' }).click();
  await expectMainPage(page);
  await page.waitForTimeout(500);
  const exchanges = await page.request.get(`${DEV_SERVER_URL}/__dev/requests?path=/auth/token/oneKeyLogin`);
  // The log spans all twelve rounds, so this also shows that opening and closing the sheet never
  // exchanged a token.
  expect(((await exchanges.json()) as { data: unknown[] }).data).toHaveLength(1);
  await expect(page.getByText('一键登录凭证无效或已过期')).toHaveCount(0);
});

test('the back action while the one-tap sheet shows closes the sheet, never the app', async ({ page }) => {
  await openLoginPage(page);
  const sheet = page.getByRole('dialog', { name: '本机号码一键登录' });
  // The second round would reveal a history entry that the first one left behind or used up by
  // mistake.
  for (let round = 0; round < 2; round += 1) {
    await openOneTapSheet(page);
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole('button', { name: '手机号登录' })).toBeVisible();
  }
  // The sheet's own clause page closes first.
  await openOneTapSheet(page);
  await sheet.getByRole('button', { name: '《协议1》' }).click();
  await expect(sheet.getByText('ios lai le')).toBeVisible();
  await page.goBack();
  await expect(sheet.getByText('ios lai le')).toHaveCount(0);
  // One back action may close just one layer: the clause page goes, the sheet stays for the next
  // one.
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: '手机号登录' })).toBeVisible();
});

test('"其它手机号码登录>" opens the phone-number page exactly once, each time', async ({ page }) => {
  await openLoginPage(page);
  for (let round = 0; round < 2; round += 1) {
    await openPhoneNumberPage(page);
    // Well past the sheet's 300 ms hand-over: still exactly one phone-number page.
    await page.waitForTimeout(600);
    await expect(page.locator('[data-route="/login/mobile"]')).toHaveCount(1);
    // The phone-number page and the one below it. If going back left a page mounted, the second
    // round would count more than two.
    await expect(page.locator('[data-route]')).toHaveCount(2);
    await activePage(page).getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('button', { name: '手机号登录' })).toBeVisible();
  }
});

test('without the agreement ticked the phone button asks for it', async ({ page }) => {
  await openLoginPage(page);
  await page.getByRole('button', { name: '手机号登录' }).click();
  await expect(page.getByText('请先勾选协议')).toBeVisible();
  await expect(page.getByRole('dialog', { name: '本机号码一键登录' })).toHaveCount(0);
});
