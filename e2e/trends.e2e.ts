import { expect, test, type Page, type Route } from '@playwright/test';
import { addDays, isSameWeek, startOfDay } from 'date-fns';
import { mkdirSync } from 'node:fs';

import { Fmt } from '../src/core/time/fmt';
import { countNoun, Nouns } from '../src/core/utils/plural';
import { E2E_ACCOUNTS, type E2eAccount } from './support/accounts';
import { appUrl } from './support/app';
import { shotAtBothWidths } from './support/band';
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
const ACCOUNT = E2E_ACCOUNTS.trends;
/** Past days the test uploads besides the band's own today: the last week and two older ones. */
const PAST_DAYS = [1, 2, 3, 4, 5, 6, 9, 20];

test.beforeAll(() => mkdirSync(SCREENS, { recursive: true }));

async function shot(page: Page, name: string) {
  await page.screenshot({ path: `${SCREENS}/${name}.png`, fullPage: true });
}

const today = () => startOfDay(new Date());
const dayKey = (daysAgo: number) => Fmt.dateKey(addDays(today(), -daysAgo));

/** A band day as the upload sends it; the values name the day so that charts differ. */
function envelope(day: string, n: number) {
  const s = { day, source: 'bracelet' };
  return {
    sleep: [
      {
        ...s,
        total_min: 480,
        light_min: 230,
        deep_min: 90,
        rem_min: 110,
        awake_min: 50,
        unweared_min: 0,
        score: 60 + n,
        bedtime: `${Fmt.dateKey(addDays(new Date(`${day}T12:00:00`), -1))}T23:40:00`,
        wake: `${day}T07:30:00`,
      },
    ],
    stress: [{ ...s, avg: 20 + n * 3, min: 5, max: 80, sample_count: 48 }],
    heart_rate: [{ ...s, avg: 58, min: 45, max: 120, sample_count: 96 }],
    hrv: [{ ...s, avg: 40 + n, min: null, max: null, sample_count: 20 }],
    spo2: [{ ...s, avg: 97, min: 94, max: 99, sample_count: 12 }],
    activity: [
      {
        ...s,
        steps: 6000 + n * 100,
        run_steps: 0,
        calories: 200,
        distance_m: 4000,
        active_min: 30,
      },
    ],
  };
}

/** A token of the account of its own, for what the test tells the backend directly. */
const apiToken = (page: Page, account: E2eAccount = ACCOUNT) =>
  accountToken(page, account, 'e2e-trends');

let uploaded = false;

/**
 * Signs in, lets the simulated band upload today, and uploads the past days the first time.
 * The band's today has readings; it may have no night yet, which is why the sleep series is
 * counted from the backend rather than assumed.
 */
async function signInWithDays(page: Page): Promise<string> {
  await signIn(page, ACCOUNT);
  const token = await apiToken(page);
  if (!uploaded) {
    for (const daysAgo of PAST_DAYS) {
      const res = await page.request.post(appUrl('/api/metrics/sync'), {
        headers: { authorization: `Bearer ${token}` },
        data: envelope(dayKey(daysAgo), daysAgo),
      });
      expect(res.status()).toBe(200);
    }
    uploaded = true;
  }
  await expect
    .poll(async () => (await series(page, token, 'hrv')).some((p) => p.date === dayKey(0)), {
      message: 'the band uploads today',
      timeout: 45_000,
    })
    .toBe(true);
  return token;
}

