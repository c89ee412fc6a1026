import { expect, type Locator, type Page } from '@playwright/test';
import { onlineAside } from './call_steps';
import { openChatAppAs } from './chat_steps';
import { activePage } from './sign_in_steps';
import { DEV_SERVER_URL } from './urls';

// Steps of the matching roads: the radar, the match conditions, the quick-match deck and the
// video-date tab, as the complete seeded user 10001 sees them.

/** 10001 on the main page of the app, with a way to open pages no screen links to yet. */
export const openMatchingApp = (page: Page) => openChatAppAs(page, '10001');

/** Opens `path` (with its argument) above the top page, as a link would, and waits for it. */
export async function openRoute(page: Page, path: string, argument?: string): Promise<void> {
  await page.evaluate(([p, a]) => window.openPage(p!, a), [path, argument]);
  await expect(activePage(page)).toHaveAttribute('data-route', path);
}

/**
 * The next match reply offers `userId` alone, who waits for calls on a device of their own
 * (the radar's pick is random, and a call to someone offline ends at once).
 */
export async function onlyCandidateOnline(page: Page, userId: string): Promise<void> {
  const user = (await (await page.request.get(`${DEV_SERVER_URL}/__dev/user/${userId}`)).json()).data;
  const record = { userId, nickname: user.nickname, avatar: user.avatar, age: 26, score: 88, tags: [] };
  const reply = await page.request.post(`${DEV_SERVER_URL}/__dev/reply`, {
    data: {
      path: '/uis/userinfo/match',
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({
        code: 0,
        msg: null,
        data: { total: 1, pageNum: 1, pageSize: 20, records: [record] },
      }),
    },
  });
  expect(reply.ok()).toBe(true);
  await onlineAside(await page.context().newPage(), userId);
}

/** The radar page with its candidate found. */
export async function openRadar(page: Page): Promise<void> {
  await openRoute(page, '/match');
  await expect(activePage(page).getByRole('button', { name: /去确认/ })).toBeVisible();
}

/** The match conditions page with the stored conditions loaded, opened over the top page. */
export async function openConditions(page: Page): Promise<void> {
  await openRoute(page, '/match/filter');
  await expect(activePage(page).getByRole('button', { name: '保存' })).toBeEnabled();
}

/** The chip of a section of the conditions page. */
export const conditionChip = (page: Page, section: string, label: string) =>
  activePage(page).getByRole('region', { name: section }).getByRole('button', { name: label, exact: true });

/** Drags a slider thumb sideways by `dx`. */
export async function dragThumb(page: Page, thumb: Locator, dx: number): Promise<void> {
  const box = (await thumb.boundingBox())!;
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + dx, from.y, { steps: 10 });
  await page.mouse.up();
}

/** The quick-match deck with its first card on top. */
export async function openDeck(page: Page): Promise<void> {
  await openRoute(page, '/quickmatch');
  await expect(deckCard(page)).toBeVisible();
}

/** The card on top of the deck. */
export const deckCard = (page: Page) => activePage(page).locator('article:not([inert] article)').last();

/** Drags the top card sideways by `dx` and lets go. */
export async function dragCard(page: Page, dx: number): Promise<void> {
  const box = (await deckCard(page).boundingBox())!;
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 3 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + dx, from.y + 10, { steps: 12 });
  await page.mouse.up();
}

/** The bodies of the requests the back-end received for one path, oldest first. */
export async function receivedBodies(page: Page, path: string): Promise<unknown[]> {
  const reply = await page.request.get(`${DEV_SERVER_URL}/__dev/requests?path=${encodeURIComponent(path)}`);
  return ((await reply.json()) as { data: Array<{ body: unknown }> }).data.map((r) => r.body);
}

/** The date photo page of `userId`, its gallery loaded. */
export async function openDatePhotos(page: Page, userId: string): Promise<void> {
  await openRoute(page, '/date/detail', userId);
  await expect(activePage(page).getByRole('tab', { name: '照片 1' })).toBeVisible();
}

/** One of the video-date tab's two grids, by its title. */
export const dateGrid = (page: Page, title: '全部' | '同省') =>
  page.getByRole('tabpanel', { name: '视频' }).getByRole('tabpanel', { name: title });
