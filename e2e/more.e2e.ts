/*
 * Drives the More menu in a real browser, from its rows through signing out to deleting the
 * account, and checks the outcome on screen, in localStorage and on the backend. Tests sign in
 * through the page and reach the menu with openMore. Where the screen can't show what the server
 * holds, apiSignIn gets separate tokens through Playwright's request fixture, which the page's
 * routes and offline state don't touch. Sign-out and deletion change server data, so those tests
 * rely on the starting state of the accounts they name; the deleted one can't sign in afterwards.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';

import { E2E_ACCOUNTS, type E2eAccount } from './support/accounts';
import { appUrl } from './support/app';
import { DEMO, signIn } from './support/session';

const SCREENS = 'e2e-results/screens';
// With recursive set an existing directory is no error, which matters because the hook runs in
// each worker process, and again in the new worker Playwright starts after a failure.
test.beforeAll(() => mkdirSync(SCREENS, { recursive: true }));

/**
 * Needs a signed-in page that shows the tabs. The URL can change before the menu is drawn, so the
 * sign-out button is awaited too; callers may then look for rows at once.
 */
async function openMore(page: Page) {
  await page.getByRole('tab', { name: 'Ещё' }).click();
  await expect(page).toHaveURL(/\/more$/);
  await expect(page.getByRole('button', { name: 'Выйти' })).toBeVisible();
}

/**
 * Matches the start of the name only, since a row can carry its current value after the title, as
 * the language row does. The title enters the pattern unescaped, so it must not contain characters
 * special to a regex.
 */
const row = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title}`) });

/** The account's tokens as the backend issues them to a sign-in of its own. */
async function apiSignIn(request: APIRequestContext, account: E2eAccount) {
  const answer = await request.post(appUrl('/api/auth/kestrune'), {
    data: { email: account.email, password: account.password },
  });
  // A refused sign-in returns its status with a null body, so a caller can expect 401 without
  // parsing an error. Callers that read body.access_token need the sign-in to have succeeded; on
  // null they throw.
  return { status: answer.status(), body: answer.ok() ? await answer.json() : null };
}

async function nameAccount(request: APIRequestContext, account: E2eAccount, name: string) {
  const { body } = await apiSignIn(request, account);
  const answer = await request.patch(appUrl('/api/me/profile'), {
    headers: { Authorization: `Bearer ${body.access_token}` },
    data: { name },
  });
  expect(answer.ok()).toBe(true);
}

/** What the browser keeps of a session: sealed tokens and cached records. */
async function storedSessionKeys(page: Page): Promise<string[]> {
  // The filter runs inside the page, so it reads the storage of the origin now open. It counts
  // keys starting with swr_ and exactly two token names. An empty list therefore says nothing
  // about other keys, even ones under nocturo.secure.
  return page.evaluate(() =>
    Object.keys(localStorage).filter(
      (key) =>
        key.startsWith('swr_') || /^nocturo\.secure\.nocturo_(access|refresh)_token$/.test(key),
    ),
  );
}

/**
 * Returns only after the dialog has left the page, so the next step can't act on one that is still
 * closing. The exact name keeps "Удалить" from matching a button that merely contains the word.
 */
async function dialogAnswer(page: Page, title: string, button: string) {
  const dialog = page.getByRole('alertdialog', { name: title });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * Goes through both steps, the question and the password prompt, starting from the open menu. It
 * returns right after the confirming click without waiting for a result, because each caller
 * expects a different message.
 */
async function askDeletion(page: Page, password: string) {
  await page.getByRole('button', { name: 'Удалить аккаунт' }).click();
  await dialogAnswer(page, 'Удалить аккаунт?', 'Удалить');
  const prompt = page.getByRole('alertdialog', { name: 'Подтвердите пароль' });
  const field = prompt.getByTestId('dialog-password');
  await expect(field).toBeFocused();
  await expect(field).toHaveAttribute('type', 'password');
  await field.fill(password);
  await prompt.getByRole('button', { name: 'Подтвердить' }).click();
}

test.describe('the More menu', () => {
  for (const width of [390, 320]) {
    test(`shows every row, each opens its page and back returns (${width} wide)`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      await signIn(page);
      await openMore(page);
      await expect(row(page, 'Язык')).toContainText('Русский');
      await expect(row(page, 'Оформление')).toContainText('Как в системе');
      // The simulated band is bound and connected.
      await expect(row(page, 'Подключение браслета')).toContainText('Подключён');
      // A count of 0 would also pass on a menu not yet drawn; the row checks above have already
      // waited for it.
      await expect(page.getByText('Диагностика браслета')).toHaveCount(0);
      await page.screenshot({ path: `${SCREENS}/more-${width}.png`, fullPage: true });

      // Each page is pushed over the menu: the title bar's arrow (where the page has one) and
      // the browser's own back both return to it.
      const pages: [string, RegExp, 'arrow' | 'history'][] = [
        ['Профиль', /\/more\/profile$/, 'arrow'],
        ['Подключение браслета', /\/more\/device$/, 'history'],
        ['Интеграции здоровья', /\/more\/health$/, 'history'],
        ['Уведомления', /\/more\/notifications$/, 'history'],
        ['Оформление', /\/more\/appearance$/, 'arrow'],
        ['Политики и условия', /\/more\/legal$/, 'arrow'],
      ];
      for (const [title, path, back] of pages) {
        await row(page, title).click();
        await expect(page).toHaveURL(path);
        if (back === 'arrow')
          await page.getByRole('button', { name: 'Назад', exact: true }).click();
        else await page.goBack();
        await expect(page).toHaveURL(/\/more$/);
        // The next pass looks its row up on the menu, so each pass has to end with the menu drawn
        // again.
        await expect(page.getByRole('button', { name: 'Выйти' })).toBeVisible();
      }

      // The language row offers the two languages, each named in itself, Russian chosen.
      await row(page, 'Язык').click();
      await expect(page.getByTestId('language-sheet')).toBeVisible();
      await expect(page.getByRole('radio', { name: 'Русский' })).toBeChecked();
      await expect(page.getByRole('radio', { name: 'English' })).not.toBeChecked();
      // Escape closes the sheet once its modal is the active one (it takes the dialog role a
      // moment after it draws): a key pressed before would be lost on a loaded machine.
      await expect(page.getByRole('dialog')).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('language-sheet')).toBeHidden();
      await expect(page).toHaveURL(/\/more$/);
    });
  }

  test('shows the diagnostics row to an account added with --debug only', async ({ page }) => {
    await signIn(page, E2E_ACCOUNTS.debug);
    await openMore(page);
    const debugRow = row(page, 'Диагностика браслета');
    await expect(debugRow).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/more-debug-390.png`, fullPage: true });
    await debugRow.click();
    await expect(page).toHaveURL(/\/dev\/dump$/);
  });
});

