// The HTTP client in Chromium against the development back-end: a session that outlives its
// access token, survives a reload of the page, and the browser's own transport failures.

import type { AddressInfo } from 'node:net';
import { createServer } from 'node:net';
import { expect, type Page, test } from '@playwright/test';
import { buildDevServer, type DevServer } from '../devserver/app';
import { readDevSettings } from '../devserver/settings';
import { loadModule } from './support/module_harness';
import { APP_PORT } from './support/urls';

// Chromium holds back a page's requests to loopback addresses unless this permission is granted,
// and the server below listens on 127.0.0.1.
test.use({ permissions: ['local-network-access'] });

/**
 * Both are filled in by `beforeAll`, so they can be read inside hooks and tests but not while the
 * file is being loaded.
 */
let server: DevServer;
let baseUrl: string;

test.beforeAll(async () => {
  server = await buildDevServer(
    readDevSettings({ DEV_MODE: 'development', APP_PORT: String(APP_PORT) }),
    () => {},
  );
  // Port 0 lets the system pick a free port, so the address can be built only once `listen` has
  // resolved.
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  baseUrl = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
});
test.afterAll(() => server.app.close());
// One server serves all the tests here, so its state is reset before each of them.
test.beforeEach(() => server.ctx.reset());

/**
 * Loads the harness with the server's address as its SIT base URL, then starts the client in the
 * page. The first test calls it a second time to stand for a reload. Without `timeoutMs`, `start`
 * receives undefined.
 */
async function open(page: Page, timeoutMs?: number): Promise<void> {
  await loadModule(page, 'e2e/support/http_entry.ts', { env: { VITE_SIT_BASE_URL: baseUrl } });
  await page.evaluate((t) => window.httpHarness.start(t), timeoutMs);
}

/**
 * Runs the route inside this process through `inject`, with no socket in between, and resolves to
 * the `data` of the JSON reply.
 */
const control = (path: string, body: object = {}) =>
  server.app.inject({ method: 'POST', url: path, payload: body }).then((r) => r.json().data);

test('a signed-in session renews its token and keeps it across a reload', async ({ page }) => {
  await open(page);
  const token = await control('/__dev/token/10001');
  await page.evaluate((t) => window.httpHarness.signIn(t), token);
  // Both calls come before the next request, so that request carries an expired token and is
  // refused with 424, which the client must take as a cue to renew.
  await control('/__dev/auth/refusal-status', { status: 424 });
  await control('/__dev/tokens/10001/expire');

  expect(await page.evaluate(() => window.httpHarness.nicknameOf('10002'))).toBe('阿哲');
  const renewed = await page.evaluate(() => window.httpHarness.pref('accessToken'));
  // A name alone would not prove a renewal; the stored token must also differ from the one signed
  // in with.
  expect(renewed).not.toBe(token.access_token);

  // No `signIn` follows this second start, so the token and the signed-in request below depend on
  // what was stored.
  await open(page);
  expect(await page.evaluate(() => window.httpHarness.pref('accessToken'))).toBe(renewed);
  expect(await page.evaluate(() => window.httpHarness.nicknameOf('10003'))).toBe('晴天');
});

test('a refused refresh ends the session with the back-end message', async ({ page }) => {
  await open(page);
  await page.evaluate((t) => window.httpHarness.signIn(t), await control('/__dev/token/10001'));
  // Expiry makes the next request need a refresh, and the 400 makes that refresh fail.
  await control('/__dev/tokens/10001/expire');
  await control('/__dev/refresh/fail-next', { status: 400 });

  expect(await page.evaluate(() => window.httpHarness.nicknameOf('10002'))).toBe(
    'NetError: 登录已过期，请重新登录',
  );
  // The ended session leaves an empty string under the key, not a missing value.
  expect(await page.evaluate(() => window.httpHarness.pref('accessToken'))).toBe('');
});

test('transport failures show the texts of the error table', async ({ page }) => {
  await open(page, 500);
  // Listening once and closing again yields a port where nothing answers. The number is read
  // before `close`, because a closed server has no address.
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const { port } = closed.address() as AddressInfo;
  await new Promise((resolve) => closed.close(resolve));

  expect(await page.evaluate((u) => window.httpHarness.get(u), `http://127.0.0.1:${port}/uis/x`)).toBe(
    'NetError: 网络异常，请检查你的网络！',
  );
});

const HALTING_REPLY = {
  path: '/halting',
  status: 200,
  body: '{"code":0,"data":"全部"}',
  contentType: 'application/json',
};

test('each phase of a request has its own deadline and text: sending, the reply, its body', async ({
  page,
}) => {
  // The 500 ms given here is the measure for every step below: stalls of 1500 and 3000 ms overrun
  // it, one of 300 ms does not.
  await open(page, 500);
  // The reply's headers come late: the connection's deadline.
  await control('/__dev/delay', { path: '/slow', ms: 1500 });
  expect(await page.evaluate(() => window.httpHarness.get('/slow'))).toBe('NetError: 连接超时！');

  // The headers come at once and half the body; the rest comes late.
  await control('/__dev/reply', HALTING_REPLY);
  await control('/__dev/stall-body', { path: '/halting', ms: 1500 });
  expect(await page.evaluate(() => window.httpHarness.get('/halting'))).toBe('NetError: 响应超时！');

  // The back-end does not take the body: more than the connection buffers, so sending stalls.
  await control('/__dev/stall-upload', { path: '/uis/userinfo', ms: 3000 });
  // The signature is 32 × 1024 × 1024 = 33,554,432 characters long.
  const sent = await page.evaluate(() =>
    window.httpHarness.post('/uis/userinfo', { signature: 'x'.repeat(32 * 1024 * 1024) }),
  );
  expect(sent).toBe('NetError: 请求超时！');

  // Each deadline is per phase: a body whose parts keep coming within it is read in full.
  await control('/__dev/reply', HALTING_REPLY);
  await control('/__dev/stall-body', { path: '/halting', ms: 300 });
  // The harness gives back the reply's `data` as JSON text, hence the quotes inside the expected
  // string.
  expect(await page.evaluate(() => window.httpHarness.get('/halting'))).toBe('"全部"');
});
