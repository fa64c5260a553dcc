/*
 * Checks at two phone widths that clippedTexts finds nothing on Today, two metric pages and the
 * sign-in page. Each visit waits for a known element, saves a full-page screenshot and only then
 * checks the texts, so a clipped text leaves its picture behind.
 */
import { expect, test } from '@playwright/test';
import { mkdirSync } from 'node:fs';

import { appUrl } from './support/app';
import { clippedTexts } from './support/checks';
import { signIn } from './support/session';

const SCREENS = 'e2e-results/screens';
test.beforeAll(() => mkdirSync(SCREENS, { recursive: true }));

for (const width of [320, 390]) {
  test.describe(`at ${width} px wide every text reads in full`, () => {
    test.use({ viewport: { width, height: width === 320 ? 640 : 844 } });

    test('Today, a detail page and the sleep view', async ({ page }) => {
      const morning = new Date();
      morning.setHours(10, 0, 0, 0);
      // Installed before signing in, so the app starts at 10:00 local time whatever the hour of
      // the run.
      await page.clock.install({ time: morning });
      await signIn(page);
      await expect(page.getByTestId('metric-row-pulse')).toBeVisible({ timeout: 30_000 });
      await expect(page.getByTestId('metric-row-pulse')).toContainText(/\d\s*уд\/мин/, {
        timeout: 30_000,
      });
      await page.screenshot({ path: `${SCREENS}/narrow-${width}-today.png`, fullPage: true });
      expect(await clippedTexts(page)).toEqual([]);

      for (const type of ['stress', 'sleep']) {
        await page.goto(appUrl(`/metric/${type}`));
        await expect(page.getByTestId(`metric-detail-${type}`)).toBeVisible();
        await page.waitForTimeout(500);
        // The title and the source badge beside it do not overlap.
        const title = await page.getByText(/^(Стресс|Сон) · /).boundingBox();
        const badge = await page.locator('[data-testid^="source-badge-"]').first().boundingBox();
        expect(title).not.toBeNull();
        // The title's right edge may touch the badge but not pass it: a title at x 56, 120 wide,
        // ends at 176, so the badge must start at 176 or later. A badge that isn't visible has no
        // box and skips the comparison.
        if (badge) expect(title!.x + title!.width).toBeLessThanOrEqual(badge.x);
        await page.screenshot({ path: `${SCREENS}/narrow-${width}-${type}.png`, fullPage: true });
        expect(await clippedTexts(page)).toEqual([]);
      }
    });

    test('the sign-in page', async ({ page }) => {
      await page.goto(appUrl('/sign-in'));
      await expect(page.getByRole('button', { name: 'Войти' })).toBeVisible();
      await page.screenshot({ path: `${SCREENS}/narrow-${width}-sign-in.png`, fullPage: true });
      expect(await clippedTexts(page)).toEqual([]);
    });
  });
}
