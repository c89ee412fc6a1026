import { expect, type Page } from '@playwright/test';
import { openChatAppAs } from './chat_steps';
import { friendsTab, openFriendsTab } from './friends_steps';

// Steps of the play-together and party roads, which start at the friends tab's entries.

/** The friends tab's entry of that name (金币一起玩, 颜值一起玩, 语音匹配, 视频匹配). */
export async function tapFriendsEntry(page: Page, name: string): Promise<void> {
  await openFriendsTab(page);
  await friendsTab(page).getByRole('navigation', { name: '玩法入口' }).getByRole('button', { name }).tap();
}

/** "/play/list" opened from the friends tab, its first category's notices shown. */
export async function openPlayList(page: Page): Promise<void> {
  await tapFriendsEntry(page, '金币一起玩');
  await expect(playGrid(page, '吃饭').getByRole('listitem').first()).toBeVisible();
  // The start's connect toast has faded by now (a screen is not measured halfway through a fade).
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
}

/** The notices of one category (only the shown one is found). */
export const playGrid = (page: Page, category: string) => page.getByRole('tabpanel', { name: category });

/** Step 1 of publishing, its categories loaded. */
export async function openPlayPost1(page: Page): Promise<void> {
  await openPlayList(page);
  await page.getByRole('button', { name: '我想找人玩' }).tap();
  await expect(page.getByRole('button', { name: '运动' })).toBeVisible();
}

/** Step 2 of publishing, for the category "运动". */
export async function openPlayPost2(page: Page): Promise<void> {
  await openPlayPost1(page);
  await page.getByRole('button', { name: '运动' }).tap();
  await page.getByRole('button', { name: '下一步' }).tap();
  await expect(page.getByRole('textbox', { name: '一句话自我介绍' })).toBeVisible();
}

/** The party list, opened by the friends tab's voice-match entry. */
export async function openPartyList(page: Page): Promise<void> {
  await tapFriendsEntry(page, '语音匹配');
  await expect(page.getByRole('heading', { name: '派对列表' })).toBeVisible();
}

/** A page no screen opens, placed over the main page as a link would place it. */
export async function openAppPage(page: Page, path: string, heading: string): Promise<void> {
  await openChatAppAs(page, '10001');
  await page.evaluate((p) => window.openPage(p), path);
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
}
