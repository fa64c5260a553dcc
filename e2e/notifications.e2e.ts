import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';

import { E2E_ACCOUNTS } from './support/accounts';
import { appUrl } from './support/app';
import { shotAtBothWidths } from './support/band';
import { startInTheAfternoon } from './support/clock';
import { signIn } from './support/session';

test.beforeAll(() => mkdirSync('e2e-results/screens', { recursive: true }));

const ROWS = ['Утренний отчёт', 'Напоминание о сне', 'Предупреждения о здоровье'] as const;

/** What the page has shown, as the browser build's notifications record it. */
function shown(page: Page) {
  return page.evaluate(() => globalThis.__nocturoNotifications?.shown() ?? []);
}

/** The kept (scheduled) notices; nothing until the notifications have started on the page. */
function scheduled(page: Page) {
  return page.evaluate(() => globalThis.__nocturoNotifications?.scheduled() ?? null);
}

/** Waits until the notifications have started and looked at least `n` times. */
async function checkedAtLeast(page: Page, n = 1) {
  await expect
    .poll(() => page.evaluate(() => globalThis.__nocturoNotifications?.checks() ?? 0), {
      timeout: 20_000,
    })
    .toBeGreaterThanOrEqual(n);
}

test('the notification switches start as a fresh installation has them and survive a reload', async ({
  page,
}) => {
  await signIn(page);
  await page.goto(appUrl('/more/notifications'));
  const row = (name: string) => page.getByRole('switch', { name });
  await expect(row(ROWS[0])).toBeChecked();
  await expect(row(ROWS[1])).toBeChecked();
  await expect(row(ROWS[2])).not.toBeChecked();
  await expect(page.getByText('Сводка сна и восстановления')).toBeVisible();
  // The note that notifications were not connected yet is gone: they are.
  await expect(page.getByText(/Push-уведомления пока не подключены/)).toHaveCount(0);
  await expect(page.getByLabel('Время напоминания 22:30')).toBeVisible();

  await row(ROWS[0]).click();
  await row(ROWS[2]).click();
  await expect(row(ROWS[0])).not.toBeChecked();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('app_settings')))
    .toContain('"healthAlerts":true');
  await page.reload();
  await expect(row(ROWS[0])).not.toBeChecked({ timeout: 15_000 });
  await expect(row(ROWS[1])).toBeChecked();
  await expect(row(ROWS[2])).toBeChecked();
});

test('a corrupt stored settings record reads as the defaults', async ({ page }) => {
  await signIn(page);
  // The text breaks off after a comma, so it cannot be parsed as JSON. It is planted after signing
  // in because localStorage belongs to the origin of the open page.
  await page.evaluate(() => localStorage.setItem('app_settings', '{"morningReport": "no", '));
  await page.goto(appUrl('/more/notifications'));
  await expect(page.getByRole('switch', { name: ROWS[0] })).toBeChecked();
  await expect(page.getByRole('switch', { name: ROWS[2] })).not.toBeChecked();
  // A change writes a whole, readable record again.
  await page.getByRole('switch', { name: ROWS[1] }).click();
  // A missing record counts as null, which does not match, so polling goes on. Only the switched
  // reminder differs from the defaults, and other fields in the record are allowed.
  await expect
    .poll(async () =>
      JSON.parse((await page.evaluate(() => localStorage.getItem('app_settings'))) ?? 'null'),
    )
    .toMatchObject({ morningReport: true, sleepReminder: false, healthAlerts: false });
});

