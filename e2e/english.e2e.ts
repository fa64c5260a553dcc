/*
 * Checks which language the app speaks, from the outside: the text it draws, its labels for screen
 * readers, the document's `lang` and what it stores. Some tests start in an English browser and
 * walk a shared table of pages, gathering Russian remnants, clipped texts and accessibility
 * findings per page. Others switch the language in More and check that the page follows while the
 * journal's stored values stay the same. The clock has to be set before the first page is opened,
 * and signing in comes before the walk.
 */
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';

import { E2E_ACCOUNTS } from './support/accounts';
import { appUrl } from './support/app';
import { clippedTexts, findings } from './support/checks';
import { backendJournal, todayKey } from './support/journal';
import { DEMO, signIn } from './support/session';

// The main paths once more in English: a browser whose language is English starts the app in
// English; a Russian one switches in More. The browser runs on Moscow time.
process.env.TZ = 'Europe/Moscow';

const SCREENS = 'e2e-results/screens';
test.beforeAll(() => mkdirSync(SCREENS, { recursive: true }));

/**
 * The Cyrillic block of Unicode; a single letter from it is enough to mark a whole line as
 * Russian.
 */
const RUSSIAN = /[\u0400-\u04FF]/;

/** Every line of text on the page and every label it gives a screen reader that is Russian. */
async function russianOnPage(page: Page): Promise<string[]> {
  // This function runs inside the browser and can't see the constants here, so it just gathers the
  // texts and the filter is applied after they come back.
  const texts = await page.evaluate(() => {
    // `innerText` gives the text as rendered, leaving out what is hidden by styles, one entry per
    // line so that a failure names the exact line.
    const out = document.body.innerText.split('\n');
    for (const el of Array.from(
      document.querySelectorAll('[aria-label], [placeholder], [title]'),
    )) {
      for (const name of ['aria-label', 'placeholder', 'title']) {
        const value = el.getAttribute(name);
        if (value) out.push(value);
      }
    }
    return out;
  });
  return texts.filter((text) => RUSSIAN.test(text));
}

/**
 * Finds every field by its English label, so it fails on a sign-in page drawn in Russian. It
 * returns once the app has moved on to Today.
 */
async function signInInEnglish(page: Page, account: { email: string; password: string }) {
  await page.goto(appUrl('/sign-in'));
  await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
  await page.getByLabel('Email', { exact: true }).fill(account.email);
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page).toHaveURL(/\/today$/);
}

/** Mid-morning of today: last night has ended and the day has readings. */
async function atMorning(page: Page) {
  // `setHours` works in this process's zone, which is set to Moscow above, so the page gets 10:00
  // Moscow time whatever the host's zone. Call it before the first navigation, or the app will
  // already have started on the real time.
  const morning = new Date();
  morning.setHours(10, 0, 0, 0);
  await page.clock.install({ time: morning });
}

/**
 * Serves as the sign of readiness for the pages below More. Either label will do, and `first`
 * avoids Playwright's strict mode error when more than one button matches.
 */
const back = (page: Page) =>
  page.getByRole('button', { name: /^(Back|To the main page)$/ }).first();

/** The pages of the main paths, and what shows each has drawn. */
const STOPS: readonly { readonly path: string; readonly ready: (page: Page) => unknown }[] = [
  { path: '/today', ready: (p: Page) => p.getByTestId('metric-row-pulse') },
  { path: '/metric/pulse', ready: (p: Page) => p.getByTestId('metric-detail-pulse') },
  { path: '/metric/sleep', ready: (p: Page) => p.getByTestId('sleep-night-card') },
  { path: '/trends', ready: (p: Page) => p.getByText('PULSE').first() },
  { path: '/journal', ready: (p: Page) => p.getByText('Check-in of the day') },
  { path: '/more', ready: (p: Page) => p.getByText('Profile', { exact: true }) },
  { path: '/more/profile', ready: back },
  { path: '/more/device', ready: back },
  { path: '/more/notifications', ready: back },
  { path: '/more/health', ready: back },
  { path: '/more/map', ready: back },
  { path: '/more/data', ready: back },
  { path: '/more/legal', ready: back },
  { path: '/more/legal/privacy', ready: back },
  { path: '/more/legal/terms', ready: back },
];

