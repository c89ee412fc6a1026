/*
 * Checks accessibility on live pages in three ways: an axe-core pass over each entry of SCREENS,
 * measured tap targets and colours on the sign-in pages, and a search for cut or off-screen text
 * in a very small window. Each test resets the back-end before it opens anything, so no test
 * depends on what another left behind. The measurements come from the rendered layout and computed
 * styles, not from the markup.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { SCREENS } from './support/screens';
import { activePage, openLoginPage, openPhoneNumberPage, resetBackend } from './support/sign_in_steps';

// Every screen, dialog and sheet passes axe-core with no serious or critical violation, save the
// contrast of colours the design fixes. New screens join through the table in support/screens.ts.

test.use({ permissions: ['local-network-access'] });

for (const screen of SCREENS) {
  test(`accessible: ${screen.name}`, async ({ page }) => {
    await resetBackend(page);
    await screen.open(page);
    await expectAccessible(page);
  });
}

test('sign-in controls take taps over 44 × 44 px, the tick is white with a pink tick, zoom is allowed', async ({
  page,
}) => {
  await resetBackend(page);
  await openLoginPage(page);
  expect(await page.locator('meta[name=viewport]').getAttribute('content')).not.toMatch(
    /user-scalable=no|maximum-scale/,
  );
  const tick = page.getByRole('checkbox', { name: '同意用户协议和隐私协议' });
  // The mark is a pseudo-element that no locator can reach, so its style is read inside the page.
  // Its border colour is computed even while it is hidden, which lets the pink be checked before
  // the tick is set.
  const tickLook = () =>
    tick.evaluate((box) => ({
      fill: getComputedStyle(box).backgroundColor,
      mark: getComputedStyle(box, '::after').borderLeftColor,
      shown: getComputedStyle(box, '::after').visibility,
    }));
  expect(await tickLook()).toEqual({ fill: 'rgb(255, 255, 255)', mark: 'rgb(233, 30, 99)', shown: 'hidden' });
  // A tap beside the drawn box, inside its 44-px target, ticks it.
  const box = (await tick.boundingBox())!;
  await page.touchscreen.tap(box.x - 10, box.y + box.height / 2);
  await expect(tick).toBeChecked();
  expect((await tickLook()).shown).toBe('visible');
  for (const target of [
    page.locator('label:has(> input[type=checkbox])'),
    page.getByRole('button', { name: '《用户协议》' }),
  ]) {
    // Testing the shorter side covers both dimensions: a 120 × 40 target would fail with 40.
    const size = (await target.boundingBox())!;
    expect(Math.min(size.width, size.height)).toBeGreaterThanOrEqual(44);
  }

  await openPhoneNumberPage(page);
  const field = activePage(page).getByRole('textbox', { name: '手机号' });
  // Focus is removed first; a field already focused would pass the check below without the tap
  // doing anything.
  await field.blur();
  // A tap on the pill beside the text line reaches the field.
  const pill = (await activePage(page).locator('label:has(input[type=tel])').boundingBox())!;
  await page.touchscreen.tap(pill.x + pill.width - 60, pill.y + 4);
  await expect(field).toBeFocused();
  const clear = (await activePage(page).getByRole('button', { name: '清除' }).boundingBox())!;
  expect(Math.min(clear.width, clear.height)).toBeGreaterThanOrEqual(44);
});

// These names must equal `name` values in SCREENS: the lookup below finds the screen by name and
// fails when there is none.
for (const name of ['选择头像', '出生日期', '城市选择']) {
  test(`at 200 % and 360 px wide, the texts of ${name} stay whole and on screen`, async ({ page }) => {
    // A 360 × 640 screen zoomed to 200 % lays out as a 180 × 320 one.
    await page.setViewportSize({ width: 180, height: 320 });
    await resetBackend(page);
    await SCREENS.find((screen) => screen.name === name)!.open(page);
    const cut = await activePage(page).evaluate((layer) => {
      const found: string[] = [];
      for (const element of layer.querySelectorAll<HTMLElement>('*')) {
        // Only elements that directly hold non-blank text count; otherwise each ancestor of a cut
        // text would be reported as well.
        const own = [...element.childNodes].some(
          (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim(),
        );
        const box = element.getBoundingClientRect();
        if (!own || box.width === 0 || getComputedStyle(element).visibility === 'hidden') continue;
        // One pixel of slack absorbs rounding. With visible overflow the text spills out but is
        // not cut, so only the position check below applies to it.
        const clipped =
          element.scrollWidth > element.clientWidth + 1 && getComputedStyle(element).overflowX !== 'visible';
        // In the 180-px window a right edge at 181 still passes and one at 182 is reported.
        const off = box.left < -1 || box.right > window.innerWidth + 1;
        if (clipped || off) found.push(`${element.textContent?.trim()} (${clipped ? 'cut' : 'off screen'})`);
      }
      return found;
    });
    // Comparing the list itself, not its length, makes a failure print the offending texts.
    expect(cut).toEqual([]);
  });
}
