import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';

import { signIn } from './support/session';

const SCREENS = 'e2e-results/screens';

test.beforeAll(() => mkdirSync(SCREENS, { recursive: true }));

const storedToday = (page: Page) => page.evaluate(() => localStorage.getItem('swr_today'));

const setBandSwitches = (page: Page, switches: string[]) =>
  page.evaluate((next) => globalThis.__nocturoBandSim!.set(next), switches);

/**
 * Drops the stored day at the start of the next page load, before the app reads it: a sync of
 * the page being left can no longer put it back in between.
 */
async function dropStoredTodayOnNextLoad(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('e2e.dropToday') !== '1') return;
    sessionStorage.removeItem('e2e.dropToday');
    localStorage.removeItem('swr_today');
  });
  await page.evaluate(() => sessionStorage.setItem('e2e.dropToday', '1'));
}

test('after a reload Today moves from the backend day to the band day as soon as the band connects, and keeps a copy', async ({
  page,
}) => {
  await signIn(page);
  await expect(page.getByTestId('hero-card')).toBeVisible({ timeout: 30_000 });
  // The band's day reaches the backend with the first sync; once it is stored here, it is there.
  await expect.poll(() => storedToday(page), { timeout: 30_000 }).not.toBeNull();
  await expect(page.getByText('С браслета')).toBeVisible({ timeout: 30_000 });

  // Without a local copy the reload opens on the backend's day. The band is kept out of reach
  // over the reload, so its connecting cannot overtake the backend's answer.
  await setBandSwitches(page, ['offline']);
  await dropStoredTodayOnNextLoad(page);
  await page.reload();
  const fromBackend = page.getByTestId('load-source-backend');
  const fromBand = page.getByTestId('load-source-ble');
  await expect(fromBackend).toContainText('С сервера', { timeout: 30_000 });
  await page.screenshot({ path: `${SCREENS}/band-connect-backend-first.png` });

  // Nobody presses refresh: the sync refused while the band was away runs once it is up.
  await setBandSwitches(page, []);
  await expect(fromBand).toContainText('С браслета', { timeout: 15_000 });
  await expect(fromBackend).toHaveCount(0);
  const record = await storedToday(page);
  expect(record, 'the band day is stored for the next start').not.toBeNull();
  expect(JSON.parse(record!)).toMatchObject({ source: 'ble' });
  await page.screenshot({ path: `${SCREENS}/band-connect-band-day.png` });

  // The next reload opens from that copy, on the band's day, before the band is connected.
  await page.reload();
  await expect(fromBand).toContainText('С браслета', { timeout: 30_000 });
});
