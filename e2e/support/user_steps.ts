import { expect, type Page } from '@playwright/test';
import { openChatAppAs } from './chat_steps';
import { activePage } from './sign_in_steps';

// Steps of the roads through other users' pages and the own follow and visitor lists.

/** Opens `userId`'s page above the top page, as a tap on that user does, and waits for it. */
export async function openUserPage(page: Page, userId: string): Promise<void> {
  await page.evaluate((id) => window.openPage('/user', id), userId);
  await expect(activePage(page)).toHaveAttribute('data-route', '/user');
  await expect(activePage(page).getByText(`CP号：${userId}`)).toBeVisible();
}

/** Opens a list no screen links to ("/user/follow", "/user/visit") and waits for its first page. */
export async function openRelationList(page: Page, path: '/user/follow' | '/user/visit'): Promise<void> {
  await page.evaluate((p) => window.openPage(p), path);
  await expect(activePage(page)).toHaveAttribute('data-route', path);
  await expect(activePage(page).getByLabel('加载中')).toHaveCount(0);
}

/** 10001 on 10004's page (木子, with a post of each topic kind). */
export async function openSeededUserPage(page: Page): Promise<void> {
  await openChatAppAs(page, '10001');
  await openUserPage(page, '10004');
}

/** 10001's follow list, with 10004 followed first. */
export async function openFollowList(page: Page): Promise<void> {
  await openSeededUserPage(page);
  await activePage(page).getByRole('button', { name: '关注' }).tap();
  await expect(activePage(page).getByRole('button', { name: '关注' })).toHaveCount(0);
  await openRelationList(page, '/user/follow');
}

/** 10001's visitors. */
export async function openVisitorList(page: Page): Promise<void> {
  await openChatAppAs(page, '10001');
  await openRelationList(page, '/user/visit');
}
