import { expect, test, type Page } from '@playwright/test';

import { addDays } from 'date-fns';

import { Fmt, parseDateKey } from '../src/core/time/fmt';
import { E2E_ACCOUNTS } from './support/accounts';
import { appUrl } from './support/app';
import { backendJournal, todayKey } from './support/journal';
import { signIn } from './support/session';
import { pickInCalendar } from './support/trends';

async function openJournal(page: Page) {
  await page.goto(appUrl('/journal'));
  await expect(page.getByText('Чек-ин дня')).toBeVisible();
}

const option = (page: Page, label: string) => page.getByTestId(`journal-option-${label}`);

/** Screenshots of the top and the end of the page, as `name`-top.png and `name`-end.png. */
async function shoot(page: Page, name: string) {
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  // The wheel acts on what lies under the pointer, so it is first put over the middle of the page.
  // Scrolling stops at the edge, so 10,000 pixels reach the end of any shorter page.
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  await page.mouse.wheel(0, -10_000);
  await expect(page.getByText('Чек-ин дня')).toBeInViewport();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `e2e-results/${name}-top.png` });
  await page.mouse.wheel(0, 10_000);
  await expect(page.getByTestId('journal-save')).toBeInViewport();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `e2e-results/${name}-end.png` });
}

/** Yesterday's key: another day that can be chosen (no day after today can). */
function yesterdayKey(): string {
  return Fmt.dateKey(addDays(parseDateKey(todayKey())!, -1));
}

/**
 * Shows the journal of a day: from the week strip when the day is in it, else (on a Monday,
 * yesterday is last week) chosen in the Trends calendar, whose choice the journal follows.
 */
async function showDay(page: Page, dayKey: string) {
  const cell = page.getByTestId('journal-screen').getByTestId(`date-cell-${dayKey}`);
  if (await cell.isVisible()) {
    await cell.click();
    return;
  }
  await page.getByTestId('tab-1').click();
  await pickInCalendar(page, parseDateKey(dayKey)!);
  await page.getByTestId('tab-2').click();
  await expect(page.getByTestId('journal-screen').getByTestId(`date-cell-${dayKey}`)).toBeVisible();
}

/**
 * Labels not read whole: cut at their last line (more text than their two lines show), or with a
 * word wider than the line, or smaller than 10 points.
 */
async function cutLabels(page: Page): Promise<string[]> {
  return page.getByTestId('journal-option-label').evaluateAll((labels) => {
    const context = document.createElement('canvas').getContext('2d')!;
    return labels.flatMap((label) => {
      const text = label.firstElementChild as HTMLElement | null;
      if (!text) return [];
      const style = getComputedStyle(text);
      context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const size = parseFloat(style.fontSize);
      const widest = Math.max(
        ...(text.textContent ?? '').split(/\s+/).map((w) => context.measureText(w).width),
      );
      const lines = Math.round(text.getBoundingClientRect().height / parseFloat(style.lineHeight));
      const whole =
        text.scrollHeight <= text.clientHeight + 1 &&
        widest <= text.clientWidth + 0.5 &&
        lines <= 2 &&
        size >= 9.99;
      return whole ? [] : [`${text.textContent} (${size}px, ${lines} lines)`];
    });
  });
}

test('options and a note are kept, delivered and there again after a reload', async ({
  page,
  request,
}) => {
  // The changing number, up to five digits, keeps a note left by an earlier run from passing for
  // this one.
  const note = `Заметка ${Date.now() % 100000}`;
  const account = E2E_ACCOUNTS.journal;
  await signIn(page, account);
  await openJournal(page);
  await option(page, 'Кофеин').click();
  await option(page, 'Низкий').click();
  await option(page, 'Очень высокий').click();
  await page.getByTestId('journal-note').fill(note);
  await expect(page.getByTestId('journal-sync-synced')).toBeVisible();
  await expect(option(page, 'Очень высокий')).toHaveAttribute('aria-checked', 'true');
  await expect(option(page, 'Низкий')).toHaveAttribute('aria-checked', 'false');
  await shoot(page, 'journal-390');

  await page.reload();
  await expect(page.getByTestId('journal-note')).toHaveValue(note);
  await expect(option(page, 'Кофеин')).toHaveAttribute('aria-checked', 'true');
  await expect(option(page, 'Очень высокий')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('journal-sync-synced')).toBeVisible();

  // After the reload the fields could have been filled from the browser's own storage; this asks
  // the server itself.
  const stored = await backendJournal(request, account, todayKey());
  expect(stored).toMatchObject({ bad_habits: ['Кофеин'], stress: 'Очень высокий', note });

  // A save says so in the Part's words.
  await page.getByTestId('journal-save').click();
  await expect(page.getByText('Сохранено', { exact: true })).toBeVisible();
});

