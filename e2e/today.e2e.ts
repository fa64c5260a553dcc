import { expect, test, type Locator, type Page, type Route } from '@playwright/test';
import { mkdirSync } from 'node:fs';

import { MetricFormatter } from '../src/core/components/metricFormatter';
import { Fmt } from '../src/core/time/fmt';
import { parseIsoDateTime } from '../src/core/time/localIso';
import { HealthSyncResult } from '../src/data/bridge/healthRecords';
import type { DayMetrics } from '../src/data/models/dayMetrics';
import { buildDayMetrics } from '../src/data/repositories/metrics/dayBuilders';
import { HERO_TEXTS } from '../src/features/today/todayTexts';
import type { ChannelMap } from '../src/platform/band/channelTypes';
import { buildHealthSync } from '../src/platform/band/simulator/healthSync';
import { appUrl } from './support/app';
import { setLogSink } from '../src/platform/log';
import { E2E_ACCOUNTS } from './support/accounts';
import { setBandSwitches, shotAtBothWidths, signInWithBand } from './support/band';
import { latestAfternoon, latestMoscowTime } from './support/clock';
import { signIn } from './support/session';

// The browser runs on Moscow time; the expected day is worked out here on the same clock.
process.env.TZ = 'Europe/Moscow';
// The day assembly worked out here speaks on the app's log channels; not wanted in the report.
setLogSink(() => undefined);

const SCREENS = 'e2e-results/screens';
const TYPES = ['sleep', 'pulse', 'hrv', 'stress', 'spo2', 'steps'] as const;

test.beforeAll(() => mkdirSync(SCREENS, { recursive: true }));

async function shot(page: Page, name: string) {
  await page.screenshot({ path: `${SCREENS}/${name}.png` });
}

declare global {
  // The band days the page stored as today's, in the order it stored them.
  var __todayWrites: string[] | undefined;
}

/** Keeps every band day the app stores as today's, from the page's first script on. */
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    globalThis.__todayWrites = [];
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'swr_today') globalThis.__todayWrites!.push(value);
      return setItem.call(this, key, value);
    };
  });
});

/**
 * Today as the simulated band of this page reported it at each time the app read it and stored
 * the day: the stored record, and every record written since the page opened. The screen shows
 * one of these reads; while a night is under way, or across a reading's time, two reads a
 * moment apart differ, so the screen is held to the read it shows, whichever that is.
 */
async function bandReads(page: Page) {
  const sim = await page.evaluate(() => globalThis.__nocturoBandSim!.state());
  const records = await page.evaluate(() => [
    ...(globalThis.__todayWrites ?? []),
    localStorage.getItem('swr_today'),
  ]);
  const stored = records.filter((record): record is string => record !== null);
  expect(stored, 'today is cached after the band sync').not.toEqual([]);
  return stored.map((record) => {
    const readAt = parseIsoDateTime(JSON.parse(record).payload.date as string)!;
    const reply = buildHealthSync({ seed: sim.seed, now: readAt, schedule: sim.schedule });
    return buildDayMetrics(
      HealthSyncResult.fromMap(reply as unknown as ChannelMap),
      readAt,
      readAt,
      true,
    );
  });
}

/** The day's headline, and each row's value and text, as the screen shows them. */
async function shownDay(page: Page) {
  const rows: Record<string, { value: string; unit: string }> = {};
  for (const type of TYPES) {
    const row = page.getByTestId(`metric-row-${type}`);
    const unit = row.getByTestId('metric-row-unit');
    rows[type] = {
      value: await row.getByTestId('metric-row-value').innerText(),
      unit: (await unit.count()) === 0 ? '' : await unit.innerText(),
    };
  }
  return { hero: await page.getByTestId('hero-card').innerText(), rows };
}

/** Whether the screen shows this read of the band: its headline and every value and unit. */
function shows(shown: Awaited<ReturnType<typeof shownDay>>, day: DayMetrics): boolean {
  if (!shown.hero.includes(HERO_TEXTS[day.hero.kind].title)) return false;
  return day.metrics.every((metric) => {
    const { value, unit } = MetricFormatter.format(metric.type, metric.valueModel);
    const row = shown.rows[metric.type];
    // The unit as well: a counted noun in the form of its number ("7 602 шага").
    return row.value === value && row.unit === unit;
  });
}

