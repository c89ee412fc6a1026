import { type Browser, expect, type Page, test } from '@playwright/test';
import { storeSessionOf } from './stored_session';

// Starting a browser test as seeded users who are already signed in.

/** Opens the app in `page`: the built app by default; a browser test may load its own entry. */
export type AppOpener = (page: Page) => Promise<unknown>;

/** The app opened as `userId` with a fresh session, on the main page with the say-hi dialog closed. */
export async function openSignedIn(
  page: Page,
  userId: string,
  open: AppOpener = (p) => p.goto('/'),
): Promise<void> {
  await storeSessionOf(page, userId);
  await open(page);
  // Found by their element: once the say-hi dialog is open the tabs leave the accessibility tree.
  // The bottom bar's tabs are the named ones (tab pages have tab strips of their own).
  await expect(page.locator('[role=tab][aria-label]')).toHaveCount(5);
  const sayHi = page.getByRole('region', { name: '打个招呼' });
  await expect(sayHi).toBeVisible();
  await page.mouse.click(8, 8);
  await expect(sayHi).toHaveCount(0);
}

export interface TwoPeople {
  first: Page;
  second: Page;
  close(): Promise<void>;
}

/**
 * Two seeded users side by side, each in a browser context of their own (own storage, own
 * session), with the project's phone settings, both on the main page.
 */
export async function openTwoSignedIn(
  browser: Browser,
  firstId: string,
  secondId: string,
  open?: AppOpener,
): Promise<TwoPeople> {
  const { viewport, hasTouch, isMobile, locale, timezoneId, baseURL, userAgent, deviceScaleFactor } =
    test.info().project.use;
  const options = { viewport, hasTouch, isMobile, locale, timezoneId, baseURL, userAgent, deviceScaleFactor };
  const contexts = [await browser.newContext(options), await browser.newContext(options)];
  const [first, second] = await Promise.all(contexts.map((context) => context.newPage()));
  await openSignedIn(first!, firstId, open);
  await openSignedIn(second!, secondId, open);
  return {
    first: first!,
    second: second!,
    close: async () => {
      for (const context of contexts) await context.close();
    },
  };
}
