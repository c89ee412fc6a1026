// Two people in two pages call each other with the real call engine: getUserMedia on Chromium's
// fake camera, a peer connection between the pages, signalling through the development back-end.
//
// The back-end runs inside the test process, so the test can take each user's messaging token
// straight from its store (the back-end hands a token only to its owner, after a sign-in that is
// not what this test is about).
import { expect, type Page, test } from '@playwright/test';
import { CallDisconnectReason, CallErrorCode } from '../src/platform/rtc/call_engine';
import { withInProcessDevServer } from './support/in_process_dev_server';
import { loadModule } from './support/module_harness';

// The harness page is served by the test itself, so Chromium does not know it as a loopback page
// and would block its socket to the back-end on 127.0.0.1 without this permission.
test.use({ permissions: ['local-network-access'] });

const dev = withInProcessDevServer();

const BODY =
  '<div id="big" style="width:390px;height:520px"></div><div id="small" style="width:100px;height:130px"></div>';

/** A page of the app's origin with the engine loaded and signed in as `userId`. */
async function personAs(page: Page, userId: string): Promise<Page> {
  await loadModule(page, 'e2e/support/rtc_entry.ts', {
    env: { VITE_RTC_SIGNAL_SERVER: `${dev.base.replace(/^http/, 'ws')}/rtc` },
    body: BODY,
  });
  const token = dev.server.ctx.users.byId(userId)!.rongCloudToken;
  expect(await page.evaluate(([id, t]) => window.rtcHarness.start(id, t), [userId, token])).toBe(0);
  return page;
}

const events = (page: Page) => page.evaluate(() => window.rtcHarness.events);

/** The view showing `userId`, once frames of a live stream are playing in it. */
async function expectLiveVideo(page: Page, userId: string): Promise<void> {
  const view = page.getByRole('img', { name: `${userId} 的视频` });
  await expect(view).toBeVisible();
  await expect(view).toHaveAttribute('data-stream', 'live');
  await expect
    .poll(() => view.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth > 0 && !v.paused))
    .toBe(true);
}

test('a video call between two users connects on both sides and shows each the other', async ({
  context,
}) => {
  const caller = await personAs(await context.newPage(), '10001');
  const callee = await personAs(await context.newPage(), '10002');

  const session = await caller.evaluate(() => window.rtcHarness.call('10002'));
  expect(session).toEqual({
    caller: { userId: '10001' },
    mine: { userId: '10001' },
    users: [{ userId: '10001' }, { userId: '10002' }],
    mediaType: 1,
  });
  // The caller sees their own camera while the callee's phone rings.
  await caller.evaluate(() => window.rtcHarness.show('10001', 'big'));
  await expectLiveVideo(caller, '10001');
  await expect.poll(() => events(callee)).toEqual(['receive 10001']);

  expect(await callee.evaluate(() => window.rtcHarness.accept())).toBe(0);
  await expect.poll(() => events(callee)).toEqual(['receive 10001', 'connect']);
  await expect.poll(() => events(caller)).toEqual(['connect']);

  for (const [page, mine, peer] of [
    [caller, '10001', '10002'],
    [callee, '10002', '10001'],
  ] as const) {
    await page.evaluate(
      ([own, other]) => window.rtcHarness.show(own, 'big').then(() => window.rtcHarness.show(other, 'small')),
      [mine, peer],
    );
    await expectLiveVideo(page, mine);
    await expectLiveVideo(page, peer);
  }

  // Someone else calling the callee meanwhile hears that the line is busy.
  const third = await personAs(await context.newPage(), '10003');
  await third.evaluate(() => window.rtcHarness.call('10002'));
  await expect.poll(() => events(third)).toEqual([`disconnect ${CallDisconnectReason.remoteBusy}`]);
  expect(await events(callee)).toEqual(['receive 10001', 'connect']);

  await caller.evaluate(() => window.rtcHarness.enableCamera(false));
  await expect.poll(() => events(callee)).toContain('camera 10001 false');

  expect(await caller.evaluate(() => window.rtcHarness.hangup())).toBe(0);
  await expect.poll(() => events(caller)).toContain(`disconnect ${CallDisconnectReason.hangup}`);
  await expect.poll(() => events(callee)).toContain(`disconnect ${CallDisconnectReason.remoteHangup}`);
  // The call is over: the views went dark.
  await expect(caller.locator('#small .call-video-view')).toHaveAttribute('data-stream', 'none');
});

test('calling someone who is not online ends in an error', async ({ page }) => {
  const caller = await personAs(page, '10001');
  expect(await caller.evaluate(() => window.rtcHarness.call('10004'))).toBeTruthy();
  await expect.poll(() => events(caller)).toEqual([`error ${CallErrorCode.remoteOffline}`]);
});