test.describe('with notifications allowed', () => {
  test.use({ permissions: ['notifications'] });

  test('a sync that brings last night shows the morning report once, and a reload does not show it again', async ({
    page,
  }) => {
    // In the afternoon the simulated night is over, whatever the hour the suite runs at.
    await startInTheAfternoon(page);
    await signIn(page, E2E_ACCOUNTS.notifyMorning);
    await expect(page.getByTestId('metric-row-sleep')).toBeVisible();
    await expect
      .poll(async () => (await shown(page)).filter((n) => n.title === 'Утренний отчёт'), {
        timeout: 20_000,
      })
      .toHaveLength(1);
    const [report] = (await shown(page)).filter((n) => n.title === 'Утренний отчёт');
    // Service workers are blocked in the suite, so the page shows it itself.
    expect(report).toMatchObject({ path: '/today', via: 'page' });
    // Whole hours are written without their minutes ("Сон 7ч"), as everywhere in the app.
    expect(report.body).toMatch(/^Сон \d+ч( \d+м)? · оценка \d+ · средний пульс \d+ уд\/мин$/);
    // The line is the night that Today shows.
    const sleepRow = await page.getByTestId('metric-row-sleep').innerText();
    expect(sleepRow.replace(/\s+/g, ' ')).toContain(/^Сон (.+?) · /.exec(report.body)![1]);

    // The next start, with the night stored and a sync again, says nothing more.
    await page.reload();
    await checkedAtLeast(page);
    await page.waitForTimeout(1000);
    expect((await shown(page)).filter((n) => n.title === 'Утренний отчёт')).toEqual([]);
  });

  test('a day seeded outside the normal shows its alert once the alerts are on', async ({
    page,
  }) => {
    await signIn(page, E2E_ACCOUNTS.notifyAlert);
    await page.goto(appUrl('/more/notifications'));
    await checkedAtLeast(page);
    // Off by default: nothing of it yet.
    expect((await shown(page)).filter((n) => n.path.startsWith('/metric/'))).toEqual([]);
    await page.getByRole('switch', { name: ROWS[2] }).click();
    await expect
      .poll(async () => (await shown(page)).filter((n) => n.path === '/metric/pulse'), {
        timeout: 20_000,
      })
      .toHaveLength(1);
    const alert = (await shown(page)).find((n) => n.path === '/metric/pulse')!;
    expect(alert.title).toBe('Средний пульс выше вашей нормы');
    expect(alert.body).toMatch(/^Вчера: 95 уд\/мин при обычных \d+–\d+$/);
    // Said once: the next look finds it in the ledger.
    await page.reload();
    await checkedAtLeast(page);
    await page.waitForTimeout(1000);
    expect((await shown(page)).filter((n) => n.path === '/metric/pulse')).toEqual([]);
  });

  test('sign-out cancels the reminder and forgets what was said', async ({ page }) => {
    await signIn(page, E2E_ACCOUNTS.notifySignOut);
    await page.goto(appUrl('/more/notifications'));
    await checkedAtLeast(page);
    await expect
      .poll(() => scheduled(page))
      .toEqual([expect.objectContaining({ id: 'reminder', daily: '22:30' })]);
    // A new time reschedules it.
    await page.getByTestId('reminder-time').fill('21:15');
    await expect
      .poll(() => scheduled(page))
      .toEqual([
        expect.objectContaining({
          id: 'reminder',
          title: 'Пора готовиться ко сну',
          daily: '21:15',
        }),
      ]);
    await expect
      .poll(() =>
        page.evaluate(() =>
          Object.keys(localStorage).filter((k) => k.startsWith('nocturo.notify.ledger.')),
        ),
      )
      .toHaveLength(1);
    await shotAtBothWidths(page, 'notifications-allowed');

    // At once after a start, before the notifications have started on the new page: they start
    // all the same and cancel what the earlier page scheduled.
    await page.goto(appUrl('/more'));
    // Nothing undelivered: it signs out without asking.
    await page.getByRole('button', { name: 'Выйти' }).click();
    await expect(page).toHaveURL(/\/sign-in$/);
    await expect.poll(() => scheduled(page)).toEqual([]);
    await expect
      .poll(() =>
        page.evaluate(() =>
          Object.keys(localStorage).filter((k) => k.startsWith('nocturo.notify')),
        ),
      )
      .toEqual([]);
    // The switch itself is the user's setting and stays.
    expect(await page.evaluate(() => localStorage.getItem('app_settings'))).toContain(
      '"sleepReminderTime":"21:15"',
    );
  });
});

test('notifications refused when asked: the rows say so and keep their switches', async ({
  page,
}) => {
  await signIn(page, E2E_ACCOUNTS.notifyDenied);
  await page.goto(appUrl('/more/notifications'));
  // Not asked at the start: the switches on by default say so and offer to ask.
  await expect(page.getByText('Уведомления ещё не разрешены')).toHaveCount(2);
  await checkedAtLeast(page);
  expect(await page.evaluate(() => Notification.permission)).toBe('default');
  // Turning a switch on asks; headless Chromium refuses every question it is not told to grant.
  await page.getByRole('switch', { name: ROWS[2] }).click();
  const denied = page.getByText('Уведомления запрещены в настройках телефона');
  await expect(denied).toHaveCount(3);
  await expect(
    page.getByText('Разрешить их можно в настройках сайта в браузере.').first(),
  ).toBeVisible();
  await expect(page.getByRole('switch', { name: ROWS[2] })).toBeChecked();
  await expect(page.getByRole('switch', { name: ROWS[0] })).toBeChecked();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('app_settings')))
    .toContain('"healthAlerts":true');
  expect(await shown(page)).toEqual([]);
  // The reminder is on but not let through: nothing is kept for it.
  expect(await scheduled(page)).toEqual([]);
  await shotAtBothWidths(page, 'notifications-denied');
});
