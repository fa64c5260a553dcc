/*
 * Walks a band through onboarding in the browser, from the value proposition over permissions and
 * scan to the found and connected pages. The flags given to `signInWithBand` set how the band
 * behaves and so which way the scan or the connection ends; they are set before the walk begins.
 * `throughPermissions` takes the failure tests as far as the scan, while the full pairing test
 * makes the same steps itself and checks each page on the way. `bandState` reads the band's side,
 * which tells a finished pairing from a page that only says so.
 */
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';

import { appUrl } from './support/app';
import { bandState, shotAtBothWidths, signInWithBand } from './support/band';

test.beforeAll(() => mkdirSync('e2e-results/screens', { recursive: true }));

/** From the value proposition to the scan, as a new user goes. */
async function throughPermissions(page: Page) {
  // Needs a signed-in page, because the permissions page lies behind the sign-in guard. It presses
  // no "Разрешить" button on the way: "Продолжить" leads to the scan without it.
  await page.goto(appUrl('/onboarding/value'));
  await expect(page.getByText('Понятно о вашем здоровье')).toBeVisible();
  await page.getByRole('button', { name: 'Далее' }).click();
  await expect(page).toHaveURL(/\/onboarding\/permissions$/);
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await expect(page).toHaveURL(/\/onboarding\/scan$/);
}

test('a first start leads from the splash page to the value proposition, then to sign-in', async ({
  page,
}) => {
  await page.goto(appUrl('/splash'));
  await expect(page.getByText('Понятно о вашем здоровье')).toBeVisible({ timeout: 10_000 });
  await expect(page).toHaveURL(/\/onboarding\/value$/);
  await expect(
    page.getByText('Сон, стресс и восстановление — понятным языком, а не голыми цифрами.'),
  ).toBeVisible();
  // A page opened by its address, not one of a numbered series.
  await expect(page.getByTestId('page-dots')).toHaveCount(0);
  await shotAtBothWidths(page, 'onboarding-value');
  // The next pages need an account: the route guard asks for the sign-in first, which then
  // leads on to them.
  await page.getByRole('button', { name: 'Далее' }).click();
  // `%2F` is an encoded slash, so `next` holds /onboarding/permissions, the page the button was
  // leading to.
  await expect(page).toHaveURL(/\/sign-in\?next=%2Fonboarding%2Fpermissions$/);
});

