import type { Page } from '@playwright/test';

const HOUR_MS = 3_600_000;
const MOSCOW_OFFSET_MS = 3 * HOUR_MS;

/**
 * The latest time of day `hour`:`minute` Moscow time at or before `now`. Never later than `now`:
 * the backend must not be sent a day that has not begun there, and the page must not think its
 * tokens older than the server made them.
 */
export function latestMoscowTime(hour: number, minute: number, now: Date = new Date()): Date {
  const moscow = new Date(now.getTime() + MOSCOW_OFFSET_MS);
  const at = Date.UTC(
    moscow.getUTCFullYear(),
    moscow.getUTCMonth(),
    moscow.getUTCDate(),
    hour,
    minute,
  );
  return new Date((at <= moscow.getTime() ? at : at - 24 * HOUR_MS) - MOSCOW_OFFSET_MS);
}

/**
 * The latest 15:00 Moscow time at or before `now`. The simulated wearer sleeps until morning, so
 * a run in the small hours would find no steps yet; by mid-afternoon every kind of reading has
 * some.
 */
export function latestAfternoon(now: Date = new Date()): Date {
  return latestMoscowTime(15, 0, now);
}

/**
 * Runs the page's clock from the latest afternoon on (time still flows), for tests whose
 * expectations need a day with readings of every kind, whatever the hour the suite runs at.
 */
export async function startInTheAfternoon(page: Page): Promise<void> {
  await page.clock.install({ time: latestAfternoon() });
}
