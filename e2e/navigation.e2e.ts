/*
 * Checks that stacked pages offer a way out and that the sign-in form can be worked from the
 * keyboard. A page opened from Today gets a back button, while one loaded by its address has no
 * page of the app beneath it and offers a named destination instead. The form tests use the
 * sign-in page without signing in, following the focus and watching that incomplete input sends
 * nothing.
 */
import { expect, test } from '@playwright/test';
import { mkdirSync } from 'node:fs';

import { appUrl } from './support/app';
import { signIn } from './support/session';

const SCREENS = 'e2e-results/screens';
test.beforeAll(() => mkdirSync(SCREENS, { recursive: true }));

test.describe('every stacked page has a way back', () => {
  test('a detail page opened from Today goes back to Today, named in Russian', async ({ page }) => {
    await signIn(page);
    await page.getByTestId('metric-row-pulse').click();
    await expect(page).toHaveURL(/\/metric\/pulse$/);
    const back = page.getByRole('button', { name: 'Назад', exact: true });
    await expect(back).toBeVisible();
    // The arrow is drawn from its outline, not an image fetched from the server.
    await expect(back.locator('img')).toHaveCount(0);
    await expect(back.locator('svg path')).toHaveAttribute('d', /^M[\d .]+/);
    // Catches a button left with an English name, in any letter case.
    await expect(page.getByRole('button', { name: /back/i })).toHaveCount(0);
    await back.click();
    await expect(page).toHaveURL(/\/today$/);
  });

  for (const path of ['/metric/stress', '/more/profile']) {
    test(`${path} opened by its address leads to Today`, async ({ page }) => {
      await signIn(page);
      await page.goto(appUrl(path));
      const home = page.getByRole('button', { name: 'На главную', exact: true });
      await expect(home).toBeVisible();
      // Each slash becomes a dash, the leading one too, so /metric/stress is saved as
      // deep-link--metric-stress.png.
      await page.screenshot({ path: `${SCREENS}/deep-link-${path.replaceAll('/', '-')}.png` });
      await home.click();
      await expect(page).toHaveURL(/\/today$/);
      await expect(page.getByTestId('metric-row-pulse')).toBeVisible();
    });
  }

  // Runs without signing in, so the way out is the sign-in page rather than Today.
  test('the sign-up page opened by its address leads to the sign-in page', async ({ page }) => {
    await page.goto(appUrl('/sign-up'));
    await page.getByRole('button', { name: 'Ко входу', exact: true }).click();
    await expect(page).toHaveURL(/\/sign-in$/);
  });
});

test.describe('the account forms work with the keyboard and password managers', () => {
  test('sign-in: Enter in the e-mail field moves to the password field', async ({ page }) => {
    await page.goto(appUrl('/sign-in'));
    const email = page.getByLabel('Email', { exact: true });
    const password = page.getByLabel('Пароль', { exact: true });
    await expect(email).toHaveAttribute('autocomplete', 'email');
    // Password managers read these values; current-password asks for a saved password rather than
    // offering a new one.
    await expect(password).toHaveAttribute('autocomplete', 'current-password');
    await email.fill('demo@nocturo.app');
    await email.press('Enter');
    await expect(password).toBeFocused();
  });

  test('sign-in: an empty field is named, gets the focus, and nothing is sent', async ({
    page,
  }) => {
    const sent: string[] = [];
    // Attached before the page loads, so no request to the sign-in API can go unrecorded.
    page.on('request', (r) => {
      if (r.url().includes('/api/auth/')) sent.push(r.url());
    });
    await page.goto(appUrl('/sign-in'));
    const email = page.getByLabel('Email', { exact: true });
    const password = page.getByLabel('Пароль', { exact: true });
    await page.getByRole('button', { name: 'Войти' }).click();
    await expect(page.getByText('Введите email', { exact: true })).toBeVisible();
    await expect(email).toBeFocused();
    // Has an @ but no dot in the domain, so it passes the empty-field check and must be stopped by
    // the format check, with the focus sent back to the e-mail.
    await email.fill('demo@nocturo');
    await password.press('Enter');
    await expect(page.getByText(/^Проверьте email/)).toBeVisible();
    await expect(email).toBeFocused();
    await email.fill('demo@nocturo.app');
    await email.press('Enter');
    await password.press('Enter');
    await expect(page.getByText('Введите пароль', { exact: true })).toBeVisible();
    await expect(password).toBeFocused();
    // Checked last, so it covers all three attempts: empty e-mail, malformed e-mail and empty
    // password.
    expect(sent).toEqual([]);
  });
});