/** Waits until the rows show one read of the band, and answers that read. */
async function expectRowsOf(page: Page) {
  let matched: DayMetrics | undefined;
  await expect
    .poll(
      async () => {
        const [shown, reads] = [await shownDay(page), await bandReads(page)];
        matched = reads.find((day) => shows(shown, day));
        return matched !== undefined;
      },
      { message: 'the rows show a read of the band' },
    )
    .toBe(true);
  return matched!;
}

/**
 * Waits for today's band reading on screen. A day the backend stored earlier may come first; when
 * the band was still connecting at that moment, the user's refresh brings the band's own day.
 */
async function bandDayOnScreen(page: Page) {
  await expect(page.getByTestId('hero-card')).toBeVisible({ timeout: 30_000 });
  await expect
    .poll(() => page.evaluate(async () => (await globalThis.__nocturoBandSim!.state()).connected))
    .toBe(true);
  const fromBand = page.getByText('С браслета');
  const refresh = page.getByTestId('today-refresh');
  await expect(refresh).toBeEnabled({ timeout: 30_000 });
  if (!(await fromBand.isVisible())) await refresh.click();
  await expect(fromBand).toBeVisible({ timeout: 30_000 });
}

/** The banner's action reads whole, at the phone width of the suite and at a narrow phone's. */
async function expectWholeAction(page: Page, banner: Locator, label: string) {
  for (const width of [390, 320]) {
    await page.setViewportSize({ width, height: 844 });
    const action = banner.getByRole('button', { name: label });
    await expect(action).toHaveText(label);
    const cut = await action.evaluate((button) =>
      [button, ...Array.from(button.querySelectorAll('*'))].some(
        (el) => el.scrollWidth > el.clientWidth,
      ),
    );
    expect(cut, `"${label}" is cut at ${width} px`).toBe(false);
  }
  await page.setViewportSize({ width: 390, height: 844 });
}

async function expectSixRows(page: Page) {
  for (const type of TYPES) await expect(page.getByTestId(`metric-row-${type}`)).toBeVisible();
}

test('signed in, Today shows the band day: hero, six rows, freshness and source', async ({
  page,
}) => {
  await signIn(page);
  await expect(page.getByText('NOCTURO')).toBeVisible();
  await bandDayOnScreen(page);
  await expectSixRows(page);
  await expectRowsOf(page);
  await expect(page.getByTestId('freshness-label')).toHaveText(/обновлено/);
  await expect(page.getByTestId('app-tab-bar')).toBeVisible();
  await expect(page.getByTestId('today-banner-band')).toHaveCount(0);
  await shot(page, 'today-band');

  // The end of the page clears the floating tab bar.
  await page.getByTestId('metric-row-steps').scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 2000);
  await shot(page, 'today-band-end');
  const bar = await page.getByTestId('app-tab-bar').boundingBox();
  const steps = await page.getByTestId('metric-row-steps').boundingBox();
  expect(steps!.y + steps!.height).toBeLessThanOrEqual(bar!.y);
});

test('with the band switched off, Today says the band is out of reach', async ({ page }) => {
  await page.goto(appUrl('/sign-in?bandsim=offline'));
  // The switch is taken when the app first talks to the band and kept by the tab for the pages
  // that follow; the sign-in below opens the page anew, so it must be taken before.
  await page.waitForFunction(() => globalThis.__nocturoBandSim?.get().includes('offline'));
  // A new user: the backend has no stored day for today.
  await page.route('**/api/me/day/**', (route) => route.fulfill({ status: 404, body: '' }));
  await signIn(page);
  const banner = page.getByTestId('today-banner-band');
  await expect(banner).toBeVisible({ timeout: 30_000 });
  // This browser never had a day from the band: the banner says so, and no freshness line
  // claims a copy that nothing brought.
  await expect(banner).toContainText('Браслет не на связи. Синхронизаций с ним ещё не было.');
  await expect(page.getByTestId('freshness-label')).toHaveCount(0);
  await expectSixRows(page);
  await shot(page, 'today-band-offline');
  await expectWholeAction(page, banner, 'Обновить');

  // A refresh that reaches no band says so instead of ending in silence.
  const refresh = page.getByTestId('today-refresh');
  await expect(refresh).toBeEnabled({ timeout: 30_000 });
  await refresh.click();
  await expect(page.getByTestId('app-snack-bar')).toContainText(
    'Браслет не на связи — данные не обновлены.',
    { timeout: 30_000 },
  );
});

