import { expect, test, type Page } from '@playwright/test';
import { addDays, startOfDay } from 'date-fns';
import { mkdirSync } from 'node:fs';

import { countNoun, Nouns } from '../src/core/utils/plural';
import { E2E_ACCOUNTS } from './support/accounts';
import { appUrl } from './support/app';
import { dayKeyInZone, E2E_SEEDS } from './support/seed';
import { signIn } from './support/session';
import {
  accountToken,
  choosePeriod,
  openTrends,
  pickInCalendar,
  series,
  storedSeries,
} from './support/trends';

// The browser runs on Moscow time; the days are worked out here on the same clock.
process.env.TZ = 'Europe/Moscow';

const SCREENS = 'e2e-results/screens';
const ACCOUNT = E2E_ACCOUNTS.history;
const OUTLIER = E2E_SEEDS.find((seed) => seed.account === ACCOUNT)!.outliers![0];

test.beforeAll(() => mkdirSync(SCREENS, { recursive: true }));

async function shot(page: Page, name: string) {
  await page.screenshot({ path: `${SCREENS}/${name}.png`, fullPage: true });
}

test("a seeded account's eight weeks are filled, its outlier day included", async ({ page }) => {
  // No band on this phone: what Trends shows is the seeded history alone.
  await page.goto(appUrl('/?bandsim=unbound'));
  await signIn(page, ACCOUNT);
  const token = await accountToken(page, ACCOUNT, 'e2e-history');
  // The eight weeks end on the eastmost today, so they hold the last 54 or 55 of the 56 days.
  const nights = await series(page, token, 'sleep');
  expect(nights.length).toBeGreaterThanOrEqual(54);
  expect(nights.at(-1)?.date).toBe(dayKeyInZone(1));

  await openTrends(page);
  await choosePeriod(page, '8 недель');
  const goal = page.getByTestId('trends-goal');
  await expect(goal).toContainText(countNoun(nights.length, Nouns.observationDay));
  await expect(goal.getByTestId('trends-goal-title')).toHaveText(
    /Сон стал стабильнее|Работаем над сном/,
  );
  const charts = page.getByTestId('trends-charts');
  for (const type of ['sleep', 'hrv', 'stress']) {
    await expect(charts.getByTestId(`trends-area-${type}`)).toBeVisible();
  }
  const stored = await storedSeries(page, 'swr_trends_eightWeeks');
  for (const type of ['sleep', 'hrv', 'stress']) {
    expect(stored.find((t) => t.type === type)?.points, type).toHaveLength(nights.length);
  }
  await shot(page, 'history-eight-weeks-390');
  await page.setViewportSize({ width: 320, height: 700 });
  await shot(page, 'history-eight-weeks-320');
  await page.setViewportSize({ width: 390, height: 844 });

  // The outlier day: its pulse is the one put in by hand.
  await choosePeriod(page, 'День');
  await pickInCalendar(page, addDays(startOfDay(new Date()), -OUTLIER.daysAgo));
  await expect(page.getByTestId('trends-day')).toContainText(`средний ${OUTLIER.value} уд/мин`);
  await shot(page, 'history-outlier-day-390');
});
