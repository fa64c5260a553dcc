import { expect, test, type Page } from '@playwright/test';

import { E2E_ACCOUNTS } from './support/accounts';
import { appUrl } from './support/app';
import { setBandSwitches, signInWithBand } from './support/band';
import { findings } from './support/checks';
import {
  atMorning,
  SIGNED_IN_PAGES,
  SIGNED_OUT_PAGES,
  throughPairing,
  type Stop,
} from './support/pages';
import { signIn } from './support/session';

// The browser runs on Moscow time; the page clock below is set on the same clock.
process.env.TZ = 'Europe/Moscow';

/** Opens each page by its address, waits for it to draw, and collects what axe finds there. */
async function check(page: Page, stops: readonly Stop[]): Promise<Record<string, string[]>> {
  const found: Record<string, string[]> = {};
  for (const stop of stops) {
    await page.goto(appUrl(stop.path));
    const drawn = await stop
      .ready(page)
      .waitFor({ timeout: 20_000 })
      .then(() => true)
      .catch(() => false);
    if (!drawn) {
      found[stop.path] = ['the page did not draw'];
      continue;
    }
    // Entering animations end and late data arrives before the page is read.
    await page.waitForTimeout(600);
    const lines = await findings(page);
    if (lines.length > 0) found[stop.path] = lines;
  }
  return found;
}

// Every check runs in both schemes: the dark palette is held to the same findings as the light.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in the ${colorScheme} scheme`, () => {
    test.use({ colorScheme });

    test('the signed-out pages have no serious accessibility findings', async ({ page }) => {
      expect(await check(page, SIGNED_OUT_PAGES)).toEqual({});
    });

    test('the signed-in pages have no serious accessibility findings', async ({ page }) => {
      test.setTimeout(240_000);
      await atMorning(page);
      await signIn(page);
      await expect(page.getByTestId('metric-row-pulse')).toContainText(/\d/, { timeout: 30_000 });
      expect(await check(page, SIGNED_IN_PAGES)).toEqual({});
    });

    test('Today while it loads and while it refreshes has no serious accessibility findings', async ({
      page,
    }) => {
      await atMorning(page);
      // The backend's day is held back: a first visit shows the skeleton with its spinner.
      let release: () => void = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/api/me/day/**', async (route) => {
        await held;
        await route.continue();
      });
      await signIn(page);
      await expect(page.getByTestId('skeleton-spinner')).toBeVisible({ timeout: 30_000 });
      const whileLoading = await findings(page);
      release();
      await expect(page.getByTestId('metric-row-pulse')).toContainText(/\d/, { timeout: 30_000 });

      // A band slow to answer keeps the refresh busy; it must be connected first (its day on screen),
      // or the refresh is refused at once for a band still connecting and is never seen busy.
      await expect(page.getByTestId('load-source-ble')).toBeVisible({ timeout: 30_000 });
      await setBandSwitches(page, ['slow']);
      await expect(page.getByTestId('today-refresh')).toBeEnabled({ timeout: 30_000 });
      await page.getByTestId('today-refresh').click();
      await expect(page.getByTestId('today-refresh-busy')).toBeVisible();
      const whileRefreshing = await findings(page);
      expect({ whileLoading, whileRefreshing }).toEqual({ whileLoading: [], whileRefreshing: [] });
    });

    test('the pairing pages have no serious accessibility findings', async ({ page }) => {
      await signInWithBand(page, ['unbound']);
      const found: Record<string, string[]> = {};
      const read = async (name: string) => {
        await page.waitForTimeout(600);
        const lines = await findings(page);
        if (lines.length > 0) found[name] = lines;
      };
      await throughPairing(page, read);
      expect(found).toEqual({});
    });

    test('the diagnostics of a debug account have no serious accessibility findings', async ({
      page,
    }) => {
      await signIn(page, E2E_ACCOUNTS.debug);
      // The account's debug right is learnt after the start: the page is opened from the menu.
      await page.getByRole('tab', { name: 'Ещё' }).click();
      await page.getByRole('button', { name: /^Диагностика браслета/ }).click();
      await expect(page.getByRole('button', { name: 'Подключение', exact: true })).toBeVisible();
      await page.waitForTimeout(600);
      expect(await findings(page)).toEqual([]);
    });
  });
}
