import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { resetBackend } from './support/sign_in_steps';
import { storeSessionOf } from './support/stored_session';
import { DEV_SERVER_URL } from './support/urls';

// A signed-in user (the seeded complete user 10001) opens the app: the main page takes one
// location fix from the browser, shows it and reports it to the back-end.

const POSITION = { latitude: 31.2, longitude: 121.5 };
const GEO_PATH = '/uis/userinfo/updateGeoPoint';

declare global {
  interface Window {
    __toasts: string[];
  }
}

/** Starts from the seed with a stored session of 10001, recording every toast that flashes by. */
async function openSignedIn(page: Page): Promise<void> {
  await resetBackend(page);
  await storeSessionOf(page, '10001');
  await page.addInitScript(() => {
    const toasts: string[] = [];
    window.__toasts = toasts;
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('.adm-toast-main')) {
        const text = toast.textContent ?? '';
        if (!toasts.includes(text)) toasts.push(text);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await page.goto('/');
  await expect(page.locator('[role=tab][aria-label]')).toHaveCount(5);
}

async function geoRequests(request: APIRequestContext): Promise<Array<Record<string, unknown>>> {
  const reply = await request.get(`${DEV_SERVER_URL}/__dev/requests?path=${encodeURIComponent(GEO_PATH)}`);
  return (await reply.json()).data;
}

const toasts = (page: Page) => page.evaluate(() => window.__toasts);

/** The diagnostic lines the page writes from now on. */
function debugLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug') lines.push(message.text());
  });
  return lines;
}

test.describe('with the location allowed', () => {
  test.use({ geolocation: POSITION, permissions: ['geolocation'] });

  test('the fix is shown and the back-end receives exactly one PUT with the browser position', async ({
    page,
  }) => {
    const lines = debugLines(page);
    await openSignedIn(page);
    await expect.poll(() => geoRequests(page.request)).toHaveLength(1);
    const [request] = await geoRequests(page.request);
    expect(request).toMatchObject({
      method: 'PUT',
      body: { lat: POSITION.latitude, lon: POSITION.longitude },
      authorization: 'Bearer',
      status: 200,
    });
    await expect.poll(() => toasts(page)).toContain('定位lat31.2, lon121.5');
    // The first result stopped the locating: a whole location interval later nothing more came.
    await page.waitForTimeout(3000);
    expect(await geoRequests(page.request)).toHaveLength(1);
    expect(lines).toContain('[example.LocationUtil] 定位权限申请通过');
  });
});

test.describe('with the location refused', () => {
  test.use({ geolocation: POSITION, permissions: [] });

  test('nothing is reported and the main page works as usual', async ({ page }) => {
    const lines = debugLines(page);
    await openSignedIn(page);
    await expect.poll(() => lines).toContain('[example.LocationUtil] 定位权限申请不通过');
    // The rest of the start goes on: the say-hi dialog opens and the tabs answer.
    const sayHi = page.getByRole('region', { name: '打个招呼' });
    await expect(sayHi).toBeVisible();
    await page.mouse.click(8, 8);
    await expect(sayHi).toHaveCount(0);
    await page.getByRole('tab', { name: '我的' }).tap();
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
    expect(await geoRequests(page.request)).toEqual([]);
    expect((await toasts(page)).filter((text) => /lat\d/.test(text))).toEqual([]);
  });
});
