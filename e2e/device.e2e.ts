/*
 * Exercises the band's page at /more/device from sign-in to the band's own record of its binding.
 * Each test signs in, some with switches that set how the band behaves, then opens the page, acts
 * on it and reads the outcome from the status badge, the snack bar or the band's state. The
 * switches have to be in force before the page opens, because the first status shown depends on
 * them. Unbinding and pairing change what later steps find, so the order within a test matters.
 */
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';

import { appUrl } from './support/app';
import { bandState, setBandSwitches, shotAtBothWidths, signInWithBand } from './support/band';
import { signIn } from './support/session';

test.beforeAll(() => mkdirSync('e2e-results/screens', { recursive: true }));

/**
 * Accepts either view, so it serves a bound and an unbound band alike; it returns only once one of
 * them is on screen. It loads the page anew, so sign-in has to come first.
 */
async function openDevice(page: Page) {
  await page.goto(appUrl('/more/device'));
  await expect(page.getByTestId('device-bound').or(page.getByTestId('device-unbound'))).toBeVisible(
    { timeout: 15_000 },
  );
}

const unbindButton = (page: Page) => page.getByRole('button', { name: 'Отвязать браслет' });
const dialog = (page: Page) => page.getByRole('alertdialog', { name: 'Отвязать браслет?' });