test('Trends: the day summary of the chosen date, a week of charts, eight weeks with the goal, at 390 and 320', async ({
  page,
}) => {
  const token = await signInWithDays(page);
  await openTrends(page);
  await expect(page.getByTestId('trends-month')).toContainText(Fmt.monthYear(today()));
  await expect(page.getByTestId(`date-cell-${dayKey(0)}`)).toBeVisible();

  // The day summary of a day of known values, chosen in the calendar.
  const threeDaysAgo = addDays(today(), -3);
  await pickInCalendar(page, threeDaysAgo);
  const day = page.getByTestId('trends-day');
  await expect(day.getByTestId('trends-day-duration')).toHaveText('7ч 10м');
  await expect(day).toContainText('23:40');
  await expect(day).toContainText('07:30');
  await expect(day).toContainText('ПУЛЬС');
  await expect(day).toContainText('средний 58 уд/мин');
  await expect(day).not.toContainText(/покоя|ВОССТАНОВЛЕНИЕ/i);
  await expect(day).toContainText(`средний ${20 + 3 * 3}`);
  await expect(day.getByTestId('score-gauge')).toContainText('63');
  await shot(page, 'trends-day-390');

  // The selected date is shared: the Today tab's detail follows it, and so does the strip here.
  // The strip shows the chosen day's week: from Monday to Wednesday today is not in it, and the
  // calendar picks it instead. Decided by the dates, not by what the strip shows mid-change.
  await expect(page.getByTestId(`date-cell-${dayKey(3)}`)).toBeVisible();
  const sameWeek = isSameWeek(threeDaysAgo, today(), { weekStartsOn: 1 });
  if (sameWeek) await page.getByTestId(`date-cell-${dayKey(0)}`).click();
  else await pickInCalendar(page, today());

  await choosePeriod(page, 'Неделя');
  const charts = page.getByTestId('trends-charts');
  for (const type of ['sleep', 'hrv', 'stress']) {
    await expect(charts.getByTestId(`trends-area-${type}`)).toBeVisible();
  }
  await expect(page.getByTestId('trends-goal')).toHaveCount(0);
  const week = await storedSeries(page, 'swr_trends_week');
  // Six past days and the band's today; the days 9 and 20 back are not this week's.
  expect(week.find((t) => t.type === 'hrv')?.points).toHaveLength(7);
  await shot(page, 'trends-week-390');

  await choosePeriod(page, '8 недель');
  const goal = page.getByTestId('trends-goal');
  await expect(goal).toContainText('Цель · 8 недель');
  const nights = (await series(page, token, 'sleep')).length;
  await expect(goal).toContainText(countNoun(nights, Nouns.observationDay));
  await expect(goal.getByTestId('trends-goal-title')).toHaveText(
    /Сон стал стабильнее|Работаем над сном/,
  );
  await expect(charts.getByTestId('trends-area-hrv')).toBeVisible();
  const eight = await storedSeries(page, 'swr_trends_eightWeeks');
  expect(eight.find((t) => t.type === 'hrv')?.points).toHaveLength(PAST_DAYS.length + 1);
  await shot(page, 'trends-eight-weeks-390');

  await page.setViewportSize({ width: 320, height: 700 });
  await expect(goal).toBeVisible();
  await shot(page, 'trends-eight-weeks-320');
  await choosePeriod(page, 'День');
  await expect(page.getByTestId('trends-day')).toBeVisible();
  await shot(page, 'trends-day-320');
  await page.getByTestId('trends-month').click();
  await expect(page.getByTestId('calendar-done')).toBeInViewport();
  await page.waitForTimeout(400);
  await shot(page, 'trends-calendar-320');
  // No day after today can be chosen, in the calendar or (when the week has one) in the strip.
  const sheet = page.getByTestId('calendar-sheet');
  const now = new Date();
  await sheet.getByTestId(`calendar-day-${Fmt.dateKey(now)}`).click();
  await expect(sheet.getByTestId('calendar-next')).toBeDisabled();
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  const later = sheet.getByTestId(`calendar-day-${Fmt.dateKey(tomorrow)}`);
  if (tomorrow.getMonth() === now.getMonth()) {
    await expect(later).toBeDisabled();
    await later.click({ force: true });
  }
  await sheet.getByTestId('calendar-done').click();
  await expect(page.getByTestId('trends-month')).toHaveText(new RegExp(Fmt.monthYear(now)));
  const stripTomorrow = page.getByTestId(`date-cell-${Fmt.dateKey(tomorrow)}`);
  if (now.getDay() !== 0) await expect(stripTomorrow).toBeDisabled();
  await expect(
    page.getByTestId(`date-cell-${Fmt.dateKey(now)}`).getByTestId('date-cell-arrow'),
  ).toBeVisible();
});

