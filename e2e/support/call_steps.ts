import { expect, type Page } from '@playwright/test';
import { loadModule } from './module_harness';
import { openSignedIn } from './signed_in';
import { DEV_SERVER_URL } from './urls';

// Steps of the call roads: someone calling from a page of their own, and the call page on screen.

/** `userId` in a page of their own with only the call engine, reachable by calls. */
export async function onlineAside(page: Page, userId: string): Promise<void> {
  await loadModule(page, 'e2e/support/rtc_entry.ts', { body: '<div id="big"></div>' });
  const reply = await page.request.get(`${DEV_SERVER_URL}/__dev/user/${userId}`);
  const token = (await reply.json()).data.rongCloudToken as string;
  expect(await page.evaluate(([id, t]) => window.rtcHarness.start(id, t), [userId, token])).toBe(0);
}

/** `userId` in a page of their own, with only the call engine, calling `targetId`. */
export async function callFromAside(page: Page, userId: string, targetId: string): Promise<void> {
  await onlineAside(page, userId);
  await page.evaluate((id) => window.rtcHarness.call(id), targetId);
}

export const callPage = (page: Page) => page.getByRole('main', { name: '视频通话' });

/** 10003 on the main page gets a call from 10001: the call page rings. */
export async function openIncomingCall(page: Page): Promise<void> {
  await openSignedIn(page, '10003');
  await callFromAside(await page.context().newPage(), '10001', '10003');
  await expect(page.getByRole('status')).toHaveText('对方邀请你视频 ...');
}

/** The incoming call accepted: the talking screen with both videos. */
export async function openTalkingCall(page: Page): Promise<void> {
  await openIncomingCall(page);
  await page.getByRole('button', { name: '接听' }).tap();
  await expect(page.getByRole('img', { name: '10001 的视频' })).toHaveAttribute('data-stream', 'live');
}
