/*
 * Drives the band diagnostics page in a real browser against a simulated band. The tests that need
 * the page reach it through the More menu, which leaves it with the first card open and the link
 * up; they then open further cards, press their buttons and read the results from the page.
 * Sending a dump and getting a capability are checked through to the backend's list, and an unbind
 * is tried with the debug API cut off. The last test approaches the page with an ordinary account
 * and expects to end up on Today.
 */
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';

import { E2E_ACCOUNTS } from './support/accounts';
import { appUrl } from './support/app';
import { signIn } from './support/session';

const SCREENS = 'e2e-results/screens';
// The recursive option also makes a repeat call harmless, which matters because this hook runs
// again in every worker process.
test.beforeAll(() => mkdirSync(SCREENS, { recursive: true }));

const SECTIONS = ['Подключение', 'Привязка', 'Дамп', 'Гранулярные пробы', 'Передача / статус'];

/** Signs the debug account in and opens the diagnostics from the More menu, as a user does. */
async function openDiagnostics(page: Page) {
  await signIn(page, E2E_ACCOUNTS.debug);
  await page.getByRole('tab', { name: 'Ещё' }).click();
  await expect(page).toHaveURL(/\/more$/);
  await page.getByRole('button', { name: /^Диагностика браслета/ }).click();
  await expect(page).toHaveURL(/\/dev\/dump$/);
  await expect(section(page, 'Подключение')).toBeVisible();
  // The simulated band finds its link shortly after the start; the refresh action rereads it.
  await expect(async () => {
    // The whole block is retried, so each attempt presses refresh again. The short inner timeout
    // keeps one stale reading from using up the time: after a second without the answer the next
    // refresh is made, for up to 20 seconds.
    await page.getByRole('button', { name: 'Обновить состояние' }).click();
    // The exact match keeps this from being satisfied by longer texts such as "Да (SDK готов)" on
    // the binding card.
    await expect(page.getByText('Да', { exact: true })).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
}

/**
 * The exact name matters: by default Playwright matches substrings and ignores case, so "Дамп"
 * would also find the button "Отправить дамп".
 */
const section = (page: Page, title: string) =>
  page.getByRole('button', { name: title, exact: true });

/**
 * A click flips the card, so the caller has to know whether it is open: the same call closes an
 * open one.
 */
async function toggle(page: Page, title: string) {
  await section(page, title).click();
}

/**
 * Waits for the dialog to leave the page as well as to appear, so the next step can't act while it
 * still covers the screen.
 */
async function answerDialog(page: Page, title: string, button: string) {
  const dialog = page.getByRole('alertdialog', { name: title });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

// Registers one test per width; the width in the title keeps the titles distinct, which Playwright
// requires within a file.
for (const width of [390, 320]) {
  test(`each card of the diagnostics opens and does its work (${width} wide)`, async ({ page }) => {
    await page.setViewportSize({ width, height: 844 });
    await openDiagnostics(page);
    // Only the first card is open at start; the simulated band connects on its own.
    await expect(page.getByText('poweredOn')).toBeVisible();
    // This button belongs to the dump card, so its absence shows that the card starts closed.
    await expect(page.getByRole('button', { name: 'runHealthSync (raw)' })).toHaveCount(0);
    await page.screenshot({ path: `${SCREENS}/dev-dump-connection-${width}.png`, fullPage: true });

    let open = 'Подключение';
    // Closes the card recorded in `open` before opening the next and recording it. The first call,
    // for example, closes "Подключение", opens "Привязка" and leaves that as the one to close
    // next.
    const openOnly = async (title: string) => {
      await toggle(page, open);
      await toggle(page, title);
      open = title;
    };

    await openOnly('Привязка');
    await expect(page.getByText('Да (SDK готов)')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Отвязать (безопасно)' })).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/dev-dump-binding-${width}.png`, fullPage: true });

    await openOnly('Дамп');
    await page.getByRole('button', { name: 'runHealthSync (raw)' }).click();
    const output = page.getByTestId('dump-output');
    await expect(output).toContainText('=== Разобрано (HealthSyncResult) ===');
    await expect(output).toContainText(/sleepDays: \d/);
    await expect(output).toContainText('=== Сырой payload (первые 2000 симв.) ===');
    await expect(page.getByRole('button', { name: 'Отправить дамп' })).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/dev-dump-dump-${width}.png`, fullPage: true });

    await openOnly('Гранулярные пробы');
    await page.getByRole('button', { name: 'ЧСС', exact: true }).click();
    await expect(page.getByTestId('probe-output')).toContainText('fetchHeartRate:');
    await page.screenshot({ path: `${SCREENS}/dev-dump-probes-${width}.png`, fullPage: true });

    await openOnly('Передача / статус');
    await expect(page.getByText('✗ Нет')).toBeVisible();
    await page.getByRole('button', { name: 'Получить capability' }).click();
    await expect(page.getByText('✓ Получен (in-memory)')).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/dev-dump-transfer-${width}.png`, fullPage: true });

    // With the last card still open, the headers of all the sections must remain on the page.
    for (const title of SECTIONS) await expect(section(page, title)).toBeVisible();
  });
}

test('a dump is sent after consent, listed and deleted', async ({ page }) => {
  await openDiagnostics(page);
  await toggle(page, 'Дамп');
  await toggle(page, 'Передача / статус');
  await page.getByRole('button', { name: 'Загрузить мои дампы' }).click();
  // Listing without a capability is refused with a hint; the same button works further down, once
  // one has been received.
  await expect(page.getByText('Сначала получи capability-токен.')).toBeVisible();

  await page.getByRole('button', { name: 'runHealthSync (raw)' }).click();
  await expect(page.getByTestId('dump-output')).toContainText('sleepDays:');
  // The dump is sent before any capability is fetched, so the test also shows that sending doesn't
  // need one.
  await page.getByRole('button', { name: 'Отправить дамп' }).click();
  await answerDialog(page, 'Отправить дамп?', 'Отправить');
  const sent = page.getByText(/^Отправлено\. ID: \d+$/);
  await expect(sent).toBeVisible();
  // Takes the digits alone: "Отправлено. ID: 42" gives "42". The visibility check above guarantees
  // a match, as its pattern demands the same digits.
  const id = /ID: (\d+)/.exec((await sent.textContent()) ?? '')![1];

  await page.getByRole('button', { name: 'Получить capability' }).click();
  await expect(page.getByText('✓ Получен (in-memory)')).toBeVisible();
  await page.getByRole('button', { name: 'Загрузить мои дампы' }).click();
  // The row is found by the new dump's own number, so a dump left by another run can't stand in
  // for it.
  const dumpRow = page.getByText(`ID ${id} · raw_health`);
  await expect(dumpRow).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/dev-dump-sent-390.png`, fullPage: true });

  await page.getByRole('button', { name: `Удалить дамп ${id}` }).click();
  await expect(page.getByText(`Дамп ${id} удалён.`)).toBeVisible();
  await expect(dumpRow).toHaveCount(0);
  // The backend no longer has it either.
  await page.getByRole('button', { name: 'Загрузить мои дампы' }).click();
  // This holds only if the account has no other dumps on the server; a leftover one would fail the
  // test here.
  await expect(page.getByText('Дампов на сервере нет.')).toBeVisible();
});

test('an unbind without the backend makes no channel call and says the ticket is missing', async ({
  page,
}) => {
  await openDiagnostics(page);
  await toggle(page, 'Привязка');
  await expect(page.getByText('Да (SDK готов)')).toBeVisible();
  // Requests to the debug API now fail as if nothing were listening, while other requests go
  // through. It is set after the band is ready, so just the unbind meets the failure.
  await page.route('**/api/debug/**', (route) => route.abort('connectionrefused'));

  await page.getByRole('button', { name: 'Отвязать (безопасно)' }).click();
  await answerDialog(page, 'Отвязать браслет?', 'Продолжить');
  await expect(
    page.getByText('Не удалось получить тикет от бэкенда. Offline-отвязка запрещена.'),
  ).toBeVisible();
  const band = await page.evaluate(async () => {
    const sim = (
      globalThis as unknown as {
        __nocturoBandSim: { state(): Promise<{ bound: unknown; connected: boolean }> };
      }
    ).__nocturoBandSim;
    return sim.state();
  });
  // The message alone would not prove that the band was left as it was; the simulator's own state
  // does.
  expect(band.bound).not.toBeNull();
  await page.screenshot({ path: `${SCREENS}/dev-dump-no-ticket-390.png` });

  // The band's own log shows no unbind either.
  await toggle(page, 'Дамп');
  await page.getByRole('button', { name: 'logs()' }).click();
  // Waiting for the finished reply comes first: the negative check below would pass at once on an
  // output that is still empty.
  await expect(page.getByTestId('dump-output')).toContainText('→ ok');
  await expect(page.getByTestId('dump-output')).not.toContainText('unbind');
});

test('an ordinary account is refused the diagnostics page even with its profile loaded', async ({
  page,
}) => {
  await signIn(page, E2E_ACCOUNTS.first);
  await page.getByRole('tab', { name: 'Ещё' }).click();
  // Once the sign-out button shows, the menu has been drawn, so the missing diagnostics entry
  // below is not just a page still loading.
  await expect(page.getByRole('button', { name: 'Выйти' })).toBeVisible();
  await expect(page.getByText('Диагностика браслета')).toHaveCount(0);
  // Hiding the entry is not enough: the address typed directly must lead away to Today too.
  await page.goto(appUrl('/dev/dump'));
  await expect(page).toHaveURL(/\/today$/);
  await expect(section(page, 'Подключение')).toHaveCount(0);
});
