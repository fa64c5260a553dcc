import { expect, test, type Locator, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';

import { E2E_ACCOUNTS } from './support/accounts';
import { appUrl } from './support/app';
import { shotAtBothWidths } from './support/band';
import { dayKeyInZone, NORMALS_DAY } from './support/seed';
import { signIn } from './support/session';
import { choosePeriod, openTrends } from './support/trends';

// The personal normal on screen, for an account whose seeded day NORMALS_DAY lies outside it
// (a short night, a high average pulse, a second day of low variability; e2e/support/seed.ts).
// Today always shows today, and a seeded day is a past one: so the browser's clock is set to
// that day's afternoon, and no band is bound, so that the day on screen is the backend's copy
// of the seeded day rather than one the simulated band would record over it.

const SCREENS = 'e2e-results/screens';
const ACCOUNT = E2E_ACCOUNTS.normals;

test.beforeAll(() => mkdirSync(SCREENS, { recursive: true }));

async function openOnTheDay(page: Page) {
  const day = dayKeyInZone(NORMALS_DAY);
  await page.clock.install({ time: new Date(`${day}T15:00:00+03:00`) });
  await page.goto(appUrl('/?bandsim=unbound'));
  await signIn(page, ACCOUNT);
}

/**
 * The box of the ink of an element's first line of text (from the font's own measure of its
 * letters, not the line box), in page pixels.
 */
async function inkOfFirstLine(element: Locator) {
  return element.evaluate((node) => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    const text = walker.nextNode()!;
    const range = document.createRange();
    range.selectNodeContents(text);
    const line = range.getClientRects()[0];
    const style = getComputedStyle(text.parentElement!);
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const ink = context.measureText(text.textContent ?? '');
    // The line's box of letters starts the font's ascent above the baseline.
    const baseline = line.top + ink.fontBoundingBoxAscent;
    return {
      top: baseline - ink.actualBoundingBoxAscent,
      bottom: baseline + ink.actualBoundingBoxDescent,
      left: line.left,
      right: line.right,
    };
  });
}

/**
 * The note under a row's value takes no room of its own, yet touches nothing: its letters stay
 * clear of the value above them and of the row's explanation below, inside the card.
 */
async function expectNoteInTheGap(row: Locator) {
  const note = await inkOfFirstLine(row.getByTestId('metric-row-note'));
  const value = row.getByTestId('metric-row-value').locator('..');
  const unit = value.locator('div[dir]').last();
  const above = await inkOfFirstLine(unit);
  const below = await inkOfFirstLine(
    row.getByTestId('metric-row-bottom').locator('div[dir]').first(),
  );
  const card = (await row.boundingBox())!;
  expect(note.top, 'the note clears the value').toBeGreaterThanOrEqual(above.bottom + 1);
  expect(note.bottom, 'the note clears the explanation').toBeLessThanOrEqual(below.top - 1);
  expect(note.right).toBeLessThanOrEqual(card.x + card.width);
  expect(note.left).toBeGreaterThanOrEqual(card.x);
}

test("Today: the night outside its normal is marked, the pulse of a day still going is not, and the normal's advice stands with the others", async ({
  page,
}) => {
  // A row's note needs the normal, which needs the daily series: their answers are held back
  // until the rows stand, so that it can be seen that the notes, when they come, move nothing
  // (a fixed delay was not enough on a loaded machine).
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = 0;
  await page.route('**/api/me/trends?**', async (route) => {
    held += 1;
    await released;
    await route.continue();
  });
  await openOnTheDay(page);
  const sleep = page.getByTestId('metric-row-sleep');
  await expect(sleep.getByTestId('metric-row-value')).toHaveText('4ч 30м');
  const rows = page.locator('[data-testid^="metric-row-"][role="button"]');
  const boxes = () => rows.evaluateAll((all) => all.map((r) => r.getBoundingClientRect().toJSON()));
  // The rows below the first view come once it is drawn.
  await expect(rows).toHaveCount(6);
  await expect.poll(() => held, 'the series are asked for and held').toBeGreaterThan(0);
  await expect(sleep.getByTestId('metric-row-note')).toHaveCount(0);
  const before = await boxes();
  expect(before).toHaveLength(6);
  release();
  await expect(sleep.getByTestId('metric-row-note')).toHaveText('ниже вашей нормы');
  expect(await boxes(), 'the rows where they were before the notes came').toEqual(before);
  // An average pulse of 90 is far above this wearer's normal, but the day is not over yet.
  const pulse = page.getByTestId('metric-row-pulse');
  await expect(pulse.getByTestId('metric-row-value')).toHaveText('90');
  await expect(pulse.getByTestId('metric-row-note')).toHaveCount(0);

  // The cards come in the backend's order: the fixed one on the short night, then the two on
  // the normal, each under its own rule.
  const advice = page.getByTestId('today-recommendations');
  await expect(advice.getByTestId('insight-card-hrv_below_normal_two_days')).toContainText(
    'Восстановление второй день ниже вашей нормы',
  );
  await expect(advice.getByTestId('insight-card-pulse_above_normal_short_night')).toContainText(
    'Пульс выше вашей нормы после короткой ночи',
  );
  const order = await advice
    .locator('[data-testid^="insight-card-"]')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')));
  const rank = (id: string) => order.indexOf(`insight-card-${id}`);
  expect(rank('sleep_very_short')).toBeGreaterThanOrEqual(0);
  expect(rank('sleep_very_short')).toBeLessThan(rank('pulse_above_normal_short_night'));
  expect(rank('pulse_above_normal_short_night')).toBeLessThan(rank('hrv_below_normal_two_days'));
  // The fixed cards that would say the same stand aside.
  expect(rank('pulse_high')).toBe(-1);
  expect(rank('hrv_below_baseline')).toBe(-1);

  await expectNoteInTheGap(sleep);
  await shotAtBothWidths(page, 'normal-today');
  await page.setViewportSize({ width: 320, height: 640 });
  await expectNoteInTheGap(sleep);
  await page.setViewportSize({ width: 390, height: 844 });
  await advice.scrollIntoViewIfNeeded();
  await shotAtBothWidths(page, 'normal-today-advice');
});

