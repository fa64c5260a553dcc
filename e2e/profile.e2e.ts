/*
 * Edits the profile through its form and checks that the change lasts, first after a reload in the
 * same browser, then in a second browser context with storage of its own. Each context has to call
 * signIn before openProfile, since a session is not shared between them.
 */
import { expect, test, type Page } from '@playwright/test';

import { appUrl } from './support/app';

const DEMO = { email: 'demo@nocturo.app', password: 'nocturo-demo' };

async function signIn(page: Page) {
  await page.goto(appUrl('/sign-in'));
  await page.getByLabel('Email', { exact: true }).fill(DEMO.email);
  await page.getByLabel('Пароль', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Войти' }).click();
  await expect(page).toHaveURL(/\/today$/);
}

async function openProfile(page: Page) {
  await page.goto(appUrl('/more/profile'));
  await expect(page.getByRole('button', { name: 'Сохранить' })).toBeVisible();
}

test('a profile edit is saved, survives a reload and is the backend’s too', async ({
  page,
  browser,
}) => {
  // The last five digits of the clock, so 1700000012345 gives "Город 12345". A city left by an
  // earlier run is then unlikely to pass for this one.
  const city = `Город ${Date.now() % 100000}`;
  await signIn(page);
  await openProfile(page);
  await expect(page.getByText(DEMO.email)).toBeVisible();

  await page.getByLabel('Город').fill(city);
  await page.getByTestId('gender').click();
  await page.getByRole('menuitem', { name: 'Другой' }).click();
  await page.getByLabel('Дата рождения').fill('1990-05-03');
  await expect(page.getByText('03.05.1990')).toBeVisible();
  await page.getByRole('button', { name: 'Сохранить' }).click();
  // The reload must wait for this message; otherwise it could cut off a save still under way.
  await expect(page.getByText('Сохранено')).toBeVisible();

  await page.reload();
  await expect(page.getByRole('button', { name: 'Сохранить' })).toBeVisible();
  await expect(page.getByLabel('Город')).toHaveValue(city);
  await expect(page.getByText('03.05.1990')).toBeVisible();

  // A browser with nothing cached reads the same from the backend.
  const fresh = await browser.newContext();
  const other = await fresh.newPage();
  await signIn(other);
  await openProfile(other);
  await expect(other.getByLabel('Город')).toHaveValue(city);
  await expect(other.getByText('Другой')).toBeVisible();
  await fresh.close();
});
