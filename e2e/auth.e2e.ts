/*
 * Drives the sign-in and sign-up pages in the browser: a good and a wrong password, the links that
 * lead to the separate account site, and where a sign-in leads afterwards. The account site is
 * answered by a stub that has to be in place before a link to it is clicked. Tests that begin at
 * the sign-in page open it through one helper, while the return-address test fills the form on
 * whatever address the app has brought it to.
 */
import { expect, test, type Page } from '@playwright/test';

import { appUrl } from './support/app';

const DEMO = { email: 'demo@nocturo.app', password: 'nocturo-demo' };

async function openSignIn(page: Page) {
  await page.goto(appUrl('/sign-in'));
  // Waiting for the button means the form is drawn before a test starts to fill it.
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
  // The locators look the fields up afresh at each use, so the checks after the refusal read the
  // fields as they then stand.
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

/**
 * Kept without a trailing slash, since paths and the route pattern are appended to it.
 */
const SITE = 'https://id.kestrune.com';

/** The account site, answered here: the suite reaches no other host. */
async function standInSite(page: Page) {
  // Routed on the context and not on the page, because the links open a new tab and a route set on
  // this page would not cover that tab's first request.
  await page
    .context()
    .route(`${SITE}/**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Kestrune</title>' }),
    );
}

test('"Забыли пароль?" opens the account site\'s recovery page in a tab of its own', async ({
  page,
}) => {
  await standInSite(page);
  await openSignIn(page);
  const forgot = page.getByRole('link', { name: 'Забыли пароль?' });
  await expect(forgot).toHaveAttribute('href', `${SITE}/password-recovery`);
  // The wait for the new tab and the click run together; awaiting the click first could miss the
  // tab's event.
  const [tab] = await Promise.all([page.context().waitForEvent('page'), forgot.click()]);
  await expect(tab).toHaveURL(`${SITE}/password-recovery`);
  // The app stays where it was.
  await expect(page).toHaveURL(/\/sign-in$/);
});

test('the sign-up page asks for nothing and opens the account site, where accounts are made', async ({
  page,
}) => {
  await standInSite(page);
  await openSignIn(page);
  await page.getByRole('button', { name: 'Нет аккаунта? Создать' }).click();
  await expect(page).toHaveURL(/\/sign-up$/);
  await expect(page.getByText('Создать аккаунт', { exact: true })).toBeVisible();
  await expect(page.getByText(/^Аккаунт создаётся на сайте Kestrune/)).toBeVisible();
  // No form that could not create an account.
  await expect(page.getByLabel(/Пароль/).filter({ visible: true })).toHaveCount(0);
  await expect(page.getByText(/^Регистрация — на сайте Kestrune \(/)).toBeVisible();
  const address = page.getByRole('link', { name: SITE, exact: true });
  await expect(address).toHaveAttribute('href', SITE);
  const [tab] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByRole('link', { name: 'Создать аккаунт на сайте Kestrune' }).click(),
  ]);
  // The browser writes a bare origin with a slash at its end, while the link's attribute has none,
  // so the slash is optional here.
  await expect(tab).toHaveURL(new RegExp(`^${SITE}/?$`));
  for (const width of [390, 320]) {
    await page.setViewportSize({ width, height: 844 });
    await page.screenshot({ path: `e2e-results/screens/sign-up-${width}.png` });
  }

  await page.getByRole('button', { name: 'Уже есть аккаунт? Войти' }).click();
  await expect(page).toHaveURL(/\/sign-in$/);
});

/**
 * Fills the form without navigating, unlike openSignIn, which would load the plain sign-in address
 * and lose the next parameter.
 */
async function signInHere(page: Page) {
  await page.getByLabel('Email', { exact: true }).fill(DEMO.email);
  await page.getByLabel('Пароль', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Войти' }).click();
}

test('a page opened signed out is where the sign-in leads; an address elsewhere never is', async ({
  page,
}) => {
  await page.goto(appUrl('/more/map'));
  // The page asked for travels in the query with its slashes encoded.
  await expect(page).toHaveURL(/\/sign-in\?next=%2Fmore%2Fmap$/);
  await signInHere(page);
  await expect(page).toHaveURL(/\/more\/map$/);
  await expect(page.getByRole('heading', { name: 'Карта активности' })).toBeVisible();

  // A full address and one without a scheme. The second begins with a slash like a path of the
  // app, but a browser reads it as another host.
  for (const outside of ['https://example.com/', '//example.com/more/map']) {
    // Each round has to start signed out. Cookies and local storage are cleared while the page is
    // still on the app's origin, as local storage belongs to the origin of the open page.
    await page.context().clearCookies();
    await page.evaluate(() => localStorage.clear());
    await page.goto(appUrl(`/sign-in?next=${encodeURIComponent(outside)}`));
    await signInHere(page);
    await expect(page).toHaveURL(/\/today$/);
    // The pattern above looks only at the end of the address and would accept the same path on
    // another host, so the origin is compared as well.
    expect(new URL(page.url()).origin).toBe(new URL(appUrl('/')).origin);
  }
});