test('every label is read whole and the week fits, at 320, 390, 768 and 1280 wide', async ({
  page,
}) => {
  await signIn(page, E2E_ACCOUNTS.journalNarrow);
  await page.setViewportSize({ width: 320, height: 700 });
  await openJournal(page);
  await option(page, 'Много времени за экраном').click();
  await option(page, 'Социальные мероприятия').click();
  await expect(page.getByTestId('journal-sync-synced')).toBeVisible();
  for (const width of [320, 390, 768, 1280]) {
    await page.setViewportSize({ width, height: width < 700 ? 700 : 900 });
    await expect.poll(() => cutLabels(page)).toEqual([]);
    // The whole week in view, the chosen day among it, the strip in the middle of the page.
    const strip = (await page
      .getByTestId('journal-screen')
      .getByTestId('date-strip')
      .boundingBox())!;
    const cells = page.getByTestId('journal-screen').getByTestId(/^date-cell-\d{4}-\d{2}-\d{2}$/);
    await expect(cells).toHaveCount(7);
    const boxes = await cells.evaluateAll((all) =>
      all.map((c) => c.getBoundingClientRect()).map((r) => ({ left: r.left, right: r.right })),
    );
    expect(boxes[0].left).toBeGreaterThanOrEqual(strip.x - 0.5);
    expect(boxes[6].right).toBeLessThanOrEqual(Math.min(strip.x + strip.width, width) + 0.5);
    const middle = (boxes[0].left + boxes[6].right) / 2;
    expect(Math.abs(middle - width / 2)).toBeLessThan(2);
    await shoot(page, `journal-${width}`);
  }
});

test('edits of two days made without a backend reach it after one reload, neither day reopened', async ({
  page,
  request,
}) => {
  const account = E2E_ACCOUNTS.journalOffline;
  await signIn(page, account);
  await openJournal(page);
  const today = todayKey();
  const other = yesterdayKey();

  // The backend is out of reach from here on.
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  await option(page, 'Теннис').click();
  await expect(page.getByTestId('journal-sync-failed')).toBeVisible();
  await expect(page.getByText('Не синхронизировано — отправим, когда будет связь')).toBeVisible();

  await showDay(page, other);
  await option(page, 'Плавание').click();
  await page.getByTestId('journal-note').fill('без сети');
  await expect(page.getByTestId('journal-sync-failed')).toBeVisible();
  await page.getByTestId('journal-save').click();
  await expect(page.getByText('Сохранено локально — синхронизируем позже')).toBeVisible();

  // Back online; the app starts again on another tab.
  await page.unroute('**/api/**');
  await page.goto(appUrl('/today'));
  await expect
    .poll(async () => (await backendJournal(request, account, today)).activities, {
      timeout: 20_000,
    })
    .toEqual(['Теннис']);
  await expect
    .poll(async () => (await backendJournal(request, account, other)).note, { timeout: 20_000 })
    .toBe('без сети');
  expect((await backendJournal(request, account, other)).activities).toEqual(['Плавание']);
});

