/*
 * Walks from the login page to the main page by key presses alone, checking at each step where the
 * focus lands. `focusByKeys` moves it to a chosen control, and `expectFocusInside` confirms that a
 * newly opened dialog has taken it. The steps depend on each other: the agreement is ticked before
 * the phone login is pressed, and the code is read from the back-end only after the page says it
 * was sent.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { activePage, expectMainPage, lastSmsCode, resetBackend } from './support/sign_in_steps';

// The sign-in road with the keyboard alone: no tap, no click.

/** Presses `key` (Tab or Shift+Tab) until `target` has the focus. */
async function focusByKeys(page: Page, target: Locator, key = 'Tab'): Promise<void> {
  // The focus is checked before each press, so a target that already has it gets no key. After 20
  // presses the loop gives up, and the assertion below reports the miss.
  for (let i = 0; i < 20; i += 1) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press(key);
  }
  await expect(target).toBeFocused();
}

/** The focus is on `dialog` or inside it. */
async function expectFocusInside(dialog: Locator): Promise<void> {
  // Polled, since the focus may move a moment after the dialog appears. `contains` is also true
  // for the dialog element itself.
  await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
}

test('signs in with the keyboard alone and closes the say-hi dialog with Escape', async ({ page }) => {
  const mobile = '13800000001';
  await resetBackend(page);
  await page.goto('/');
  const phoneButton = page.getByRole('button', { name: '手机号登录' });
  await expect(phoneButton).toBeVisible();

  await focusByKeys(page, page.getByRole('checkbox', { name: '同意用户协议和隐私协议' }));
  await page.keyboard.press('Space');
  // The button comes before the checkbox in the tab order, so the way back is Shift+Tab.
  await focusByKeys(page, phoneButton, 'Shift+Tab');
  await page.keyboard.press('Enter');

  // The one-tap sheet takes the focus.
  const sheet = page.getByRole('dialog', { name: '本机号码一键登录' });
  await expect(sheet).toBeVisible();
  await expectFocusInside(sheet);
  await focusByKeys(page, sheet.getByRole('button', { name: '其它手机号码登录>' }));
  await page.keyboard.press('Enter');

  const field = activePage(page).getByRole('textbox', { name: '手机号' });
  // No Tab is pressed here: the page must put the focus in the field itself, or the typed number
  // would go nowhere.
  await expect(field).toBeFocused();
  await page.keyboard.type(mobile);
  await page.keyboard.press('Enter');
  await expect(activePage(page).getByText(`验证码已发送至${mobile}`)).toBeVisible();
  await expect(activePage(page).getByRole('textbox', { name: '验证码' })).toBeFocused();
  // No Enter follows the code; typing it is enough to move on.
  await page.keyboard.type(await lastSmsCode(page, mobile));

  const sayHi = page.getByRole('dialog', { name: '打个招呼' });
  await expect(sayHi).toBeVisible();
  await expectFocusInside(sayHi);
  await page.keyboard.press('Escape');
  await expect(sayHi).toHaveCount(0);
  await expectMainPage(page);
});
