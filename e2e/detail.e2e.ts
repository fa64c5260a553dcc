import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';

import { Fmt } from '../src/core/time/fmt';
import { pluralForm } from '../src/core/utils/plural';
import { SLEEP_SHEET_TEXTS, SLEEP_VIEW_TEXTS } from '../src/features/sleep/sleepTexts';
import { appUrl } from './support/app';
import { shotAtBothWidths } from './support/band';
import { latestAfternoon } from './support/clock';
import { DEMO, signIn } from './support/session';

// The browser runs on Moscow time; the days are worked out here on the same clock.
process.env.TZ = 'Europe/Moscow';

const SCREENS = 'e2e-results/screens';

/** The band simulator's hook on the page, as far as these tests use it. */
interface BandSimPage {
  readonly __nocturoBandSim?: { get(): string[] };
}
const DAY_MS = 86_400_000;

test.beforeAll(() => mkdirSync(SCREENS, { recursive: true }));

async function shot(page: Page, name: string) {
  await page.screenshot({ path: `${SCREENS}/${name}.png` });
}

/** Signs in and waits until Today shows a day with its metric rows. */
/**
 * Signs in and waits for Today, on a page clock set to mid-morning of today: last night has ended
 * and the day has readings whatever the hour the suite runs at (just after midnight the night
 * under way may be too young to be reported, and the day has no readings yet).
 */
async function openToday(page: Page): Promise<Date> {
  const morning = new Date();
  morning.setHours(10, 0, 0, 0);
  await page.clock.install({ time: morning });
  await signIn(page);
  await expect(page.getByTestId('metric-row-pulse')).toBeVisible({ timeout: 30_000 });
  return morning;
}

