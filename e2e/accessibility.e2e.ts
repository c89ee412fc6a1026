import { test } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { SCREENS } from './support/screens';
import { resetBackend } from './support/sign_in_steps';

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