test.describe('signing out', () => {
  test('lands on the sign-in page with nothing of the account kept, and the next account sees only its own', async ({
    page,
    request,
  }) => {
    const { first, second } = E2E_ACCOUNTS;
    await nameAccount(request, first, 'Первая Учётка');
    await nameAccount(request, second, 'Вторая Учётка');

    await signIn(page, first);
    await openMore(page);
    await row(page, 'Профиль').click();
    await expect(page.getByLabel('Имя')).toHaveValue('Первая Учётка');
    await page.getByRole('button', { name: 'Назад', exact: true }).click();
    await expect(page).toHaveURL(/\/more$/);
    // Gives the empty check after sign-out its meaning: if the key names changed, that check would
    // pass with tokens still stored, but this one would fail.
    expect(await storedSessionKeys(page)).not.toEqual([]);

    await page.getByRole('button', { name: 'Выйти' }).click();
    await expect(page).toHaveURL(/\/sign-in$/);
    expect(await storedSessionKeys(page)).toEqual([]);
    // A reload drops what the page held in memory, so a session that could still be restored from
    // storage would show itself here.
    await page.reload();
    await expect(page).toHaveURL(/\/sign-in$/);
    await expect(page.getByRole('button', { name: 'Войти' })).toBeVisible();

    // The browser context is the same as for the first account, so any record left from it could
    // still turn up on the second one's profile.
    await signIn(page, second);
    await page.goto(appUrl('/more/profile'));
    await expect(page.getByLabel('Имя')).toHaveValue('Вторая Учётка');
    await expect(page.getByText('first@e2e.test')).toHaveCount(0);
    await expect(page.getByText('second@e2e.test')).toBeVisible();
  });

  test('with journal changes not yet delivered warns first, and delivers them before it goes', async ({
    page,
    request,
  }) => {
    const account = E2E_ACCOUNTS.owing;
    await signIn(page, account);
    await page.goto(appUrl('/journal'));
    // Set after signing in, which needs the API. Only addresses under /api/ fail, so the app's own
    // files still load while the journal change can't be delivered.
    await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
    await page.getByTestId('journal-option-Теннис').click();
    // Waits until the delivery has visibly failed, so the change is surely pending when sign-out
    // is pressed.
    await expect(page.getByTestId('journal-sync-failed')).toBeVisible();

    await openMore(page);
    await page.getByRole('button', { name: 'Выйти' }).click();
    // A locator is looked up anew at each use, so this one also finds the second warning after the
    // first is cancelled. One option was clicked, hence the count of 1 in its text.
    const warning = page.getByRole('alertdialog', { name: 'Выйти из аккаунта?' });
    await expect(warning).toContainText('1 изменение ещё не отправлено на сервер.');
    await page.waitForTimeout(400); // the dialog's fade-in
    await page.screenshot({ path: `${SCREENS}/more-sign-out-warning-390.png` });
    await warning.getByRole('button', { name: 'Отмена' }).click();
    await expect(warning).toHaveCount(0);
    await expect(page).toHaveURL(/\/more$/);

    await page.getByRole('button', { name: 'Выйти' }).click();
    await expect(warning).toBeVisible();
    // The API is reachable again before the confirming click, so the change can be delivered
    // before the session ends. The journal read below checks that it arrived.
    await page.unroute('**/api/**');
    await warning.getByRole('button', { name: 'Выйти', exact: true }).click();
    await expect(page).toHaveURL(/\/sign-in$/);

    const { body } = await apiSignIn(request, account);
    // The en-CA locale writes the day as YYYY-MM-DD, the form used in the path. The zone matters
    // near midnight: 22:30 UTC is already 01:30 of the next day in Moscow.
    const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Moscow' }).format(new Date());
    const journal = await request.get(appUrl(`/api/me/journal/${day}`), {
      headers: { Authorization: `Bearer ${body.access_token}` },
    });
    // The list must match exactly, so the account has to start the day with no activities chosen.
    expect((await journal.json()).activities).toEqual(['Теннис']);
  });

  test('without a connection still signs out here and leaves no token behind', async ({
    page,
    context,
  }) => {
    await signIn(page, DEMO);
    await openMore(page);
    // Cuts off the whole browser context, not only the API, so reaching the sign-in page can't
    // depend on a server answer. The connection must be restored before the reload, which fetches
    // the page again.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Выйти' }).click();
    await expect(page).toHaveURL(/\/sign-in$/);
    expect(await storedSessionKeys(page)).toEqual([]);
    await context.setOffline(false);
    await page.reload();
    await expect(page).toHaveURL(/\/sign-in$/);
  });
});

