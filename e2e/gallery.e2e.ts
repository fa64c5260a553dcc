import { expect, test } from '@playwright/test';
import { mkdirSync } from 'node:fs';

import { appUrl } from './support/app';
import { signIn } from './support/session';

const SCREENS = 'e2e-results/screens';

// The gallery is in the test build only (EXPO_PUBLIC_GALLERY=1); its pages are screenshots to hold
// against the components' descriptions.
test('the component gallery shows every shared component, page by page', async ({ page }) => {
  mkdirSync(SCREENS, { recursive: true });
  await signIn(page);
  await page.goto(appUrl('/dev/gallery'));
  await expect(page).toHaveURL(/\/dev\/gallery$/);
  await expect(page.getByText('MetricRow', { exact: false }).first()).toBeVisible();

  let previous = '';
  for (let i = 0; i < 30; i++) {
    const shot = await page.screenshot({
      path: `${SCREENS}/gallery-${String(i).padStart(2, '0')}.png`,
    });
    const digest = shot.toString('base64');
    if (digest === previous) break; // the end of the page
    previous = digest;
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 760);
    await page.waitForTimeout(300);
  }
});
