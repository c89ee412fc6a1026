import { expect, type Locator, type Page } from '@playwright/test';
import { openSignedIn } from './signed_in';

// The roads through the messages tab: its two lists and their rows.

/** The bottom bar's "消息" tab (the messages tab has a "消息" tab strip of its own). */
export const messagesBottomTab = (page: Page) => page.locator('[role=tab][aria-label="消息"]');

/** The list under the messages tab's "消息" or "密友" title. */
export const messageList = (page: Page, title: '消息' | '密友' = '消息') =>
  page.locator(`[role=tabpanel][aria-label="消息"] [role=tabpanel][aria-label="${title}"]`);

/** The row of the conversation with `targetId`. */
export const conversationRow = (list: Locator, targetId: string) =>
  list.locator(`[data-target-id="${targetId}"]`);

/** The target ids of the rows on show, top to bottom. */
export const rowOrder = (list: Locator) =>
  list
    .locator('[data-target-id]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-target-id')));

/** Turns to the messages tab and waits for its first rows. */
export async function openMessagesTab(page: Page): Promise<Locator> {
  await messagesBottomTab(page).tap();
  const list = messageList(page);
  await expect(list.locator('[data-target-id]').first()).toBeVisible();
  return list;
}

/** 10001 signed in, on the messages tab. */
export async function openSeededMessages(page: Page): Promise<Locator> {
  await openSignedIn(page, '10001');
  return openMessagesTab(page);
}

/** Long-presses a row (the context-menu action) and picks `label` from its menu. */
export async function chooseFromRowMenu(page: Page, row: Locator, label: string): Promise<void> {
  await row.click({ button: 'right' });
  const menu = page.getByRole('menu', { name: '会话操作' });
  await menu.getByRole('menuitem', { name: label }).tap();
  await expect(menu).toHaveCount(0);
}
