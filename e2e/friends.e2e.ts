import { expect, type Page, test } from '@playwright/test';
import { friendsList, friendsTab, openFriendsTab, shownUsers } from './support/friends_steps';
import { receivedQueries as asked, fingerOf } from './support/plaza_steps';
import { activePage, resetBackend } from './support/sign_in_steps';

// The friends tab as the complete seeded user (10001) uses it: the entries, the three lists,
// a second page, a pull to refresh and a user's page.

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

const listRequests = (page: Page) => asked(page, '/uis/userinfo/headbeat');

test('entries, three lists, a second page without repeats, a pull to refresh, and a user opened', async ({
  page,
}) => {
  await openFriendsTab(page);
  const tab = friendsTab(page);
  const entries = tab.getByRole('navigation', { name: '玩法入口' }).getByRole('button');
  await expect(entries).toHaveCount(4);
  // Four squares of (width − 75) / 4, with five equal gaps of 15 beside them.
  const side = (page.viewportSize()!.width - 75) / 4;
  const boxes = await entries.evaluateAll((buttons) =>
    buttons.map((button) => {
      const { left, width, height } = button.getBoundingClientRect();
      return { left, width, height };
    }),
  );
  expect(boxes.map(({ left, width, height }) => [left, width, height].map(Math.round))).toEqual(
    boxes.map((_, i) => [15 + i * (side + 15), side, side].map(Math.round)),
  );
  // The entries play their animations while the tab shows, and rest while another tab does.
  const playing = tab.locator('canvas[data-animating="true"]');
  await expect(playing).toHaveCount(4);
  await page.getByRole('tab', { name: '动态' }).tap();
  await expect(playing).toHaveCount(0);
  await page.getByRole('tab', { name: '交友' }).tap();
  await expect(playing).toHaveCount(4);

  // Each list loads its first page once, with a timestamp of its own.
  for (const title of ['新人', '附近'] as const) {
    await tab.getByRole('tab', { name: title, exact: true }).click();
    await expect(friendsList(page, title).locator('[data-user]').first()).toBeVisible();
  }
  await tab.getByRole('tab', { name: '活跃', exact: true }).click();
  const active = friendsList(page, '活跃');
  await expect(active.locator('[data-user]').first()).toBeVisible();
  // The video-date tab, built with the main page, asks for its first grid (全部) the same way.
  await expect.poll(async () => (await listRequests(page)).length).toBe(4);
  const firstPages = await listRequests(page);
  expect(firstPages.map((q) => [q.pageNum, q.pageSize])).toEqual([
    ['1', '20'],
    ['1', '20'],
    ['1', '20'],
    ['1', '20'],
  ]);
  // The friends lists were built one after another; the video-date grid may share a millisecond with 活跃.
  expect(new Set(firstPages.map((q) => q.timestamp)).size).toBeGreaterThanOrEqual(3);
  const firstShown = await shownUsers(page, '活跃');

  // Scrolled down, the list loads its second page with the same timestamp; nobody shows twice.
  await active.hover();
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 3000);
      return (await listRequests(page)).length;
    })
    .toBeGreaterThan(4);
  // Page after page, each with the list's timestamp, one of the four first pages'.
  const more = (await listRequests(page)).slice(4);
  const activeStamp = more[0]!.timestamp;
  expect(firstPages.map((q) => q.timestamp)).toContain(activeStamp);
  expect(more.map((q) => [q.pageNum, q.timestamp])).toEqual(more.map((_, i) => [String(i + 2), activeStamp]));
  await expect
    .poll(async () => (await shownUsers(page, '活跃')).some((id) => !firstShown.includes(id)))
    .toBe(true);
  const shown = await shownUsers(page, '活跃');
  expect(new Set(shown).size).toBe(shown.length);

  // Another list and back: the users stay where they were, and the list is not loaded again
  // (a load-more still under way may come in).
  const seen = shown.at(-1)!;
  const placeOf = async () => (await active.locator(`[data-user="${seen}"]`).boundingBox())?.y;
  const place = await placeOf();
  const askedSoFar = (await listRequests(page)).length;
  const leftOf = async (title: '活跃' | '新人') => (await friendsList(page, title).boundingBox())?.x;
  await tab.getByRole('tab', { name: '新人', exact: true }).click();
  await expect.poll(() => leftOf('新人')).toBe(0);
  await tab.getByRole('tab', { name: '活跃', exact: true }).click();
  await expect.poll(() => leftOf('活跃')).toBe(0);
  await expect.poll(placeOf).toBe(place);
  expect((await listRequests(page)).slice(askedSoFar).filter((q) => q.pageNum === '1')).toEqual([]);
  await active.hover();

  // Back at the top, a pull asks for the first page again, still with the list's timestamp.
  const entryRow = tab.getByRole('navigation', { name: '玩法入口' });
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, -3000);
      return (await entryRow.boundingBox())?.y;
    })
    .toBe(0);
  // Once the scroll has come to rest at the very top.
  await expect(entryRow).toBeInViewport({ ratio: 1 });
  await expect(active.locator(`[data-user="${firstShown[0]}"]`)).toBeInViewport({ ratio: 1 });
  const asked = (await listRequests(page)).length;
  await (await fingerOf(page)).pullDown();
  await expect
    .poll(async () => (await listRequests(page)).slice(asked).map((q) => [q.pageNum, q.timestamp]))
    .toEqual([['1', activeStamp]]);

  // A tap on a user opens that user's page.
  const userId = firstShown[1]!;
  await active.locator(`[data-user="${userId}"]`).click();
  await expect(activePage(page)).toHaveAttribute('data-route', '/user');
  await expect(activePage(page).getByText(`CP号：${userId}`)).toBeVisible();
});