test("switching periods while a refresh runs never shows the other period's charts", async ({
  page,
}) => {
  await signInWithDays(page);
  await openTrends(page);
  // The week's series are held and then answered with stress alone, so its charts are told apart.
  let holding = true;
  const held: Route[] = [];
  await page.route('**/api/me/trends?**', async (route) => {
    if (holding) held.push(route);
    else await route.continue();
  });
  await choosePeriod(page, 'Неделя');
  await expect(page.getByTestId('trends-charts-loading')).toBeVisible();
  await expect.poll(() => held.length).toBeGreaterThan(0);

  holding = false;
  await choosePeriod(page, '8 недель');
  const charts = page.getByTestId('trends-charts');
  await expect(charts.getByTestId('trends-area-sleep')).toBeVisible();
  await expect(page.getByTestId('trends-goal')).toBeVisible();

  for (const route of held.splice(0)) {
    const metric = new URL(route.request().url()).searchParams.get('metric');
    await route.fulfill({
      json: { points: metric === 'stress' ? [{ date: dayKey(0), value: 99 }] : [] },
    });
  }
  // The week's later series arrive after the release and are answered the same way.
  await page.unroute('**/api/me/trends?**');
  await page.route('**/api/me/trends?**', async (route) => {
    const metric = new URL(route.request().url()).searchParams.get('metric');
    await route.fulfill({
      json: { points: metric === 'stress' ? [{ date: dayKey(0), value: 99 }] : [] },
    });
  });
  await page.waitForTimeout(1500);
  for (const type of ['sleep', 'hrv', 'stress']) {
    await expect(charts.getByTestId(`trends-area-${type}`)).toBeVisible();
  }
  await expect(charts.locator('[data-testid^="trends-area-"]')).toHaveCount(3);
});

test('a reload shows the stored charts at once; with the backend unreachable they stay and say how old they are', async ({
  page,
}) => {
  await signInWithDays(page);
  await openTrends(page);
  await choosePeriod(page, '8 недель');
  await expect(page.getByTestId('trends-goal')).toBeVisible();
  await expect(page.getByTestId('trends-area-hrv')).toBeVisible();

  // A young copy is shown as it is, without asking the backend.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/me/trends')) asked.push(request.url());
  });
  await page.reload();
  await openTrends(page);
  await choosePeriod(page, '8 недель');
  await expect(page.getByTestId('trends-area-hrv')).toBeVisible();
  await expect(page.getByTestId('trends-charts').getByTestId('freshness-label')).toHaveText(
    'последние данные с сервера',
  );
  await expect(page.getByTestId('trends-goal')).toBeVisible();
  expect(asked).toEqual([]);

  // Eight hours later the copies are old; the backend cannot be reached.
  const eightHoursAgo = new Date(Date.now() - 8 * 3_600_000);
  await page.evaluate((iso) => {
    for (const key of ['swr_trends_eightWeeks', 'swr_trends_goal']) {
      const record = JSON.parse(localStorage.getItem(key)!);
      record.savedAtUtc = iso;
      record.dataAsOfUtc = iso;
      localStorage.setItem(key, JSON.stringify(record));
    }
  }, eightHoursAgo.toISOString());
  await page.route('**/api/me/trends?**', (route) => route.abort('connectionrefused'));
  await page.reload();
  await openTrends(page);
  await choosePeriod(page, '8 недель');
  const label = page.getByTestId('trends-charts').getByTestId('freshness-label');
  await expect(label).toContainText(`данные от ${Fmt.hhmm(eightHoursAgo)}`);
  await expect(page.getByTestId('trends-area-hrv')).toBeVisible();
  await expect(page.getByTestId('trends-goal')).toContainText(
    `данные от ${Fmt.hhmm(eightHoursAgo)}`,
  );
  await shot(page, 'trends-offline-390');
});

