import { expect, type Page } from '@playwright/test';
import { openSignedIn } from './signed_in';

// Steps of the friends tab roads: its entries, its three user lists and a user's cell.

/** The friends tab's page (the main page's first tab). */
export const friendsTab = (page: Page) => page.getByRole('tabpanel', { name: '交友' });

/** One of the friends tab's three lists, by its title. */
export const friendsList = (page: Page, title: '活跃' | '新人' | '附近') =>
  friendsTab(page).getByRole('tabpanel', { name: title });

/** The row or cell of each user a list shows now, in order. */
export const shownUsers = (page: Page, title: '活跃' | '新人' | '附近') =>
  friendsList(page, title)
    .locator('[data-user]')
    .evaluateAll((cells) => cells.map((c) => c.getAttribute('data-user') ?? ''));

/** The complete seeded user 10001 on the friends tab, the first list loaded. */
export async function openFriendsTab(page: Page): Promise<void> {
  await openSignedIn(page, '10001');
  await expect(friendsList(page, '活跃').locator('[data-user]').first()).toBeVisible();
}

/** The friends tab on another of its lists, loaded. */
export async function openFriendsList(page: Page, title: '新人' | '附近'): Promise<void> {
  await openFriendsTab(page);
  await friendsTab(page).getByRole('tab', { name: title, exact: true }).tap();
  await expect(friendsList(page, title).locator('[data-user]').first()).toBeVisible();
}
