import { expect, type Page } from '@playwright/test';

import { appUrl } from './app';

/** The reference server's demo account (see server/README.md). */
export const DEMO = { email: 'demo@nocturo.app', password: 'nocturo-demo' } as const;

/** Signs in through the sign-in page, as a user would, and waits for the Today tab. */
export async function signIn(page: Page, account: { email: string; password: string } = DEMO) {
  await page.goto(appUrl('/sign-in'));
  await page.getByLabel('Email', { exact: true }).fill(account.email);
  await page.getByLabel('Пароль', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Войти' }).click();
  await expect(page).toHaveURL(/\/today$/);
}
