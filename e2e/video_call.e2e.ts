// One-to-one video calls between two people on two devices, over the real call signalling and
// WebRTC with Chromium's fake camera.
import { expect, type Page, test } from '@playwright/test';
import { CallDisconnectReason } from '../src/platform/rtc/call_engine';
import { callFromAside, callPage } from './support/call_steps';
import { chatPage, openConversationWith, openTwoChatApps } from './support/chat_steps';
import { activePage, resetBackend } from './support/sign_in_steps';
import { openTwoSignedIn } from './support/signed_in';

/**
 * The record lives in the page's own window: watchMedia fills it, soundPlays and liveTracks read
 * it through page.evaluate. A reload or navigation drops it together with the patches, so
 * watchMedia would have to run again.
 */
interface Watched {
  /**
   * Each element once, in the order of first play; keeping the element itself lets its state be
   * read later even if it was never attached to the document.
   */
  sounds: HTMLMediaElement[];
  /**
   * Streams are never removed: a stopped one stays, which is why liveTracks filters on readyState.
   */
  streams: MediaStream[];
}

declare global {
  interface Window {
    __watched: Watched;
  }
}

/** Keeps every sound the page plays and every stream it captures, to look at them later. */
async function watchMedia(page: Page): Promise<void> {
  await page.evaluate(() => {
    const watched: Watched = { sounds: [], streams: [] };
    window.__watched = watched;
    // Taken before the replacement below, so the wrapper reaches the browser's own play and not
    // itself.
    const play = HTMLMediaElement.prototype.play;
    // A `function` rather than an arrow, so `this` is the element being played. Patching the
    // prototype also covers elements the app created earlier.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!watched.sounds.includes(this)) watched.sounds.push(this);
      return play.call(this);
    };
    const devices = navigator.mediaDevices;
    // Bound because getUserMedia throws when called without its MediaDevices object.
    const getUserMedia = devices.getUserMedia.bind(devices);
    // Only captures requested from here on are recorded, so this has to be in place before a call
    // starts. A refusal passes through to the app and records nothing.
    devices.getUserMedia = async (constraints) => {
      const stream = await getUserMedia(constraints);
      watched.streams.push(stream);
      return stream;
    };
  });
}

/** Whether the sound of that file is playing now. */
function soundPlays(page: Page, file: string): Promise<boolean> {
  // The name goes in as an argument because the callback is serialised and cannot see `file`.
  // `src` reads back as an absolute URL, hence endsWith; currentTime above 0 rules out a sound
  // that was started but has not advanced yet.
  return page.evaluate(
    (name) => window.__watched.sounds.some((s) => s.src.endsWith(name) && !s.paused && s.currentTime > 0),
    file,
  );
}

/** Camera or microphone tracks still capturing. */
function liveTracks(page: Page): Promise<number> {
  // A stream with one camera and one microphone track counts 2, and 0 once both are stopped. It is
  // also 0 before any capture, so the tests see live video first.
  return page.evaluate(
    () =>
      window.__watched.streams.flatMap((s) => s.getTracks()).filter((track) => track.readyState === 'live')
        .length,
  );
}

/** The view of `userId`'s video shows frames of a live stream. */
async function expectLiveVideo(page: Page, userId: string): Promise<void> {
  const view = page.getByRole('img', { name: `${userId} 的视频` });
  await expect(view).toHaveAttribute('data-stream', 'live');
  // Polled because videoWidth stays 0 until the element knows the size of its first frames.
  await expect
    .poll(() => view.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth > 0 && !v.paused))
    .toBe(true);
}