test('the bound band: status, battery, sync, auto-sync kept over a reload, unbind and re-pair', async ({
  page,
}) => {
  // One wait below may take 30 s and several others 15 s, so the walk gets a limit of its own; all
  // waits share these 90 s.
  test.setTimeout(90_000);
  await signIn(page);
  await openDevice(page);
  const bound = page.getByTestId('device-bound');
  await expect(bound.getByText('Kestrune Q30 Pro')).toBeVisible();
  await expect(page.getByTestId('band-status-badge')).toHaveText('Подключён');
  await expect(bound.getByText(/^\d+%$/)).toBeVisible();
  // The exact match keeps out longer texts that merely contain a dash, and the check fails if two
  // elements consist of one.
  await expect(bound.getByText('—', { exact: true })).toBeVisible();
  await shotAtBothWidths(page, 'device-bound');

  await page.getByRole('button', { name: 'Синхронизировать сейчас' }).click();
  // The busy label lasts only while the sync runs, so it is checked straight after the click,
  // before the result is awaited.
  await expect(page.getByRole('button', { name: 'Синхронизация…' })).toBeDisabled();
  await expect(page.getByTestId('app-snack-bar')).toHaveText('Синхронизация завершена', {
    timeout: 30_000,
  });
  await expect(page.getByRole('button', { name: 'Синхронизировать сейчас' })).toBeEnabled();

  const autoSync = page.getByRole('switch', { name: 'Автосинхронизация' });
  await expect(autoSync).toBeChecked();
  // Said in plain words, and only what is so: nothing syncs in the background yet.
  await expect(
    page.getByText(
      'В фоне браслет пока не синхронизируется: данные обновляются, когда приложение открыто. Выбор сохранится.',
    ),
  ).toBeVisible();
  // The switch's own label does not match: it reads "автосинх…", not "автосинк…".
  await expect(page.getByText(/автосинк/i)).toHaveCount(0);
  await autoSync.click();
  await expect(autoSync).not.toBeChecked();
  // The switch started on, so finding it off after the reload shows the choice was kept and is not
  // the default.
  await page.reload();
  await expect(page.getByRole('switch', { name: 'Автосинхронизация' })).not.toBeChecked({
    timeout: 15_000,
  });

  // Cancelling the question changes nothing; Escape answers it the same way.
  await unbindButton(page).click();
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page)).toContainText(
    'Браслет перестанет подключаться к телефону. Накопленные данные сохранятся — после повторной привязки история снова будет доступна.',
  );
  await shotAtBothWidths(page, 'device-unbind-dialog');
  await dialog(page).getByRole('button', { name: 'Отмена' }).click();
  await expect(dialog(page)).toBeHidden();
  await unbindButton(page).click();
  // Focus is awaited first, so that Escape is pressed only once the dialog has taken the keyboard.
  await expect(dialog(page).getByRole('button', { name: 'Отмена' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toBeHidden();
  // This reads the state once, without retrying, so the dialog has to be gone before it.
  expect((await bandState(page)).bound).not.toBeNull();

  await unbindButton(page).click();
  // Names match by substring: "Отвязать" also fits the page's "Отвязать браслет" button, hence the
  // search inside the dialog.
  await dialog(page).getByRole('button', { name: 'Отвязать' }).click();
  await expect(page.getByTestId('app-snack-bar')).toHaveText('Браслет отвязан');
  await expect(page.getByText('Браслет не привязан')).toBeVisible();
  expect((await bandState(page)).bound).toBeNull();
  await shotAtBothWidths(page, 'device-unbound');

  // Re-pairing goes through the pairing pages and comes back here.
  await page.getByRole('button', { name: 'Привязать браслет' }).click();
  // The scan moves on to the found band without a click, so its address is checked first. The
  // repair mode has to survive every step, as it leads back here.
  await expect(page).toHaveURL(/\/onboarding\/scan\?mode=repair$/);
  await expect(page).toHaveURL(/\/onboarding\/found\?mode=repair$/, { timeout: 15_000 });
  await page.getByRole('button', { name: 'Подключить' }).click();
  await expect(page).toHaveURL(/\/onboarding\/connected\?mode=repair$/, { timeout: 15_000 });
  await page.getByRole('button', { name: 'Готово' }).click();
  await expect(page).toHaveURL(/\/more\/device$/);
  await expect(page.getByTestId('band-status-badge')).toHaveText('Подключён', { timeout: 15_000 });
});

test('an unbind the band service refuses offers a retry that asks again', async ({ page }) => {
  await signInWithBand(page, ['unbind_fails']);
  await openDevice(page);
  await unbindButton(page).click();
  await dialog(page).getByRole('button', { name: 'Отвязать' }).click();
  const snack = page.getByTestId('app-snack-bar');
  await expect(snack).toContainText('Не удалось отвязать браслет.');
  await shotAtBothWidths(page, 'device-unbind-failed');
  // The band stays bound in the view, and the message stays until it is acted on.
  await expect(page.getByTestId('device-bound')).toBeVisible();
  // A visibility check passes at once, so only this pause shows that the message does not go away
  // by itself.
  await page.waitForTimeout(4500);
  await expect(snack).toBeVisible();

  // The refusal is lifted before the retry; otherwise the second unbind would fail as well.
  await setBandSwitches(page, []);
  await snack.getByRole('button', { name: 'Повторить' }).click();
  await dialog(page).getByRole('button', { name: 'Отвязать' }).click();
  await expect(page.getByText('Браслет не привязан')).toBeVisible({ timeout: 15_000 });
  expect((await bandState(page)).bound).toBeNull();
});

test('"sync now" with the band out of reach says the sync did not happen', async ({ page }) => {
  await signInWithBand(page, ['offline']);
  await openDevice(page);
  await expect(page.getByTestId('band-status-badge')).toHaveText('Нет связи');
  await page.getByRole('button', { name: 'Синхронизировать сейчас' }).click();
  await expect(page.getByTestId('app-snack-bar')).toHaveText(
    'Браслет не на связи — синхронизация не выполнена.',
    { timeout: 30_000 },
  );
  await shotAtBothWidths(page, 'device-offline');
});

test('a band with a nearly empty battery shows its charge', async ({ page }) => {
  await signInWithBand(page, ['low_battery']);
  await openDevice(page);
  // Without the exact match, 14% or 84% would pass too.
  await expect(page.getByTestId('device-bound').getByText('4%', { exact: true })).toBeVisible();
});

test('a link that becomes usable 1.5 s after it came up shows the band connected', async ({
  page,
}) => {
  // Starting unbound makes the test go through pairing, so the slow link is met while connecting.
  await signInWithBand(page, ['unbound', 'slow_link']);
  await openDevice(page);
  await page.getByRole('button', { name: 'Привязать браслет' }).click();
  // This button belongs to the page after the scan, so the click's own timeout covers the search
  // for the band.
  await page.getByRole('button', { name: 'Подключить' }).click({ timeout: 15_000 });
  await page.screenshot({ path: 'e2e-results/screens/device-slow-link-connecting.png' });
  await expect(page).toHaveURL(/\/onboarding\/connected\?mode=repair$/, { timeout: 15_000 });
  await page.getByRole('button', { name: 'Готово' }).click();
  await expect(page.getByTestId('band-status-badge')).toHaveText('Подключён', { timeout: 15_000 });
});