test('the detail pages draw the normal as a band behind the eight weeks and say it', async ({
  page,
}) => {
  await openOnTheDay(page);
  await page.getByTestId('metric-row-hrv').click();
  await expect(page).toHaveURL(/\/metric\/hrv$/);
  const hrv = page.getByTestId('detail-normal');
  // Four weeks of exactly 50 ms before the day before: 45–55 ms (5 ms either side) on 28 days.
  await expect(hrv.getByTestId('detail-normal-line')).toHaveText(
    'Ваша норма: 45–55 мс · по 28 дням',
  );
  await expect(hrv.getByTestId('area-chart-band')).toBeVisible();
  await expect(page.getByTestId('insight-section-hrv')).toContainText(
    'Восстановление второй день ниже вашей нормы',
  );
  await hrv.scrollIntoViewIfNeeded();
  await shotAtBothWidths(page, 'normal-detail-hrv');

  await page.goBack();
  await page.getByTestId('metric-row-pulse').click();
  await expect(page).toHaveURL(/\/metric\/pulse$/);
  const pulse = page.getByTestId('detail-normal');
  await expect(pulse.getByTestId('detail-normal-line')).toHaveText(
    /^Ваша норма: \d+–\d+\sуд\/мин · по\s28\sдням$/,
  );
  await expect(pulse.getByTestId('area-chart-band')).toBeVisible();
  await expect(page.getByTestId('insight-section-scheduledHeartRate')).toContainText(
    'Пульс выше вашей нормы после короткой ночи',
  );
  await pulse.scrollIntoViewIfNeeded();
  await shotAtBothWidths(page, 'normal-detail-pulse');
});

test('Trends: the day summary marks the short night, the eight-week charts draw the band', async ({
  page,
}) => {
  await openOnTheDay(page);
  await openTrends(page);
  await expect(page.getByTestId('trends-day-duration')).toHaveText('4ч 30м');
  await expect(page.getByTestId('trends-day-duration-mark')).toHaveText('ниже вашей нормы');
  await shotAtBothWidths(page, 'normal-trends-day');

  await choosePeriod(page, '8 недель');
  const hrv = page.getByTestId('trends-area-hrv');
  await expect(hrv.getByTestId('area-chart-band')).toBeVisible();
  await expect(page.getByTestId('trends-area-sleep').getByTestId('area-chart-band')).toBeVisible();
  await hrv.scrollIntoViewIfNeeded();
  await shotAtBothWidths(page, 'normal-trends-eight-weeks');
});

test("a row's note keeps clear of its explanation, the value's unit wrapped under it on a narrow phone", async ({
  page,
}) => {
  await signIn(page);
  await page.goto(appUrl('/dev/gallery'));
  for (const width of [390, 320]) {
    await page.setViewportSize({ width, height: 700 });
    for (const type of ['pulse', 'steps']) {
      const row = page.getByTestId(`metric-row-${type}`).first();
      await row.scrollIntoViewIfNeeded();
      await expectNoteInTheGap(row);
      await row.screenshot({ path: `${SCREENS}/normal-note-${type}-${width}.png` });
    }
  }
});
