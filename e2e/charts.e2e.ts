import { expect, test, type Locator, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';

import { appUrl } from './support/app';
import { signIn } from './support/session';

// The browser runs on Moscow time; the page clock below is set on the same clock.
process.env.TZ = 'Europe/Moscow';

const SCREENS = 'e2e-results/screens';
test.beforeAll(() => mkdirSync(SCREENS, { recursive: true }));

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  return found!;
}

/** The "сред. N" label lies wholly inside the chart's canvas and clear of the selected value. */
async function expectAverageInside(page: Page) {
  const chart = page.getByTestId('detail-chart');
  const canvas = await box(chart.getByTestId('intraday-canvas'));
  const label = chart.getByTestId('bars-reference-label');
  await expect(label).toHaveText(/^сред\. \d+$/);
  const plate = await box(label);
  expect(plate.y).toBeGreaterThanOrEqual(canvas.y);
  expect(plate.y + plate.height).toBeLessThanOrEqual(canvas.y + canvas.height);
  expect(plate.x).toBeGreaterThanOrEqual(canvas.x);
  expect(plate.x + plate.width).toBeLessThanOrEqual(canvas.x + canvas.width + 0.5);
  const value = chart.getByTestId('bars-value-label');
  if ((await value.count()) > 0) {
    const selected = await box(value);
    expect(selected.y + selected.height).toBeLessThanOrEqual(plate.y + 0.5);
  }
}

for (const width of [390, 320]) {
  test.describe(`detail charts at ${width} px wide`, () => {
    test.use({ viewport: { width, height: width === 320 ? 640 : 844 } });

    test.beforeEach(async ({ page }) => {
      const morning = new Date();
      morning.setHours(10, 0, 0, 0);
      await page.clock.install({ time: morning });
      await signIn(page);
      await expect(page.getByTestId('metric-row-pulse')).toContainText(/\d\s*уд\/мин/, {
        timeout: 30_000,
      });
    });

    test('pulse: the hours under the bars, the selected bar’s time, the average on its plate', async ({
      page,
    }) => {
      await page.getByTestId('metric-row-pulse').click();
      const chart = page.getByTestId('detail-chart');
      const axis = chart.getByTestId('intraday-axis');
      await expect(axis).toBeVisible();
      await expect(axis).toContainText('00:00');
      const selected = chart.getByTestId('intraday-selected-time');
      await expect(selected).toHaveText(/^Выбрано: \d\d:\d\d — \d+ уд\/мин$/);
      await expectAverageInside(page);
      await page.screenshot({ path: `${SCREENS}/charts-pulse-${width}.png`, fullPage: true });

      // A tap on an early bar selects it: its time is early in the day, and the value follows.
      const before = await selected.textContent();
      const canvas = await box(chart.getByTestId('intraday-canvas'));
      await page.mouse.click(canvas.x + canvas.width * 0.1, canvas.y + canvas.height - 12);
      await expect(selected).not.toHaveText(before!);
      await expect(selected).toHaveText(/^Выбрано: 0\d:\d\d — \d+ уд\/мин$/);
      await expect(chart.getByTestId('bars-value-label')).toHaveText(
        (await selected.textContent())!.split(' — ')[1],
      );
      await expectAverageInside(page);

      // Opened anew, from the stored day, the chart still knows its hours.
      await page.goto(appUrl('/metric/pulse'));
      await expect(page.getByTestId('detail-chart').getByTestId('intraday-axis')).toBeVisible();
      await expect(page.getByTestId('intraday-selected-time')).toHaveText(/^Выбрано: \d\d:\d\d/);
    });

    test('steps: the average line and its number are inside the chart before any tap', async ({
      page,
    }) => {
      await page.getByTestId('metric-row-steps').click();
      await expect(page).toHaveURL(/\/metric\/steps$/);
      // The day's figure reads in full beside (or above) a long verdict, at 320 too.
      const figure = page.getByTestId('detail-value');
      await expect(figure).toHaveText(/\d/);
      expect(
        await figure.evaluate((el) => el.clientWidth > 0 && el.scrollWidth <= el.clientWidth + 1),
      ).toBe(true);
      const chart = page.getByTestId('detail-chart');
      await expect(chart.getByTestId('bars')).toBeVisible();
      await expectAverageInside(page);
      // The line is the bars' own mean: no taller than the tallest bar.
      const average = Number(
        (await chart.getByTestId('bars-reference-label').textContent())!.replace(/\D/g, ''),
      );
      const tallest = await chart
        .locator('rect')
        .evaluateAll((rects) => Math.min(...rects.map((r) => r.getBoundingClientRect().top)));
      expect(average).toBeGreaterThan(0);
      const line = await chart.locator('line').first().boundingBox();
      expect(line!.y).toBeGreaterThanOrEqual(tallest - 1);
      await page.screenshot({ path: `${SCREENS}/charts-steps-${width}.png`, fullPage: true });
    });
  });
}