test('an incoming call rings on the main page; once accepted both see each other; a second caller hears busy; hanging up closes both pages', async ({
  page,
  browser,
}) => {
  await resetBackend(page);
  const { first: a, second: b, close } = await openTwoSignedIn(browser, '10001', '10003');
  await watchMedia(a);
  await watchMedia(b);

  await callFromAside(a, '10001', '10003');

  // B's phone rings on its main page, with the caller's chip.
  await expect(callPage(b)).toBeVisible();
  await expect(b.getByRole('status')).toHaveText('对方邀请你视频 ...');
  await expect(callPage(b).getByText('小满')).toBeVisible();
  await expect.poll(() => soundPlays(b, 'phonering.mp3')).toBe(true);

  await b.getByRole('button', { name: '接听' }).click();
  await expect(b.getByRole('button', { name: '摄像头', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // Accepting must silence the ring, which is paused or back at its start by then.
  await expect.poll(() => soundPlays(b, 'phonering.mp3')).toBe(false);
  await expectLiveVideo(b, '10003');
  await expectLiveVideo(b, '10001');

  // Someone else calling B meanwhile hears that the line is busy; B's call goes on.
  const third = await browser.newPage();
  await callFromAside(third, '10004', '10003');
  // The whole list is compared, so the busy disconnect must be the third page's only event.
  await expect
    .poll(() => third.evaluate(() => window.rtcHarness.events))
    .toEqual([`disconnect ${CallDisconnectReason.remoteBusy}`]);
  await expect(callPage(b)).toHaveCount(1);

  await b.getByRole('button', { name: '挂断' }).click();
  await expect(callPage(b)).toHaveCount(0);
  // Polled, as the tracks may end a moment after the call page has gone.
  await expect.poll(() => liveTracks(b)).toBe(0);
  await expect(b.getByRole('tab', { name: '消息' })).toBeVisible();
  await third.close();
  await close();
});

test('A calls B from their chat; B answers on the main page; both see each other; A swaps the views and turns the camera off, which B sees; B hangs up and nothing is left capturing', async ({
  page,
  browser,
}) => {
  await resetBackend(page);
  const { first: a, second: b, close } = await openTwoChatApps(browser, '10001', '10003');
  await watchMedia(a);
  await watchMedia(b);

  await openConversationWith(a, '10003');
  await chatPage(a).top.getByRole('button', { name: '视频通话' }).tap();
  await expect(callPage(a)).toBeVisible();
  await expect(a.getByRole('status')).toHaveText('等待对方接受邀请 ...');
  await expect(callPage(a).getByText('晴天')).toBeVisible();

  // B's app, on its main page, rings with A's chip.
  await expect(callPage(b)).toBeVisible();
  await expect(b.getByRole('status')).toHaveText('对方邀请你视频 ...');
  await expect(callPage(b).getByText('小满')).toBeVisible();
  await b.getByRole('button', { name: '接听' }).tap();

  await expectLiveVideo(a, '10003');
  await expectLiveVideo(b, '10001');
  await expectLiveVideo(a, '10001');
  await expectLiveVideo(b, '10003');

  // A's small view holds the peer; a tap swaps: the own video goes small.
  const smallOfA = callPage(a).getByRole('button', { name: '切换画面' });
  // Searching inside the swap button tells which of the two videos is the small one.
  await expect(smallOfA.getByRole('img', { name: '10003 的视频' })).toBeVisible();
  await smallOfA.tap();
  await expect(smallOfA.getByRole('img', { name: '10001 的视频' })).toBeVisible();
  await expectLiveVideo(a, '10003');

  // A turns the camera off: A's own view goes, and B's view of A empties.
  await a.getByRole('button', { name: '摄像头', exact: true }).tap();
  await expect(a.getByRole('button', { name: '摄像头', exact: true })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await expect(callPage(a).getByRole('img', { name: '10001 的视频' })).toHaveCount(0);
  await expect(callPage(b).getByRole('img', { name: '10001 的视频' })).toHaveCount(0);
  // B's own picture must survive A's camera going off.
  await expectLiveVideo(b, '10003');

  await b.getByRole('button', { name: '挂断' }).tap();
  await expect(callPage(b)).toHaveCount(0);
  await expect(callPage(a)).toHaveCount(0);
  await expect(activePage(a)).toHaveAttribute('data-route', '/conversation');
  await expect.poll(() => liveTracks(a)).toBe(0);
  await expect.poll(() => liveTracks(b)).toBe(0);
  await close();
});

test('A calls B from a phone whose camera cannot be opened: A is told and its call page closes; B, who had started ringing, is left with no call page', async ({
  page,
  browser,
}) => {
  await resetBackend(page);
  const { first: a, second: b, close } = await openTwoChatApps(browser, '10001', '10003');
  await a.evaluate(() => {
    // The browser is launched with a flag that grants camera requests by itself, so the refusal is
    // staged here, before A calls.
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
  });
  // Whether B's call page ever came up, however briefly.
  await b.evaluate(() => {
    const seen = () => document.querySelector('main[aria-label="视频通话"]') !== null;
    // Runs after each batch of DOM changes, so it catches a call page too short-lived for a polled
    // assertion.
    const observer = new MutationObserver(() => {
      if (!seen()) return;
      // Shows up as the attribute data-call-page-seen, read at the end of the test. The observer
      // watches child lists only, so this write does not trigger it again.
      document.body.dataset.callPageSeen = 'yes';
      observer.disconnect();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });

  await openConversationWith(a, '10003');
  await chatPage(a).top.getByRole('button', { name: '视频通话' }).tap();
  await expect(a.getByText('视频连接错误: 4')).toBeVisible();
  await expect(callPage(a)).toHaveCount(0);
  await expect(activePage(a)).toHaveAttribute('data-route', '/conversation');

  // Comes before the count of zero, which could otherwise pass before B had even started ringing.
  await expect(b.locator('body')).toHaveAttribute('data-call-page-seen', 'yes');
  await expect(callPage(b)).toHaveCount(0);
  await expect(b.getByRole('tab', { name: '消息' })).toBeVisible();
  await close();
});