test('a sign-out with a change not yet delivered asks first, and delivers it when it goes on', async ({
  page,
  request,
}) => {
  const account = E2E_ACCOUNTS.journalSignOut;
  await signIn(page, account);
  await openJournal(page);
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  await option(page, 'Алкоголь').click();
  await expect(page.getByTestId('journal-sync-failed')).toBeVisible();

  await page.getByRole('tab', { name: 'Ещё' }).click();
  await page.getByRole('button', { name: 'Выйти' }).click();
  const ask = page.getByRole('alertdialog', { name: 'Выйти из аккаунта?' });
  await expect(ask).toContainText('1 изменение ещё не отправлено на сервер');
  // Cancelling must leave the user signed in with the change still pending, since the same dialog
  // is expected again further down.
  await ask.getByRole('button', { name: 'Отмена', exact: true }).click();
  await expect(ask).toHaveCount(0);
  await expect(page).toHaveURL(/\/more$/);

  // With the backend back, going on delivers the change before the tokens go.
  await page.unroute('**/api/**');
  await page.getByRole('button', { name: 'Выйти' }).click();
  await ask.getByRole('button', { name: 'Выйти', exact: true }).click();
  await expect(page).toHaveURL(/\/sign-in$/);
  // Read once without polling: by the time the sign-in page shows, the change must already be on
  // the server.
  expect((await backendJournal(request, account, todayKey())).bad_habits).toEqual(['Алкоголь']);
});

test('a sign-out in one tab reaches the other at once; its undelivered edit is kept for the account and delivered at its next sign-in', async ({
  page,
  context,
  request,
}) => {
  const account = E2E_ACCOUNTS.journalTabs;
  await signIn(page, account);
  const other = await context.newPage();
  await openJournal(other);
  // The journal's sends fail from here on, in both tabs: the edit stays undelivered.
  await context.route('**/api/me/journal/**', (route) =>
    route.request().method() === 'PUT' ? route.abort('internetdisconnected') : route.continue(),
  );
  await option(other, 'Кофеин').click();
  await expect(other.getByTestId('journal-sync-failed')).toBeVisible();

  await page.goto(appUrl('/more'));
  await page.getByRole('button', { name: 'Выйти' }).click();
  const ask = page.getByRole('alertdialog', { name: 'Выйти из аккаунта?' });
  await expect(ask).toContainText('1 изменение ещё не отправлено на сервер');
  await ask.getByRole('button', { name: 'Выйти', exact: true }).click();
  await expect(page).toHaveURL(/\/sign-in$/);

  // The other tab follows without a tap, and says why.
  await expect(other).toHaveURL(/\/sign-in$/, { timeout: 5_000 });
  await expect(other.getByTestId('sign-in-notice')).toHaveText(
    'Вы вышли из аккаунта в другой вкладке.',
  );
  await other.screenshot({ path: 'e2e-results/screens/journal-signed-out-elsewhere-390.png' });
  expect((await backendJournal(request, account, todayKey())).bad_habits ?? []).toEqual([]);

  // Back online, the same account signs in in that tab: the kept edit goes out; the first tab,
  // on its sign-in page, follows into the session.
  await context.unroute('**/api/me/journal/**');
  await other.getByLabel('Email', { exact: true }).fill(account.email);
  await other.getByLabel('Пароль', { exact: true }).fill(account.password);
  await other.getByRole('button', { name: 'Войти' }).click();
  await expect(other).toHaveURL(/\/today$/);
  await expect(page).toHaveURL(/\/today$/, { timeout: 5_000 });
  await expect
    .poll(async () => (await backendJournal(request, account, todayKey())).bad_habits, {
      timeout: 20_000,
    })
    .toEqual(['Кофеин']);
});

test('an option is ticked and unticked with Space, as a checkbox is, the page staying put', async ({
  page,
}) => {
  await signIn(page, E2E_ACCOUNTS.journalNarrow);
  await openJournal(page);
  const juice = option(page, 'Сок');
  await juice.scrollIntoViewIfNeeded();
  const before = await juice.getAttribute('aria-checked');
  await juice.focus();
  // The journal scrolls in its own list, which a Space would move on an element that let it.
  const list = page.getByTestId('journal-screen');
  const scrolled = await list.evaluate((el) => el.scrollTop);
  expect(scrolled).toBeGreaterThan(0);
  await page.keyboard.press('Space');
  await expect(juice).toHaveAttribute('aria-checked', before === 'true' ? 'false' : 'true');
  await expect(juice).toBeFocused();
  await page.keyboard.press('Space');
  await expect(juice).toHaveAttribute('aria-checked', before ?? 'false');
  expect(await list.evaluate((el) => el.scrollTop)).toBe(scrolled);
  // Enter still does what it did.
  await page.keyboard.press('Enter');
  await expect(juice).toHaveAttribute('aria-checked', before === 'true' ? 'false' : 'true');
});
