import { expect, test } from '@playwright/test';

import { appUrl } from './support/app';

test('a fresh browser lands on the sign-in page', async ({ page }) => {
  await page.goto(appUrl('/'));
  await expect(page).toHaveURL(/\/sign-in$/);
});

test('a signed-out deep link to a guarded page ends on sign-in', async ({ page }) => {
  await page.goto(appUrl('/more/device'));
  await expect(page).toHaveURL(/\/sign-in$/);
});
