/*
 * Scrolls through the component gallery taking one screenshot after another, then works its
 * confirmation and password dialogs by mouse and keyboard. The answers are read from the page's
 * own «dialog result» text, which ties what was pressed to what the dialog gave back.
 */
import { expect, test } from '@playwright/test';
import { mkdirSync } from 'node:fs';

import { appUrl } from './support/app';
import { signIn } from './support/session';

const SCREENS = 'e2e-results/screens';

// The gallery is in the test build only (EXPO_PUBLIC_GALLERY=1); its pages are screenshots to hold
// against the components' descriptions.
test('the component gallery shows every shared component, page by page', async ({ page }) => {
  mkdirSync(SCREENS, { recursive: true });
  await signIn(page);
  await page.goto(appUrl('/dev/gallery'));
  await expect(page).toHaveURL(/\/dev\/gallery$/);
  await expect(page.getByText('MetricRow', { exact: false }).first()).toBeVisible();

  let previous = '';
  for (let i = 0; i < 30; i++) {
    const shot = await page.screenshot({
      path: `${SCREENS}/gallery-${String(i).padStart(2, '0')}.png`,
    });
    // At the bottom the wheel moves nothing, so the next picture equals the last and ends the
    // loop; its file is written by then, so the final two images are the same. Anything that keeps
    // moving on the page would defeat this, leaving the limit of 30 to stop it.
    const digest = shot.toString('base64');
    if (digest === previous) break; // the end of the page
    previous = digest;
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 760);
    // The wheel call returns without waiting for the scroll to finish.
    await page.waitForTimeout(300);
  }
});

// The dialog host in a real browser: react-native-web's own modal must give Escape, the focus and
// the hidden field the behaviour phones have.
test('a dialog takes the focus, closes with Escape as "no", and hands back a typed password', async ({
  page,
}) => {
  mkdirSync(SCREENS, { recursive: true });
  await signIn(page);
  await page.goto(appUrl('/dev/gallery'));
  const result = page.getByText(/^dialog result:/);

  await page.getByRole('button', { name: 'Диалог подтверждения' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Отвязать браслет?' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Отмена' })).toBeFocused();
  await page.screenshot({ path: `${SCREENS}/dialog-confirm.png` });
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(result).toHaveText('dialog result: нет');

  await page.getByRole('button', { name: 'Диалог подтверждения' }).click();
  await dialog.getByRole('button', { name: 'Отвязать' }).click();
  await expect(result).toHaveText('dialog result: да');

  await page.getByRole('button', { name: 'Диалог с паролем' }).click();
  const password = page
    .getByRole('alertdialog', { name: 'Подтвердите пароль' })
    .getByLabel('Пароль');
  await expect(password).toBeFocused();
  await expect(password).toHaveAttribute('type', 'password');
  // These keys go to whatever has the focus, which is why it is checked first. The seven letters
  // come back as «7 симв.» below.
  await page.keyboard.type('nocturo');
  await page.screenshot({ path: `${SCREENS}/dialog-password.png` });
  await page.keyboard.press('Enter');
  await expect(result).toHaveText('dialog result: да, 7 симв.');
});
