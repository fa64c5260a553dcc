import { expect, type Page } from '@playwright/test';

import { Fmt } from '../../src/core/time/fmt';
import { appUrl } from './app';

// Steps of the Trends tests, and what they ask the backend directly.

export async function openTrends(page: Page) {
  await page.getByRole('tab', { name: 'Тренды' }).click();
  await expect(page.getByTestId('trends-screen')).toBeVisible();
}

export async function choosePeriod(page: Page, label: 'День' | 'Неделя' | '8 недель') {
  await page.getByTestId('period-segment').getByText(label, { exact: true }).click();
}

/** The charts' series the app stored under `key`. */
export async function storedSeries(page: Page, key: string) {
  const text = await page.evaluate((k) => localStorage.getItem(k), key);
  expect(text, `${key} is stored`).not.toBeNull();
  return JSON.parse(text!).payload as { type: string; points: number[] }[];
}

/** Picks `date` in the calendar sheet, going back a month when it lies in the previous one. */
export async function pickInCalendar(page: Page, date: Date) {
  await page.getByTestId('trends-month').click();
  const sheet = page.getByTestId('calendar-sheet');
  await expect(sheet).toBeVisible();
  const cell = sheet.getByTestId(`calendar-day-${Fmt.dateKey(date)}`);
  if (!(await cell.isVisible())) await sheet.getByTestId('calendar-previous').click();
  await cell.click();
  await sheet.getByTestId('calendar-done').click();
  await expect(sheet).toBeHidden();
}

/** A token of a sign-in of the test's own, for what it tells or asks the backend directly. */
export async function accountToken(
  page: Page,
  account: { email: string; password: string },
  deviceId: string,
): Promise<string> {
  const res = await page.request.post(appUrl('/api/auth/kestrune'), {
    data: { email: account.email, password: account.password, device_id: deviceId },
  });
  expect(res.status()).toBe(200);
  return (await res.json()).access_token as string;
}

/** One metric's series as the backend answers it. */
export async function series(
  page: Page,
  token: string,
  metric: string,
): Promise<{ date: string; value: number }[]> {
  const res = await page.request.get(appUrl(`/api/me/trends?metric=${metric}`), {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(res.status()).toBe(200);
  return (await res.json()).points;
}