test('with the backend unreachable the day stays on screen, marked as read offline', async ({
  page,
}) => {
  await signIn(page);
  await bandDayOnScreen(page);

  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  const refresh = page.getByTestId('today-refresh');
  await refresh.click();
  // The refresh runs and ends; the band's day is still read and shown.
  await expect(refresh).toBeEnabled({ timeout: 30_000 });
  await expect(page).toHaveURL(/\/today$/);
  await expect(page.getByTestId('async-error')).toHaveCount(0);
  await expectSixRows(page);
  await expectRowsOf(page);
  await expect(page.getByText('Нет подключения к интернету')).toBeVisible();
  await shot(page, 'today-backend-unreachable');
});

test('a reload opens the day from the cache before any answer of the network', async ({ page }) => {
  await signIn(page);
  await bandDayOnScreen(page);

  // Every request to the backend is held unanswered until the day has been checked.
  const held: Route[] = [];
  await page.route('**/api/**', (route) => {
    held.push(route);
  });
  await page.reload();
  await expectSixRows(page);
  await expectRowsOf(page);
  await expect(page.getByText('С браслета')).toBeVisible();
  await shot(page, 'today-from-cache');

  await page.unroute('**/api/**');
  for (const route of held) await route.continue().catch(() => undefined);
});

test('advice cards: the safety card above the sleep entry, the others under the metrics', async ({
  page,
}) => {
  const card = (rule: string, metric: string, severity: string, message: string) => ({
    rule_id: rule,
    metric,
    severity,
    message_ru: message,
    why_ru: 'Так бывает, когда ночь была беспокойной.',
    action_ru: 'Отдохните и проверьте самочувствие.',
    screens: ['Сегодня'],
  });
  await page.route('**/api/me/insights/**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({
        day: new URL(route.request().url()).pathname.split('/').pop(),
        baseline_valid: true,
        valid_days: 20,
        cards: [
          card('spo2_low', 'bloodOxygen', 'safety', 'Кислород ниже обычного'),
          card('stress_up', 'stress', 'attention', 'Стресс выше обычного'),
        ],
      }),
    }),
  );
  await signIn(page);
  await bandDayOnScreen(page);

  const safety = page.getByTestId('insight-card-spo2_low');
  await expect(safety).toContainText('ВАЖНО ДЛЯ ЗДОРОВЬЯ');
  await expect(safety).toContainText('Браслет не является медицинским прибором.');
  const sleepEntry = await page.getByTestId('today-sleep-entry').boundingBox();
  expect((await safety.boundingBox())!.y).toBeLessThan(sleepEntry!.y);
  await safety.click();
  await expect(safety).toContainText('ПОЧЕМУ ЭТО ВАЖНО');
  await shot(page, 'today-advice-urgent');

  const advice = page.getByTestId('insight-card-stress_up');
  const lastRow = await page.getByTestId('metric-row-steps').boundingBox();
  expect((await advice.boundingBox())!.y).toBeGreaterThan(lastRow!.y);
  await advice.click();
  await expect(advice).toContainText('ЧТО СДЕЛАТЬ');
  await page.mouse.wheel(0, 3000);
  await shot(page, 'today-advice-recommendations');
});

