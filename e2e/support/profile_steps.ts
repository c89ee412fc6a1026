import { expect, type Page } from '@playwright/test';
import { activePage } from './sign_in_steps';
import { openSignedIn } from './signed_in';
import { DEV_SERVER_URL } from './urls';

// Steps of the own-profile roads: the me tab, the profile detail page and its sub-pages.

/** The record the development back-end keeps of a user, private members included. */
export async function storedUser(page: Page, userId: string): Promise<Record<string, unknown>> {
  const reply = await page.request.get(`${DEV_SERVER_URL}/__dev/user/${userId}`);
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: Record<string, unknown> }).data;
}

/** POSTs a /__dev/ control of the development back-end. */
export async function devControl(page: Page, path: string, body: unknown = {}): Promise<unknown> {
  const reply = await page.request.post(`${DEV_SERVER_URL}${path}`, { data: body });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: unknown }).data;
}

/** The "我的" tab of a signed-in user (the app opened fresh as that user). */
export async function openMeTab(page: Page, userId = '10001'): Promise<void> {
  await openSignedIn(page, userId);
  await page.getByRole('tab', { name: '我的' }).tap();
  await expect(page.getByRole('tabpanel', { name: '我的' })).toBeVisible();
}

/** From the me tab to the profile detail page, with the profile loaded. */
export async function openInfoPage(page: Page, userId = '10001'): Promise<void> {
  await openMeTab(page, userId);
  await page.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: /ID:/ }).tap();
  await expect(activePage(page)).toHaveAttribute('data-route', '/me/info');
  await expect(activePage(page).getByRole('button', { name: /^昵称 ./ })).toBeVisible();
}

/** A row of the profile detail page tapped, and the route it opens (a sub-page or a picker). */
export async function openInfoRow(page: Page, label: string, route: string): Promise<void> {
  await openInfoPage(page);
  await activePage(page)
    .getByRole('button', { name: new RegExp(`^${label}`) })
    .tap();
  await expect(activePage(page)).toHaveAttribute('data-route', route);
}

/** Closes the say-hi dialog that the main page shows a second after it opens. */
export async function closeSayHi(page: Page): Promise<void> {
  const sayHi = page.getByRole('region', { name: '打个招呼' });
  await expect(sayHi).toBeVisible();
  await page.mouse.click(8, 8);
  await expect(sayHi).toHaveCount(0);
}

/** Taps a picker wheel's entry near its selection; the wheel turns to it. */
export async function pickWheelEntry(page: Page, label: string): Promise<void> {
  const picker = activePage(page);
  await picker.getByText(label, { exact: true }).tap();
  await expect(picker.getByRole('button', { name: `当前选择的是：${label}` })).toBeAttached();
}

/** From the profile detail page to one of its editors, with the editor's data loaded (its action enabled). */
export async function openProfileEditor(
  page: Page,
  label: string,
  route: string,
  action: string,
): Promise<void> {
  await openInfoRow(page, label, route);
  await expect(activePage(page).getByRole('button', { name: action, exact: true })).toBeEnabled();
}
