// Two people in two pages message each other with the real messaging engine: a WebSocket to
// the development back-end's relay, pictures uploaded to its media server and downloaded again.
//
// The back-end runs inside the test process, so the test can take each user's messaging token
// straight from its store (a sign-in is not what this test is about).
import { expect, type Page, test } from '@playwright/test';
import type { Message } from '../src/wire/im_records';
import { withInProcessDevServer } from './support/in_process_dev_server';
import { loadModule } from './support/module_harness';

// The harness page is served by the test itself, so Chromium would block its socket to the
// back-end on 127.0.0.1 without this permission.
test.use({ permissions: ['local-network-access'] });

const dev = withInProcessDevServer();

async function personAs(page: Page, userId: string): Promise<Page> {
  await loadModule(page, 'e2e/support/im_entry.ts', {
    env: { VITE_IM_NAVI_SERVER: `${dev.base.replace(/^http/, 'ws')}/im`, VITE_IM_FILE_SERVER: dev.base },
  });
  const token = dev.server.ctx.users.byId(userId)!.rongCloudToken;
  expect(await page.evaluate((t) => window.imHarness.start(t), token)).toBe(0);
  await expect.poll(() => slotArgs(page, 'onConnected')).toEqual([[0, userId]]);
  return page;
}

const slotArgs = (page: Page, slot: string) =>
  page.evaluate((name) => window.imHarness.events.filter((e) => e.slot === name).map((e) => e.args), slot);

const received = async (page: Page) =>
  (await slotArgs(page, 'onMessageReceived')).map((args) => args[0] as Message);

test('two users exchange a text and a picture through the relay', async ({ browser }) => {
  const contexts = [await browser.newContext(), await browser.newContext()];
  const a = await personAs(await contexts[0]!.newPage(), '10001');
  const b = await personAs(await contexts[1]!.newPage(), '10004');

  expect(await a.evaluate(() => window.imHarness.sendText('10004', '晚上一起吃饭吗'))).toBe(0);
  await expect.poll(async () => (await received(b)).map((m) => m.content)).toEqual(['晚上一起吃饭吗']);

  expect(await b.evaluate(() => window.imHarness.sendPicture('10001', 'picture-bytes'))).toBe(0);
  await expect.poll(async () => (await received(a)).length).toBe(1);
  const [picture] = await received(a);
  expect(picture!.remoteUrl).toMatch(/\/im\/media\/[0-9a-f]{32}$/);
  expect(picture!.localPath).toBeUndefined();

  expect(await a.evaluate((m) => window.imHarness.download(m), picture!)).toBe(0);
  await expect.poll(async () => (await slotArgs(a, 'onMediaMessageDownloaded')).length).toBe(1);
  const [[code, downloaded]] = (await slotArgs(a, 'onMediaMessageDownloaded')) as [[number, Message]];
  expect(code).toBe(0);
  expect(await a.evaluate((path) => window.imHarness.fileText(path), downloaded.localPath!)).toBe(
    'picture-bytes',
  );

  for (const [page, peer] of [
    [a, '10004'],
    [b, '10001'],
  ] as const) {
    expect(await page.evaluate((id) => window.imHarness.loadHistory(id), peer)).toBe(0);
    await expect.poll(async () => (await slotArgs(page, 'onMessagesLoaded')).length).toBe(1);
    const [history] = await slotArgs(page, 'onMessagesLoaded');
    expect((history![6] as Message[]).map((m) => m.messageType)).toEqual(['image', 'text']);
  }
  for (const context of contexts) await context.close();
});
