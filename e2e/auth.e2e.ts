import { expect, test, type Page } from '@playwright/test';

import { appUrl } from './support/app';

const DEMO = { email: 'demo@nocturo.app', password: 'nocturo-demo' };

async function openSignIn(page: Page) {
  await page.goto(appUrl('/sign-in'));
  await expect(page.getByRole('button', { name: 'Войти' })).toBeVisible();
}

test('signing in with the demo account lands on the Today tab', async ({ page }) => {
  await openSignIn(page);
  await page.getByLabel('Email', { exact: true }).fill(DEMO.email);
  await page.getByLabel('Пароль', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Войти' }).click();
  await expect(page).toHaveURL(/\/today$/);

  // The session outlives a reload: the app opens on Today, not on sign-in.
  await page.reload();
  await expect(page).toHaveURL(/\/today$/);
});

test('a wrong password is refused and both fields keep what was typed', async ({ page }) => {
  await openSignIn(page);
  const email = page.getByLabel('Email', { exact: true });
  const password = page.getByLabel('Пароль', { exact: true });
  await email.fill(DEMO.email);
  await password.fill('not-the-password');
  await page.getByRole('button', { name: 'Войти' }).click();

  await expect(page.getByText('Неверный email или пароль')).toBeVisible();
  await expect(page).toHaveURL(/\/sign-in$/);
  await expect(email).toHaveValue(DEMO.email);
  await expect(password).toHaveValue('not-the-password');
});

test('"Забыли пароль?" without an e-mail asks for one', async ({ page }) => {
  await openSignIn(page);
  await page.getByRole('button', { name: 'Забыли пароль?' }).click();
  await expect(page.getByText('Введите email, чтобы сбросить пароль')).toBeVisible();
});

test('signing up with valid entries points to the account site and stays', async ({ page }) => {
  await openSignIn(page);
  await page.getByRole('button', { name: 'Нет аккаунта? Создать' }).click();
  await expect(page).toHaveURL(/\/sign-up$/);
  await expect(page.getByText('Создать аккаунт')).toBeVisible();

  // The sign-in page stays mounted under the pushed one; only the page on top is visible.
  await page
    .getByLabel('Email', { exact: true })
    .filter({ visible: true })
    .fill('new.user@example.com');
  await page.getByLabel('Пароль (минимум 6 символов)').fill('secret-1');
  await page.getByLabel('Повторите пароль').fill('secret-1');
  await page.getByRole('button', { name: 'Зарегистрироваться' }).click();

  await expect(page.getByText(/^Регистрация — на сайте Kestrune \(https?:\/\/.+\)$/)).toBeVisible();
  await expect(page).toHaveURL(/\/sign-up$/);

  await page.getByRole('button', { name: 'Уже есть аккаунт? Войти' }).click();
  await expect(page).toHaveURL(/\/sign-in$/);
});

async function signInHere(page: Page) {
  await page.getByLabel('Email', { exact: true }).fill(DEMO.email);
  await page.getByLabel('Пароль', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Войти' }).click();
}

test('a page opened signed out is where the sign-in leads; an address elsewhere never is', async ({
  page,
}) => {
  await page.goto(appUrl('/more/map'));
  await expect(page).toHaveURL(/\/sign-in\?next=%2Fmore%2Fmap$/);
  await signInHere(page);
  await expect(page).toHaveURL(/\/more\/map$/);
  await expect(page.getByRole('heading', { name: 'Карта активности' })).toBeVisible();

  for (const outside of ['https://example.com/', '//example.com/more/map']) {
    await page.context().clearCookies();
    await page.evaluate(() => localStorage.clear());
    await page.goto(appUrl(`/sign-in?next=${encodeURIComponent(outside)}`));
    await signInHere(page);
    await expect(page).toHaveURL(/\/today$/);
    expect(new URL(page.url()).origin).toBe(new URL(appUrl('/')).origin);
  }
});
