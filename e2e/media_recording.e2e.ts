/*
 * Records voice messages with the browser's microphone API and checks what MediaUtil reports,
 * stores and plays. recordFor leaves its results on window: the levels heard, the arguments of
 * each stop callback, and the promise of the start. The tests vary the holding time or the
 * microphone's answer and then read those fields. The playback test first makes a recording, since
 * it needs the path that the stop callback delivered.
 */
import { expect, type Page, test } from '@playwright/test';

import type { LocalFiles } from '../src/common/utils/local_files';
import type { MediaUtil } from '../src/common/utils/media_util';
import type { audioLengthSeconds } from '../src/platform/audio_player/audio_length';
import { loadModule } from './support/module_harness';
import { DEV_SERVER_URL } from './support/urls';

declare global {
  interface Window {
    MediaUtil: typeof MediaUtil;
    LocalFiles: typeof LocalFiles;
    audioLengthSeconds: typeof audioLengthSeconds;
    levels: number[];
    /**
     * The path is optional because a recording that never got the microphone still reports a stop,
     * with 0 seconds and no path.
     */
    stopped: { path?: string; seconds: number }[];
    starting: Promise<void>;
  }
}

const ENTRY = 'e2e/support/media_entry.ts';

/**
 * Holds a voice button for `ms`, as the chat input bar does: the press starts the recording (a real
 * user gesture, which the level meter's audio context needs), the release stops it.
 */
async function recordFor(page: Page, ms: number): Promise<void> {
  await page.evaluate(() => {
    window.levels = [];
    window.stopped = [];
    // Subscribed before the button can be pressed, so levels from the very start of the recording
    // are collected too.
    window.MediaUtil.instance.amplitude.subscribe((level) => window.levels.push(level));
    const button = document.createElement('button');
    button.textContent = '按住 说话';
    button.addEventListener('click', () => {
      // The click handler cannot be awaited from the test, so the promise is parked here for the
      // next evaluate call.
      window.starting = window.MediaUtil.instance.startRecordAudio();
    });
    document.body.append(button);
  });
  await page.getByRole('button', { name: '按住 说话' }).click();
  await page.evaluate(async (holdMs) => {
    // The holding time counts from the moment the start has settled, so slow microphone setup does
    // not shorten the recording.
    await window.starting;
    await new Promise((resolve) => setTimeout(resolve, holdMs));
    await window.MediaUtil.instance.stopRecordAudio((path, seconds) =>
      window.stopped.push({ path, seconds }),
    );
  }, ms);
}

test('a voice message of about two seconds is kept with its length, and the level moves while recording', async ({
  page,
}) => {
  await loadModule(page, ENTRY);
  // 2300 ms lies well between two whole seconds: the reported length is exactly 2, while the
  // length measured from the file itself must fall between 2 and 3.
  await recordFor(page, 2300);
  const result = await page.evaluate(async () => {
    const [done] = window.stopped;
    // Without a callback or a path the blob stays undefined and size and length become 0, so the
    // expectations below fail with readable values and not with an exception in the page.
    const blob = done?.path ? window.LocalFiles.get(done.path) : undefined;
    return {
      calls: window.stopped.length,
      path: done?.path,
      seconds: done?.seconds,
      size: blob?.size ?? 0,
      length: blob ? await window.audioLengthSeconds(blob) : 0,
      levels: window.levels,
    };
  });
  expect(result.calls).toBe(1);
  expect(result.path).toMatch(/^file:\/\/\/tmp\/[0-9a-f-]{36}\.(webm|m4a)$/);
  expect(result.seconds).toBe(2);
  expect(result.size).toBeGreaterThan(1000);
  expect(result.length).toBeGreaterThan(2);
  expect(result.length).toBeLessThan(3);
  expect(result.levels.length).toBeGreaterThan(10);
  expect(Math.max(...result.levels)).toBeGreaterThan(0.01);
  await expect(page.getByText('说话时间太短')).toHaveCount(0);
});

test('a voice message shorter than a second is refused with 说话时间太短', async ({ page }) => {
  await loadModule(page, ENTRY);
  await recordFor(page, 400);
  await expect(page.getByText('说话时间太短')).toBeVisible();
  // A recording that is too short never reaches the stop callback; only the toast tells the user.
  expect(await page.evaluate(() => window.stopped)).toEqual([]);
});

test('with the microphone refused, 录音权限未开启 shows and nothing is recorded', async ({ page }) => {
  // An init script runs before the page's own scripts, so it has to be registered before
  // loadModule opens the page.
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
  });
  await loadModule(page, ENTRY);
  // Held for longer than a second, so the message about a short recording cannot be the reason
  // that nothing is kept.
  await recordFor(page, 1500);
  await expect(page.getByText('录音权限未开启')).toBeVisible();
  // toEqual treats a key holding undefined like an absent one, so the recorded entry with an
  // undefined path matches.
  expect(await page.evaluate(() => window.stopped)).toEqual([{ seconds: 0 }]);
});

test('a kept voice message plays through the one player, and the next one stops it', async ({ page }) => {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await loadModule(page, ENTRY);
  await recordFor(page, 1500);
  await page.evaluate(() => {
    const button = document.createElement('button');
    button.textContent = '播放';
    button.addEventListener('click', () =>
      window.MediaUtil.instance.startPlayAudioFile(window.stopped[0].path!),
    );
    document.body.append(button);
  });
  // A real click gives the page the user gesture that browsers may ask for before they let audio
  // play.
  await page.getByRole('button', { name: '播放' }).click();
  await expect.poll(() => page.evaluate(() => window.MediaUtil.instance.player.playing)).toBe(true);

  // Starting the second source has to end the first. Afterwards the player is idle, no toast is
  // left, and no uncaught page error was raised by the switch.
  await page.evaluate(
    (url) => window.MediaUtil.instance.startPlayAudioUrl(url),
    `${DEV_SERVER_URL}/static/none.aac`,
  );
  await expect.poll(() => page.evaluate(() => window.MediaUtil.instance.player.playing)).toBe(false);
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0);
  expect(errors).toEqual([]);
});