/** The account's day as the backend holds it. */
async function backendDay(request: APIRequestContext, dayKey: string) {
  const signedIn = await request.post(appUrl('/api/auth/kestrune'), { data: DEMO });
  expect(signedIn.ok()).toBe(true);
  const { access_token: token } = await signedIn.json();
  const answer = await request.get(appUrl(`/api/me/day/${dayKey}`), {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(answer.ok()).toBe(true);
  return answer.json();
}

test('the pulse detail of today shows the day’s bars, the reference line and the figures', async ({
  page,
}) => {
  const day = await openToday(page);
  const row = page.getByTestId('metric-row-pulse');
  await expect(row).toContainText(/Средний пульс за день \d+/);
  await expect(row).not.toContainText('покоя');
  await row.click();
  await expect(page).toHaveURL(/\/metric\/pulse$/);

  await expect(page.getByText(`Пульс · ${Fmt.dayMonth(day)}`)).toBeVisible();
  await expect(page.getByTestId('source-badge-bracelet')).toBeVisible();
  const summary = page.getByTestId('detail-summary');
  // The band's figure is the day's average of every reading, and is named so: no "resting"
  // pulse on the Today row or here.
  await expect(summary).toContainText('Средний пульс за день');
  await expect(summary).toContainText('уд/мин');
  await expect(summary).toContainText(
    /Средний пульс за день \d+ — |Средний пульс за день \d+ (чуть|заметно)/,
  );
  await expect(page.getByText(/покоя/)).toHaveCount(0);

  const chart = page.getByTestId('detail-chart');
  await expect(chart).toContainText('За день');
  await expect(chart).toContainText(`Сегодня по часам · ${Fmt.dayMonth(day)}`);
  await expect(chart.getByTestId('bars')).toBeVisible();
  expect(await chart.locator('rect').count()).toBeGreaterThan(1);
  await expect(chart).toContainText(/сред\. \d+/);

  const stats = page.getByTestId('detail-stats');
  for (const caption of ['Минимум', 'Среднее', 'Максимум']) {
    await expect(stats).toContainText(caption);
  }
  // Whole numbers only; the middle figure is the day's value as shown in the summary.
  await expect(stats).toContainText(/^\d+Минимум\d+Среднее\d+Максимум$/);
  await shot(page, 'detail-pulse');

  await page.goBack();
  await expect(page).toHaveURL(/\/today$/);
});

test('the sleep detail of today shows the night, the hypnogram and the phase legend', async ({
  page,
}) => {
  const morning = await openToday(page);
  await page.getByTestId('metric-row-sleep').click();
  await expect(page).toHaveURL(/\/metric\/sleep$/);

  await expect(page.getByText(`Сон · ${Fmt.dayMonth(morning)}`)).toBeVisible();
  const night = page.getByTestId('sleep-night-card');
  await expect(night).toBeVisible({ timeout: 30_000 });
  await expect(night).toContainText('За прошлую ночь');
  // The word under the score takes the score's form: 81 балл, 92 балла, 88 баллов.
  const score = Number(
    await night
      .getByTestId('score-gauge')
      .innerText()
      .then((t) => t.match(/\d+/)![0]),
  );
  await expect(night.getByTestId('score-gauge')).toContainText(
    `${score}${pluralForm(score, { one: 'балл', few: 'балла', many: 'баллов' })}`,
  );
  await expect(night).toContainText(/Отбой\s*\d\d:\d\d/i);
  await expect(night).toContainText(/Подъём\s*\d\d:\d\d/i);

  const phases = page.getByTestId('sleep-phases');
  await expect(phases).toContainText('Фазы сна');
  expect(await phases.getByTestId('hypnogram').locator('rect').count()).toBeGreaterThan(0);
  const legend = page.getByTestId('sleep-phase-legend');
  await expect(legend).toContainText(/Глубокий \d+(ч|м).* · \d+% \(норма 13–23%\)/);
  await expect(legend).toContainText(/Лёгкий .* · \d+% \(норма 45–60%\)/);
  await expect(phases).toContainText('Это ориентиры по данным браслета, а не медицинская оценка.');
  await phases.scrollIntoViewIfNeeded();
  await shot(page, 'detail-sleep');
});

test('every other metric opens the generic view under its own title', async ({ page }) => {
  const day = await openToday(page);
  const titles = { hrv: 'HRV', stress: 'Стресс', spo2: 'SpO₂', steps: 'Шаги' } as const;
  for (const [type, label] of Object.entries(titles)) {
    await page.getByTestId(`metric-row-${type}`).click();
    await expect(page).toHaveURL(new RegExp(`/metric/${type}$`));
    await expect(page.getByText(`${label} · ${Fmt.dayMonth(day)}`)).toBeVisible();
    // The band may have nothing of a kind today; then the view says so and nothing else.
    await expect(
      page.getByTestId('detail-summary').or(page.getByTestId('detail-no-data')),
    ).toBeVisible();
    if (type === 'hrv' && (await page.getByTestId('detail-summary').isVisible())) {
      await expect(page.getByTestId('detail-summary')).toContainText('Восстановление / HRV');
    }
    if (type === 'stress' && (await page.getByTestId('detail-summary').isVisible())) {
      await expect(page.getByTestId('detail-summary')).toContainText(
        'Шкала 0–100 · чем ниже, тем спокойнее',
      );
    }
    await shot(page, `detail-${type}`);
    await page.goBack();
    await expect(page).toHaveURL(/\/today$/);
  }
});

test("an unknown metric path is not found; the backend's name of a metric opens its page", async ({
  page,
}) => {
  const morning = await openToday(page);
  for (const path of ['/metric/bogus', '/metric/heart']) {
    await page.goto(appUrl(path));
    await expect(page.getByText('Страница не найдена')).toBeVisible();
    await expect(page.getByTestId('metric-detail-sleep')).toHaveCount(0);
  }
  await page.getByRole('button', { name: 'На главную' }).click();
  await expect(page).toHaveURL(/\/today$/);
  await page.goto(appUrl('/metric/hr'));
  await expect(page).toHaveURL(/\/metric\/pulse$/);
  await expect(page.getByTestId('metric-detail-pulse')).toBeVisible();
  await expect(page.getByText(`Пульс · ${Fmt.dayMonth(morning)}`)).toBeVisible();
});

test('a night entered by hand on a day the band has none reaches the backend and Today', async ({
  page,
  request,
}) => {
  // A day a month ahead: no other test's band upload has touched it.
  const now = new Date(Date.now() + 30 * DAY_MS);
  now.setHours(9, 0, 0, 0);
  const dayKey = Fmt.dateKey(now);
  await page.clock.install({ time: now });
  await page.goto(appUrl('/sign-in?bandsim=offline'));
  // The switch is taken when the app first talks to the band, and kept for the tab.
  await page.waitForFunction(() =>
    (globalThis as unknown as BandSimPage).__nocturoBandSim?.get().includes('offline'),
  );
  await signIn(page);
  await expect(page.getByTestId('today-banner-band')).toBeVisible({ timeout: 30_000 });

  // The Today tab's sleep entry: the tile, or the button of the "no sleep" state.
  const entry = page
    .getByTestId('today-sleep-entry')
    .getByText(/Добавить, сколько я спал|Добавить сон/);
  await entry.first().click();
  const sheet = page.getByTestId('sleep-input-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('Как вы спали?');
  await expect(page.getByTestId('sleep-duration')).toHaveText('8ч');

  await page.getByTestId('sleep-bedtime').fill('00:30');
  await page.getByTestId('sleep-wake').fill('07:15');
  await expect(page.getByTestId('sleep-duration')).toHaveText('6ч 45м');
  await page.getByRole('button', { name: 'Хорошо' }).click();
  await expect(sheet).toContainText('Хорошо');
  // The save reads as every other button does, not in capitals (a role's name ignores case).
  await expect(sheet.getByTestId('sleep-save')).toHaveText('Сохранить');
  // The feeling's circle grows over 160 ms.
  await page.waitForTimeout(300);
  await shot(page, 'sleep-sheet');

  // A refused save keeps the sheet and what was chosen, and says so.
  await page.route('**/api/me/sleep/manual/**', (route) => route.fulfill({ status: 503 }));
  await page.getByRole('button', { name: 'Сохранить' }).click();
  await expect(page.getByText('Не удалось сохранить. Попробуйте ещё раз.')).toBeVisible();
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('sleep-bedtime-text')).toHaveText('00:30');
  await expect(page.getByRole('button', { name: 'Сохранить' })).toBeEnabled();
  await shot(page, 'sleep-sheet-failed');
  await page.unroute('**/api/me/sleep/manual/**');

  await page.getByRole('button', { name: 'Сохранить' }).click();
  await expect(sheet).toBeHidden();

  const stored = await backendDay(request, dayKey);
  expect(stored.sleep).toMatchObject({ source: 'manual', total_min: 405 });

  const sleepRow = page.getByTestId('metric-row-sleep');
  await expect(sleepRow.getByTestId('metric-row-value')).toHaveText('6ч 45м', {
    timeout: 30_000,
  });
  // Once a night was entered by hand, the tile offers to enter it again, not to add one.
  await expect(page.getByTestId('today-sleep-entry')).toContainText('Ввести сон заново');
  await expect(page.getByTestId('today-sleep-entry')).not.toContainText('Добавить, сколько я спал');
  await shot(page, 'today-after-manual-sleep');

  // The band has no night, so the sleep view shows the one entered by hand, marked as such.
  await sleepRow.click();
  await expect(page).toHaveURL(/\/metric\/sleep$/);
  await expect(page.getByText(SLEEP_VIEW_TEXTS.manualDisclaimer)).toBeVisible({ timeout: 30_000 });
  // A night entered by hand is never credited to the band.
  await expect(page.getByTestId('source-badge-manual')).toBeVisible();
  await expect(page.getByTestId('source-badge-bracelet')).toHaveCount(0);
  await shot(page, 'detail-sleep-manual');
});

test('on a day the band has a night for, the sheet says before saving that the band’s night stays', async ({
  page,
}) => {
  await openToday(page);
  const sleepRow = page.getByTestId('metric-row-sleep');
  await expect(sleepRow.getByTestId('metric-row-value')).toHaveText(/\dч/, { timeout: 30_000 });
  await page.getByTestId('today-sleep-entry').getByText('Добавить, сколько я спал').click();
  const sheet = page.getByTestId('sleep-input-sheet');
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('sleep-sheet-band-night')).toContainText(
    SLEEP_SHEET_TEXTS.bandNightKept,
  );
  await shot(page, 'sleep-sheet-band-night');
});

test('a night no one sleeps is refused in the sheet, and a rare one is asked about first', async ({
  page,
}) => {
  await openToday(page);
  const sent: string[] = [];
  await page.route('**/api/me/sleep/manual/**', (route) => {
    sent.push(route.request().method());
    return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
  });
  await page.getByTestId('today-sleep-entry').getByRole('button').first().click();
  const sheet = page.getByTestId('sleep-input-sheet');
  await expect(sheet).toBeVisible();

  // Bedtime 07:00 and wake-up 06:00: 23 hours, which no night has.
  await page.getByTestId('sleep-bedtime').fill('07:00');
  await page.getByTestId('sleep-wake').fill('06:00');
  await expect(page.getByTestId('sleep-duration')).toHaveText('23ч');
  await expect(page.getByTestId('sleep-length-refused')).toHaveText(
    'От отбоя до подъёма 23ч. Такой ночи не бывает — проверьте время отбоя и подъёма.',
  );
  const save = sheet.getByRole('button', { name: 'Сохранить' });
  await expect(save).toBeDisabled();
  await shotAtBothWidths(page, 'sleep-sheet-refused', page.getByTestId('sleep-length-refused'));

  // Two and a half hours: possible, so the sheet asks before it saves.
  await page.getByTestId('sleep-bedtime').fill('02:00');
  await page.getByTestId('sleep-wake').fill('04:30');
  await expect(page.getByTestId('sleep-length-refused')).toHaveCount(0);
  await save.click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(
    'От отбоя до подъёма 2ч 30м — это необычно короткая ночь. Сохранить её так?',
  );
  // The dialog fades in.
  await page.waitForTimeout(300);
  await shotAtBothWidths(page, 'sleep-sheet-unusual', dialog);
  await dialog.getByRole('button', { name: 'Исправить' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(sheet).toBeVisible();
  expect(sent).toEqual([]);

  await save.click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Сохранить' }).click();
  await expect(sheet).toBeHidden();
  expect(sent).toEqual(['PUT']);
});

test('blood oxygen without data says why, and the band settings turn its measurement on', async ({
  page,
}) => {
  await openToday(page);
  await page.getByTestId('metric-row-spo2').click();
  await expect(page).toHaveURL(/\/metric\/spo2$/);
  const why = page.getByTestId('detail-spo2-why');
  await expect(why).toContainText(
    'Браслет не измеряет кислород в крови: этот замер выключен, чтобы браслет дольше работал без зарядки.',
  );
  await shotAtBothWidths(page, 'detail-spo2-off', why);

  await why.getByRole('button', { name: 'Настройки браслета' }).click();
  await expect(page).toHaveURL(/\/more\/device$/);
  const toggle = page.getByRole('switch', { name: 'Замер кислорода в крови' });
  await expect(toggle).not.toBeChecked({ timeout: 15_000 });
  await expect(page.getByTestId('band-status-badge')).toHaveText('Подключён', { timeout: 15_000 });
  await toggle.click();
  await expect(page.getByTestId('app-snack-bar')).toHaveText(
    'Замер кислорода включён: первые значения появятся в течение получаса.',
    { timeout: 15_000 },
  );
  await expect(toggle).toBeChecked();
  // The band measures it now.
  await expect
    .poll(() => page.evaluate(async () => (await globalThis.__nocturoBandSim!.state()).schedule))
    .toMatchObject({ spo2Enabled: true });
  await shotAtBothWidths(page, 'device-spo2-on', page.getByTestId('device-spo2'));

  // Back on the page, the day has readings (the simulated band gives the whole day's at once),
  // or the page says the measurement is on and none came yet; never that it is off.
  await page.goBack();
  await expect(page).toHaveURL(/\/metric\/spo2$/);
  await expect(
    page
      .getByTestId('detail-summary')
      .or(page.getByText('Замер кислорода включён, но значений за этот день нет.')),
  ).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('button', { name: 'Настройки браслета' })).toHaveCount(0);
});

test('the steps of today are drawn by the hour, under an axis of hours, with the mean of the hours gone', async ({
  page,
}) => {
  await page.clock.install({ time: latestAfternoon() });
  await signIn(page);
  await expect(page.getByTestId('metric-row-steps')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('С браслета')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('metric-row-steps').click();
  const chart = page.getByTestId('detail-chart');
  await expect(chart).toContainText('Сегодня по часам');
  await expect(chart.getByTestId('intraday-axis')).toContainText('00:00');
  await expect(chart.getByTestId('intraday-axis')).toContainText('12:00');

  // From midnight to a quarter past three in the afternoon at most: an hour a bar.
  const bars = await chart.getByTestId('bars').locator('rect').count();
  expect(bars).toBeGreaterThan(0);
  expect(bars).toBeLessThanOrEqual(16);
  const total = Number((await page.getByTestId('detail-value').innerText()).replace(/\D/g, ''));
  const mean = Number((await chart.getByText(/^сред\. \d+$/).innerText()).replace(/\D/g, ''));
  // The day's steps over the hours gone (15 to 15¼), not over the day's 24.
  expect(mean).toBeGreaterThanOrEqual(Math.floor(total / 15.25) - 1);
  expect(mean).toBeLessThanOrEqual(Math.ceil(total / 15) + 1);
  const selected = await chart.getByTestId('intraday-selected-time').innerText();
  const [, count, noun] = /— (\d+) (\S+)$/.exec(selected)!;
  expect(noun).toBe(pluralForm(Number(count), { one: 'шаг', few: 'шага', many: 'шагов' }));
  await shotAtBothWidths(page, 'detail-steps-by-hour', chart);
});
