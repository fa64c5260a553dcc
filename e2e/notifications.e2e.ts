/*
 * Checks the notification switches and the record in localStorage that holds their state. One test
 * starts from the defaults, changes two switches and reloads; the other plants unreadable text in
 * the record and expects the defaults back. Both look at the stored text as well as the switches,
 * since a switch could move without anything being saved.
 */
import { expect, test } from '@playwright/test';
import { mkdirSync } from 'node:fs';

import { appUrl } from './support/app';
import { shotAtBothWidths } from './support/band';
import { signIn } from './support/session';

test.beforeAll(() => mkdirSync('e2e-results/screens', { recursive: true }));

/**
 * The order matters, as the tests address the rows by index: 0 and 1 start on, 2 starts off.
 */
const ROWS = ['Утренний отчёт', 'Напоминание о сне', 'Алерты по здоровью'] as const;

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
  await expect(page.getByText(/^Push-уведомления пока не подключены/)).toBeVisible();
  await shotAtBothWidths(page, 'notifications');

  await row(ROWS[0]).click();
  await row(ROWS[2]).click();
  await expect(row(ROWS[0])).not.toBeChecked();
  // Polled because the write may land a little after the switch has moved. Reloading before it has
  // landed could lose the change.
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