test('in the small hours the night under way is not rated: Today and the sleep view say it is still going', async ({
  page,
}) => {
  await page.clock.install({ time: latestMoscowTime(2, 54) });
  await signIn(page, E2E_ACCOUNTS.nightUnderWay);
  await bandDayOnScreen(page);

  await expect(page.getByTestId('hero-card')).toContainText('Ночь ещё идёт');
  const sleep = page.getByTestId('metric-row-sleep');
  await expect(sleep).toContainText('Ночь ещё не закончилась — оценим её, когда вы проснётесь.');
  await expect(sleep.getByTestId('status-badge-info')).toHaveText('Ночь идёт');
  await expect(sleep.getByTestId('metric-row-value')).toHaveText(/^\d+ч( \d+м)?$/);
  // Nothing judges the night: no verdict of its length, no advice about it.
  await expect(page.getByText(/Ночь была очень короткой|Сна было меньше 6 часов/)).toHaveCount(0);
  await shotAtBothWidths(page, 'today-night-under-way', sleep);

  await sleep.click();
  const night = page.getByTestId('sleep-night-card');
  await expect(night).toContainText('Этой ночью пока');
  await expect(night).toContainText('Ночь идёт');
  await expect(night).toContainText(/Подъём\s*—/i);
  await expect(night).not.toContainText('балл');
  await expect(page.getByTestId('sleep-phases')).toHaveCount(0);
  await shotAtBothWidths(page, 'detail-sleep-night-under-way');
});

test('one night has one verdict: the Today row, its headline and the sleep view agree', async ({
  page,
}) => {
  const morning = new Date();
  morning.setHours(10, 0, 0, 0);
  await page.clock.install({ time: morning });
  await signIn(page, E2E_ACCOUNTS.nightVerdict);
  await bandDayOnScreen(page);
  const day = await expectRowsOf(page);
  const night = day.metrics[0];
  expect(night.ongoing).toBe(false);

  // The row's badge carries the night's own word, the one the sleep view shows.
  const row = page.getByTestId('metric-row-sleep');
  await expect(row.getByTestId(/^status-badge-/)).toHaveText(night.wordLabel);
  await expect(row).toContainText(night.phrase);
  const headline: Record<string, keyof typeof HERO_TEXTS> = {
    Выспались: 'recovered',
    'Почти норма': 'canImprove',
    Коротковато: 'shortSleep',
    'Мало сна': 'shortSleep',
  };
  if (headline[night.wordLabel] !== undefined) {
    await expect(page.getByTestId('hero-card')).toContainText(
      HERO_TEXTS[headline[night.wordLabel]].title,
    );
  }

  await row.click();
  const card = page.getByTestId('sleep-night-card');
  await expect(card.getByTestId(/^status-badge-/)).toHaveText(night.wordLabel);
  await expect(card).toContainText(night.phrase);
  await expect(card).toContainText(MetricFormatter.format('sleep', night.valueModel).value);
});

test('a band out of reach since yesterday names the time of its last sync', async ({ page }) => {
  await page.clock.install({ time: latestAfternoon() });
  await signIn(page, E2E_ACCOUNTS.bandAway);
  await bandDayOnScreen(page);
  const storedAt = await page.evaluate(
    () => JSON.parse(localStorage.getItem('swr_today')!).savedAtUtc as string,
  );
  const hhmm = Fmt.hhmm(new Date(storedAt));

  // The band goes out of reach, and the day after begins with nothing stored for it.
  await setBandSwitches(page, ['offline']);
  await page.route('**/api/me/day/**', (route) => route.fulfill({ status: 404, body: '' }));
  await page.clock.fastForward('20:00:00');
  const banner = page.getByTestId('today-banner-band');
  await expect(banner).toContainText(
    `Браслет не на связи. Последняя синхронизация — вчера в ${hhmm}.`,
    { timeout: 30_000 },
  );
  await shotAtBothWidths(page, 'today-band-away', banner);
});

test('without a band bound, Today says so and offers the pairing', async ({ page }) => {
  await signInWithBand(page, ['unbound']);
  const banner = page.getByTestId('today-banner-band');
  await expect(banner).toContainText('Браслет не привязан — данные с него не приходят.', {
    timeout: 30_000,
  });
  await shotAtBothWidths(page, 'today-band-unbound', banner);
  await expectWholeAction(page, banner, 'Привязать');
  await banner.getByRole('button', { name: 'Привязать' }).click();
  await expect(page).toHaveURL(/\/onboarding\/scan\?mode=repair$/);
});