/** Opens a page by its address and waits until it has drawn and settled. */
async function open(page: Page, stop: (typeof STOPS)[number]) {
  // Each stop is a full page load, not a move within the app, so the sign-in and the language have
  // to survive a reload.
  await page.goto(appUrl(stop.path));
  // The table types the result as unknown, hence the cast; each entry must return a locator, or
  // `waitFor` will be missing at run time.
  await (stop.ready(page) as ReturnType<Page['getByText']>).waitFor({ timeout: 30_000 });
  // Entering animations end and late data arrives before the page is read.
  await page.waitForTimeout(700);
}

/**
 * Makes a flat file name from an address: "/more/legal/privacy" becomes "more-legal-privacy".
 * Without this the slashes would turn into folders.
 */
const shotName = (path: string) => path.replace(/^\//, '').replace(/\//g, '-');

test.describe('in an English browser', () => {
  test.use({ locale: 'en-US' });

  test('the app starts in English and its main paths show no Russian, at 390 and 320 wide', async ({
    page,
  }) => {
    // The walk makes 30 visits, 15 stops at two widths, and the settling pauses alone take 21
    // seconds, so it needs a far longer limit than an ordinary test.
    test.setTimeout(300_000);
    await atMorning(page);
    await page.goto(appUrl('/sign-in'));
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    // The sign-in page is read here because it is not among the stops and can't be reached the
    // same way after signing in.
    expect(await russianOnPage(page)).toEqual([]);
    await signInInEnglish(page, DEMO);
    await expect(page.getByTestId('metric-row-pulse')).toContainText(/\d\s*bpm/, {
      timeout: 30_000,
    });
    await expect(page.getByTestId('metric-row-steps')).toContainText(/\d,\d{3}|\d/);

    const russian: Record<string, string[]> = {};
    const clipped: Record<string, string[]> = {};
    for (const width of [390, 320]) {
      // The narrow pass uses a shorter screen as well: 320 by 640 against 390 by 844.
      await page.setViewportSize({ width, height: width === 320 ? 640 : 844 });
      for (const stop of STOPS) {
        await open(page, stop);
        const found = await russianOnPage(page);
        if (found.length > 0) russian[`${stop.path} @${width}`] = found;
        const cut = await clippedTexts(page);
        if (cut.length > 0) clipped[`${stop.path} @${width}`] = cut;
        await page.screenshot({
          path: `${SCREENS}/en-${shotName(stop.path)}-${width}.png`,
          fullPage: true,
        });
      }
    }
    // Both records are compared in one assertion, so Russian remnants don't hide clipped texts in
    // the failure message.
    expect({ russian, clipped }).toEqual({ russian: {}, clipped: {} });
  });

  test('axe finds nothing serious in English, and the page names its language', async ({
    page,
  }) => {
    test.setTimeout(240_000);
    await atMorning(page);
    await signInInEnglish(page, DEMO);
    await expect(page.getByTestId('metric-row-pulse')).toContainText(/\d/, { timeout: 30_000 });
    const found: Record<string, string[]> = {};
    for (const stop of STOPS) {
      await open(page, stop);
      // Unlike the accessibility findings, a wrong language stops the walk at once.
      expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
      const lines = await findings(page);
      if (lines.length > 0) found[stop.path] = lines;
    }
    expect(found).toEqual({});
  });
});

/** Chooses a language in More's language row. */
async function chooseLanguage(page: Page, row: 'Language' | 'Язык', name: 'English' | 'Русский') {
  // The row's label tells which language the app is in now, and so which name the More tab
  // carries. `name` is the language to change to.
  await page.getByRole('tab', { name: row === 'Language' ? 'More' : 'Ещё' }).click();
  // The row's accessible name goes on with the current choice, as in "Language, English", so just
  // its start is matched.
  await page.getByRole('button', { name: new RegExp(`^${row},`) }).click();
  await expect(page.getByTestId('language-sheet')).toBeVisible();
  // Returns right after the click without waiting for the redraw; the callers check for a text in
  // the new language next.
  await page.getByRole('radio', { name }).click();
}

test.describe('in an English browser, the band diagnostics', () => {
  test.use({ locale: 'en-US' });

  test('of a debug account show no Russian', async ({ page }) => {
    await signInInEnglish(page, E2E_ACCOUNTS.debug);
    // The account's debug right is learnt after the start: the page is opened from the menu.
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByRole('button', { name: /^Band diagnostics/ }).click();
    await expect(page.getByRole('button', { name: 'Connection', exact: true })).toBeVisible();
    // Gives the page a moment to settle, since the text is read once, with no retry.
    await page.waitForTimeout(600);
    expect(await russianOnPage(page)).toEqual([]);
    await page.screenshot({ path: `${SCREENS}/en-dev-dump-390.png`, fullPage: true });
  });
});

test.describe('in an English browser, the journal', () => {
  test.use({ locale: 'en-US' });

  test('an entry written in English shows in Russian and is kept on the backend as it was', async ({
    page,
    request,
  }) => {
    const account = E2E_ACCOUNTS.english;
    await signInInEnglish(page, account);
    await page.goto(appUrl('/journal'));
    await expect(page.getByText('Check-in of the day')).toBeVisible();
    // The options read in English; each keeps the label the backend stores.
    const juice = page.getByTestId('journal-option-Сок');
    await expect(juice).toContainText('Juice');
    await juice.click();
    await page.getByTestId('journal-option-Плавание').click();
    await page.getByTestId('journal-save').click();
    // The backend is read next, so the save must be confirmed first or the record might not be
    // there yet.
    await expect(page.getByText('Saved on the server')).toBeVisible({ timeout: 20_000 });
    const stored = await backendJournal(request, account, todayKey());
    // The English screen must send the stored labels: "Juice" was pressed, and "Сок" is what has
    // to arrive. The lists are compared whole, so any other option saved for that day fails the
    // test.
    expect({ habits: stored.bad_habits, activities: stored.activities }).toEqual({
      habits: ['Сок'],
      activities: ['Плавание'],
    });

    await chooseLanguage(page, 'Language', 'Русский');
    await expect(page).toHaveURL(/\/more$/);
    await expect(page.getByRole('button', { name: /^Язык, Русский$/ })).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ru');
    await page.getByRole('tab', { name: 'Журнал' }).click();
    await expect(page.getByText('Чек-ин дня')).toBeVisible();
    await expect(juice).toContainText('Сок');
    await expect(juice).toBeChecked();
    await expect(page.getByTestId('journal-option-Плавание')).toBeChecked();
    // The whole record is compared with the earlier reply, so showing the entry in another
    // language must not have rewritten any part of it.
    expect(await backendJournal(request, account, todayKey())).toEqual(stored);
  });
});

test.describe('in a Russian browser', () => {
  test('choosing English redraws at once where the user is, and the choice is kept', async ({
    page,
  }) => {
    await signIn(page);
    // This group sets no locale of its own and relies on the browser's configured one; the check
    // fails early if that does not start the app in Russian.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ru');

    await chooseLanguage(page, 'Язык', 'English');
    // The same page, drawn anew in English, without a reload.
    await expect(page).toHaveURL(/\/more$/);
    await expect(page.getByText('Policies and terms')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Today' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Language, English$/ })).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    await page.screenshot({ path: `${SCREENS}/en-more-switched-390.png` });
    const stored = await page.evaluate(() => localStorage.getItem('app_settings'));
    // With no record saved, the empty object makes this a plain failed comparison instead of an
    // error on reading from null.
    expect(JSON.parse(stored ?? '{}').language).toBe('English');

    // A fresh start in a Russian browser must follow the stored choice over the browser's
    // language.
    await page.reload();
    await expect(page.getByText('Policies and terms')).toBeVisible();
    expect(await russianOnPage(page)).toEqual([]);

    // Back to Russian for the account's other tests: the record says "Русский" again.
    await chooseLanguage(page, 'Language', 'Русский');
    // Waiting for the Russian text makes sure the switch back has taken effect before the test
    // ends and its page is closed.
    await expect(page.getByText('Политики и условия')).toBeVisible();
  });
});
