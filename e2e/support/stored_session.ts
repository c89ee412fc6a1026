import { expect, type Page } from '@playwright/test';
import { DEV_SERVER_URL } from './urls';

/**
 * Gives the page a fresh session of a seeded user, stored as the web build keeps it (the
 * preference store's keys in localStorage under its prefix) before the app's scripts run. It is
 * stored once per tab, so a reload finds whatever the app left there.
 */
export async function storeSessionOf(page: Page, userId: string): Promise<void> {
  const reply = await page.request.post(`${DEV_SERVER_URL}/__dev/token/${userId}`);
  expect(reply.ok()).toBe(true);
  const token = (await reply.json()).data;
  await page.addInitScript((t) => {
    if (sessionStorage.getItem('session-stored')) return;
    sessionStorage.setItem('session-stored', '1');
    localStorage.setItem('CapacitorStorage.accessToken', t.access_token);
    localStorage.setItem('CapacitorStorage.refreshToken', t.refresh_token);
    localStorage.setItem('CapacitorStorage.sp_user_id', t.user_id);
  }, token);
}
