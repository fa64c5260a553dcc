/*
 * Checks which page the app ends on for a given address, with and without a stored session. The
 * signed-in tests call `signIn` first and then open the address afresh, so the session has to come
 * from the browser's storage.
 */
import { expect, test } from '@playwright/test';

import { appUrl } from './support/app';
import { signIn } from './support/session';

test('a fresh browser lands on the sign-in page', async ({ page }) => {
  await page.goto(appUrl('/'));
  await expect(page).toHaveURL(/\/sign-in$/);
});

test('a signed-out deep link to a guarded page ends on sign-in, which leads back to it', async ({
  page,
}) => {
  await page.goto(appUrl('/more/device'));
  await expect(page).toHaveURL(/\/sign-in\?next=%2Fmore%2Fdevice$/);
});

test('a browser holding a stored session opens on Today, without the sign-in page', async ({
  page,
}) => {
  await signIn(page);
  // Recording starts after `signIn`, so its own visit to the sign-in page is not counted. A brief
  // detour through /sign-in would be caught here, though the final address would not show it.
  const seen: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) seen.push(new URL(frame.url()).pathname);
  });
  await page.goto(appUrl('/'));
  await expect(page).toHaveURL(/\/today$/);
  await expect(page.getByText('Вход', { exact: true })).toHaveCount(0);
  expect(seen).not.toContain('/sign-in');
});

test('a user who is not a debug user sent to /dev/dump lands on Today', async ({ page }) => {
  await signIn(page);
  await page.goto(appUrl('/dev/dump'));
  await expect(page).toHaveURL(/\/today$/);
});

test('a signed-in deep link opens its own page', async ({ page }) => {
  await signIn(page);
  await page.goto(appUrl('/metric/pulse'));
  await expect(page.getByText(/^Пульс · /)).toBeVisible();
  await expect(page).toHaveURL(/\/metric\/pulse$/);
});