test('deleting the account: refused offline and with a wrong password, then gone with the right one', async ({
  page,
  context,
  request,
}) => {
  const account = E2E_ACCOUNTS.doomed;
  // Starts listening before signIn, or the answer could pass unseen. These are the page's own
  // tokens, kept to show at the end that deletion ends the session they belong to.
  const signInAnswer = page.waitForResponse(
    (r) => r.url().endsWith('/api/auth/kestrune') && r.status() === 200,
  );
  await signIn(page, account);
  const tokens = await (await signInAnswer).json();
  await openMore(page);

  await context.setOffline(true);
  await askDeletion(page, account.password);
  const snack = page.getByTestId('app-snack-bar');
  await expect(snack).toContainText('Нет подключения к интернету. Аккаунт не удалён.');
  await context.setOffline(false);
  await snack.getByRole('button', { name: 'Повторить' }).click();
  // The retry starts again from the first question; this time it is declined.
  await dialogAnswer(page, 'Удалить аккаунт?', 'Отмена');

  await askDeletion(page, 'not-the-password');
  await expect(snack).toContainText('Неверный пароль. Аккаунт не удалён.');
  await page.screenshot({ path: `${SCREENS}/more-delete-refused-390.png` });
  // Signing in still works, so the refused attempt left the account in place.
  expect((await apiSignIn(request, account)).status).toBe(200);

  await snack.getByRole('button', { name: 'Повторить' }).click();
  await dialogAnswer(page, 'Удалить аккаунт?', 'Удалить');
  const prompt = page.getByRole('alertdialog', { name: 'Подтвердите пароль' });
  await prompt.getByTestId('dialog-password').fill(account.password);
  // The keyboard's submit confirms too.
  await prompt.getByTestId('dialog-password').press('Enter');

  await expect(page).toHaveURL(/\/sign-in$/);
  // The sign-in page says that the account is gone, not only that one is signed out.
  await expect(page.getByTestId('sign-in-notice')).toHaveText(
    'Аккаунт удалён вместе со всеми его данными.',
  );
  await page.screenshot({ path: `${SCREENS}/more-deleted-sign-in-390.png` });
  expect(await storedSessionKeys(page)).toEqual([]);
  // Three ways back in are tried, and each must give 401: the old access token, the old refresh
  // token and a new sign-in with the right password.
  const profile = await request.get(appUrl('/api/me/profile'), {
    headers: { Authorization: `Bearer ${tokens.access_token}` },
  });
  expect(profile.status()).toBe(401);
  const renewal = await request.post(appUrl('/api/auth/refresh'), {
    data: { refresh_token: tokens.refresh_token },
  });
  expect(renewal.status()).toBe(401);
  expect((await apiSignIn(request, account)).status).toBe(401);

  // The notice belongs to the moment after deletion and must not survive a reload.
  await page.reload();
  await expect(page).toHaveURL(/\/sign-in$/);
  await expect(page.getByTestId('sign-in-notice')).toHaveCount(0);
});
