import { expect, type Page } from '@playwright/test';
import { openChatAppAs } from './chat_steps';

// Steps of the play-together and party roads. Their pages are opened as a link would open them
// (the friends tab's entries lead there).

/** "/play/list" for the complete seeded user 10001, its first category's notices shown. */
export async function openPlayList(page: Page): Promise<void> {
  await openChatAppAs(page, '10001');
  await page.evaluate(() => window.openPage('/play/list'));
  await expect(playGrid(page, '吃饭').getByRole('listitem').first()).toBeVisible();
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

/** Any page of the app, opened over the main page as a link would open it. */
export async function openAppPage(page: Page, path: string, heading: string): Promise<void> {
  await openChatAppAs(page, '10001');
  await page.evaluate((p) => window.openPage(p), path);
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
}