test('an unbound band is paired through the pages, configured once, and Today shows its day', async ({
  page,
}) => {
  await signInWithBand(page, ['unbound']);
  await page.goto(appUrl('/onboarding/value'));
  await page.getByRole('button', { name: 'Далее' }).click();

  await expect(page.getByText('Доступы')).toBeVisible();
  // Both buttons have the same name, so Bluetooth is picked by its place as the first. The locator
  // is looked up anew at each use: after the click it would mean the remaining button.
  const allowBluetooth = page.getByRole('button', { name: 'Разрешить' }).first();
  await expect(page.getByRole('button', { name: 'Разрешить' })).toHaveCount(2);
  // The notifications choice is on only once notifications are allowed, which nothing has asked
  // for yet (turning it on asks, as the notifications page's switches do).
  await expect(page.getByRole('switch', { name: 'Уведомления' })).not.toBeChecked();
  await allowBluetooth.click();
  await expect(page.getByLabel('Bluetooth: Разрешено')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Разрешить' })).toHaveCount(1);
  await shotAtBothWidths(page, 'onboarding-permissions');
  await page.getByRole('button', { name: 'Продолжить' }).click();

  await expect(page).toHaveURL(/\/onboarding\/scan$/);
  await expect(page.getByText('Ищем устройства поблизости…')).toBeVisible();
  await expect(page.getByText('Держите браслет рядом с телефоном')).toBeVisible();
  await shotAtBothWidths(page, 'onboarding-scan');

  await expect(page).toHaveURL(/\/onboarding\/found$/, { timeout: 15_000 });
  await expect(page.getByText('Найдено устройство')).toBeVisible();
  await expect(page.getByText('Q30 Pro', { exact: true })).toBeVisible();
  // The band's radio in words, not in dBm.
  await expect(page.getByText(/^Сигнал (отличный|хороший|средний|слабый)/)).toBeVisible();
  await expect(page.getByText(/RSSI|dBm/)).toHaveCount(0);
  await shotAtBothWidths(page, 'onboarding-found');
  // Finding a band must not bind it; only "Подключить" may. Without this check, the bound value
  // read later could have been there before the button was pressed.
  expect((await bandState(page)).bound).toBeNull();
  await page.getByRole('button', { name: 'Подключить' }).click();

  await expect(page).toHaveURL(/\/onboarding\/connected$/, { timeout: 15_000 });
  await expect(page.getByText('Браслет подключён')).toBeVisible();
  await shotAtBothWidths(page, 'onboarding-connected');
  // The band took the profile and the app's schedule in the background.
  await expect.poll(async () => (await bandState(page)).profile).not.toBeNull();
  // Read again only after the profile has arrived, because the connected page can show before the
  // background setup has reached the band.
  const band = await bandState(page);
  expect(band.bound).not.toBeNull();
  expect(band.schedule).toMatchObject({ hrIntervalMin: 10, hrvEnabled: true, stressEnabled: true });
  // Looks for keys by their prefix, so a second record under a different ending would be counted
  // too and fail the test.
  expect(
    await page.evaluate(() =>
      Object.keys(localStorage).filter((k) => k.startsWith('nocturo.deviceconfig.')),
    ),
  ).toHaveLength(1);

  await page.getByRole('button', { name: 'Начать' }).click();
  await expect(page).toHaveURL(/\/today$/);
  await expect(page.getByTestId('hero-card')).toBeVisible({ timeout: 30_000 });
  const fromBand = page.getByText('С браслета');
  const refresh = page.getByTestId('today-refresh');
  // An enabled button means no refresh is running. `isVisible` below does not wait, so asking
  // earlier could miss a label that was about to appear.
  await expect(refresh).toBeEnabled({ timeout: 30_000 });
  // The first load may already have brought the band's day; the button is pressed only when it has
  // not, and the label is then awaited either way.
  if (!(await fromBand.isVisible())) await refresh.click();
  await expect(fromBand).toBeVisible({ timeout: 30_000 });
  await page.screenshot({ path: 'e2e-results/screens/onboarding-today-after-pairing.png' });
});

test('a scan that finds nothing says so, and "Повторить" scans again', async ({ page }) => {
  // Raises the limit for this test, which waits up to 20 seconds for the scan to give up, takes
  // screenshots and then starts a second scan.
  test.setTimeout(90_000);
  await signInWithBand(page, ['unbound', 'no_band']);
  await throughPermissions(page);
  await expect(page.getByText('Браслет не найден')).toBeVisible({ timeout: 20_000 });
  await expect(
    page.getByText('Проверьте, что браслет включён и рядом, и попробуйте ещё раз'),
  ).toBeVisible();
  await shotAtBothWidths(page, 'onboarding-scan-not-found');
  await page.getByRole('button', { name: 'Повторить' }).click();
  await expect(page.getByText('Ищем устройства поблизости…')).toBeVisible();
  // While the second scan runs the retry button is gone, so the page has really left its not-found
  // state.
  await expect(page.getByRole('button', { name: 'Повторить' })).toHaveCount(0);
  // "Отмена" leads back to the permissions page.
  await page.getByRole('button', { name: 'Отмена' }).click();
  await expect(page).toHaveURL(/\/onboarding\/permissions$/);
});

test('a band that drops during the scan is reported as not found', async ({ page }) => {
  await signInWithBand(page, ['unbound', 'scan_drops']);
  await throughPermissions(page);
  // The user sees the same message as when no band is near: a drop during the scan gets no error
  // text of its own.
  await expect(page.getByText('Браслет не найден')).toBeVisible({ timeout: 20_000 });
});

test('a connect that fails shows the snack bar and stays on the found page', async ({ page }) => {
  await signInWithBand(page, ['unbound', 'connect_fails']);
  await throughPermissions(page);
  await expect(page).toHaveURL(/\/onboarding\/found$/, { timeout: 15_000 });
  await page.getByRole('button', { name: 'Подключить' }).click();
  await expect(page.getByTestId('app-snack-bar')).toHaveText(
    'Не удалось подключиться. Попробуйте ещё раз.',
    { timeout: 15_000 },
  );
  await shotAtBothWidths(page, 'onboarding-found-connect-failed');
  // Checked after the message has shown: the page has not moved on, and the band is still unbound,
  // so a failed attempt leaves no half-made pairing and the button can be tried again.
  await expect(page).toHaveURL(/\/onboarding\/found$/);
  expect((await bandState(page)).bound).toBeNull();
});