test('a new account sees "Пока мало данных" and charts that say why they are empty, not an error', async ({
  page,
}) => {
  // No band on this phone, so nothing is uploaded for the account.
  await page.goto(appUrl('/?bandsim=unbound'));
  await signIn(page, E2E_ACCOUNTS.trendsNew);
  await openTrends(page);
  await expect(page.getByTestId('trends-day')).toBeVisible();
  await choosePeriod(page, '8 недель');
  const goal = page.getByTestId('trends-goal');
  await expect(goal.getByTestId('trends-goal-title')).toHaveText('Пока мало данных');
  await expect(goal).toContainText('Накопите неделю наблюдений');
  for (const type of ['sleep', 'hrv', 'stress']) {
    // Each empty chart says why it draws nothing.
    await expect(
      page.getByTestId(`trends-area-${type}`).getByTestId('trends-chart-empty'),
    ).toHaveText('Пока нет ни одного дня с данными — линия появится, когда их будет два');
  }
  await expect(page.getByText('Что-то пошло не так')).toHaveCount(0);
  await shot(page, 'trends-new-account-390');
  await page.setViewportSize({ width: 320, height: 700 });
  await shot(page, 'trends-new-account-320');
  await page.setViewportSize({ width: 390, height: 844 });

  // The week's cards are not empty boxes: each says why it has no line.
  await choosePeriod(page, 'Неделя');
  for (const type of ['sleep', 'hrv', 'stress']) {
    await expect(
      page.getByTestId(`trends-area-${type}`).getByTestId('trends-chart-empty'),
    ).toHaveText('Пока нет ни одного дня с данными — линия появится, когда их будет два');
  }
  await shot(page, 'trends-new-account-week-390');
});

test('after one day the goal claims nothing yet and each card says it has too few days for a line', async ({
  page,
}) => {
  // No band on this phone: the account's only day is the one sent here.
  await page.goto(appUrl('/?bandsim=unbound'));
  await signIn(page, E2E_ACCOUNTS.trendsOneDay);
  const token = await apiToken(page, E2E_ACCOUNTS.trendsOneDay);
  const sent = await page.request.post(appUrl('/api/metrics/sync'), {
    headers: { authorization: `Bearer ${token}` },
    data: envelope(dayKey(1), 1),
  });
  expect(sent.status()).toBe(200);
  await openTrends(page);
  await choosePeriod(page, '8 недель');
  const goal = page.getByTestId('trends-goal');
  await expect(goal.getByTestId('trends-goal-title')).toHaveText('Пока мало данных');
  const week = goal.getByTestId('trends-goal-week');
  await expect(week).toHaveText('Накопите неделю наблюдений: пока 1 день наблюдений');
  for (const width of [320, 390]) {
    await page.setViewportSize({ width, height: 844 });
    expect(
      await week.evaluate(
        (el) => el.scrollHeight <= el.clientHeight && el.scrollWidth <= el.clientWidth,
      ),
      `the wait for a week reads whole at ${width} px`,
    ).toBe(true);
  }
  await expect(goal).not.toContainText(/стабильнее|Работаем/);
  for (const type of ['sleep', 'hrv', 'stress']) {
    await expect(
      page.getByTestId(`trends-area-${type}`).getByTestId('trends-chart-empty'),
    ).toHaveText('Пока есть только один день с данными — линия появится со вторым');
  }
  await shotAtBothWidths(page, 'trends-one-day', goal);

  // The week's cards are no white boxes either: the one day is in the week, and they say so.
  await choosePeriod(page, 'Неделя');
  for (const type of ['sleep', 'hrv', 'stress']) {
    await expect(
      page.getByTestId(`trends-area-${type}`).getByTestId('trends-chart-empty'),
    ).toHaveText('Пока есть только один день с данными — линия появится со вторым');
  }
  await shotAtBothWidths(page, 'trends-one-day-week', page.getByTestId('trends-charts'));
});
