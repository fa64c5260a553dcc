/*
 * Drives the browser build in Chromium through the loss and return of its server, a change of
 * build and an installability check. The hooks give each test a fresh, running `Site` in the
 * shared variable `site` and close it afterwards; tests that take the server away call `stop` and,
 * where they need it again, `start` on that same object. `workerActive` has to pass before the
 * connection or the build changes, because only then can the worker answer from its caches.
 * `buildOf` and `buildIdIn` read the same mark from the open page and from disk, which ties a page
 * to a build folder.
 */
import { chromium, expect, test, type Page } from '@playwright/test';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startReferenceServer, type ReferenceServer } from '../server/src/testing/spawnServer';
import { CHROMIUM_ARGS, PHONE_CONTEXT, chromiumPath } from './support/phoneBrowser';
import { DEMO } from './support/session';

// The service worker of the browser build: a reload without the server, the sign-in page of a
// first visit without it, the notice of a new build, and installability. Each test runs its own
// server, on a database folder of its own, so that it can stop it and start it again on the same
// address (the same origin, so the same worker and storage). The rest of the suite blocks service
// workers (playwright.config.ts); these tests let them run.
test.use({ serviceWorkers: 'allow' });

// The browser runs on Moscow time.
process.env.TZ = 'Europe/Moscow';
const SCREENS = 'e2e-results/screens';
test.beforeAll(() => mkdirSync(SCREENS, { recursive: true }));

/**
 * Fails at the point of use and names the command that sets the variable, so an undefined folder
 * never reaches the server or `join`.
 */
function webDir(name: 'E2E_WEB_DIR' | 'E2E_NEXT_WEB_DIR'): string {
  const dir = name === 'E2E_WEB_DIR' ? process.env.E2E_WEB_DIR : process.env.E2E_NEXT_WEB_DIR;
  if (!dir) throw new Error(`${name} is not set: run the suite with \`npm run test:e2e\``);
  return dir;
}

/** A reference server that can be stopped and started again on the same port and data. */
class Site {
  private server: ReferenceServer | undefined;
  /**
   * Port 0 lets the system pick a free port on the first start. `start` then stores the real one
   * here, and every later start asks for that number again.
   */
  private port = '0';
  readonly dataDir = mkdtempSync(join(tmpdir(), 'nocturo-e2e-offline-'));

  async start(dir = webDir('E2E_WEB_DIR')): Promise<void> {
    this.server = await startReferenceServer({
      NOCTURO_WEB_DIR: dir,
      NOCTURO_DATA_DIR: this.dataDir,
      PORT: this.port,
    });
    // Until this has run once, `url` would build an address with port 0, so a test may only ask
    // for addresses after `start` has resolved.
    this.port = new URL(this.server.baseUrl).port;
  }

  async stop(): Promise<void> {
    // The field is cleared before the wait, so a second call, such as `close` after a test that
    // already stopped the server, finds undefined and does nothing.
    const server = this.server;
    this.server = undefined;
    await server?.stop();
  }

  url(path: string): string {
    return `http://127.0.0.1:${this.port}${path}`;
  }

  async close(): Promise<void> {
    // The server is stopped before its data folder goes, and the folder is removed even when
    // stopping throws.
    try {
      await this.stop();
    } finally {
      rmSync(this.dataDir, { recursive: true, force: true });
    }
  }
}

let site: Site;
test.beforeEach(async () => {
  site = new Site();
  await site.start();
});
test.afterEach(async () => site.close());

/** Waits until the page's service worker is active and holds every file of its build. */
async function workerActive(page: Page, dir = webDir('E2E_WEB_DIR')): Promise<void> {
  // The expected total comes from the built worker script, where each `"url":` counts as one file
  // to hold. A script without a match gives 0, which the next check rejects, so an empty list
  // cannot pass as fully cached.
  const files = readFileSync(join(dir, 'sw.js'), 'utf8').match(/"url":/g)?.length ?? 0;
  expect(files).toBeGreaterThan(10);
  const held = () =>
    page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      // -1 can never equal the expected count, so the poll goes on while there is no registration,
      // no active worker, or one that is still activating.
      if (registration?.active?.state !== 'activated') return -1;
      let count = 0;
      // Adds up the entries of every cache of the origin. The match is exact, so entries beyond
      // this build's files would fail it just as missing ones do.
      for (const name of await caches.keys())
        count += (await (await caches.open(name)).keys()).length;
      return count;
    });
  await expect.poll(held, { timeout: 30_000 }).toBe(files);
}

/**
 * Goes through the form on this test's own server. Waiting for /today makes sure the sign-in is
 * complete before the caller reads storage or stops the server.
 */
async function signIn(page: Page): Promise<void> {
  await page.goto(site.url('/sign-in'));
  await page.getByLabel('Email', { exact: true }).fill(DEMO.email);
  await page.getByLabel('Пароль', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Войти' }).click();
  await expect(page).toHaveURL(/\/today$/);
}

const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(k) !== null, key);

/**
 * The short timeout makes a read fail soon while a page is loading, so a poll that catches the
 * error can try again instead of spending its whole time on one read.
 */
const buildOf = (page: Page) =>
  page.locator('meta[name="nocturo-build"]').getAttribute('content', { timeout: 1000 });

/**
 * Without the tag in index.html this is undefined, which never equals what `buildOf` gives (a
 * string or null), so a missing mark cannot pass as a match.
 */
const buildIdIn = (dir: string) =>
  /<meta name="nocturo-build" content="([^"]+)"/.exec(
    readFileSync(join(dir, 'index.html'), 'utf8'),
  )?.[1];

test('without the server a reload shows the stored Today, Trends and journal day; a journal edit made then reaches the backend once it is back', async ({
  page,
  request,
}) => {
  await signIn(page);
  await workerActive(page);
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('swr_today') ?? '{}').source))
    .toBe('ble');
  // Taken while the server still runs and only after the stored day has the source `ble`; the
  // reload without the server must show these same texts.
  const storedDay = {
    hero: (await page.getByTestId('hero-card').textContent()) ?? '',
    sleep:
      (await page.getByTestId('metric-row-sleep').getByTestId('metric-row-value').textContent()) ??
      '',
  };

  await page.getByRole('tab', { name: 'Тренды' }).click();
  await page.getByTestId('period-segment').getByText('Неделя', { exact: true }).click();
  // The week has to be in storage before the server stops, or the charts would have nothing to
  // show later.
  await expect.poll(() => stored(page, 'swr_trends_week'), { timeout: 30_000 }).toBe(true);
  await page.getByRole('tab', { name: 'Журнал' }).click();
  await page.getByTestId('journal-option-Кофеин').click();
  // This first edit must be delivered now, so that the one made without the server is the only one
  // left waiting.
  await expect(page.getByTestId('journal-sync-synced')).toBeVisible({ timeout: 30_000 });

  await site.stop();
  await page.getByRole('tab', { name: 'Сегодня' }).click();
  await page.reload();

  // Today: the stored day as it was; a refresh reaches no server and says so, and a day stays.
  await expect(page.getByTestId('hero-card')).toHaveText(storedDay.hero);
  await expect(page.getByTestId('metric-row-sleep').getByTestId('metric-row-value')).toHaveText(
    storedDay.sleep,
  );
  const refresh = page.getByTestId('today-refresh');
  await expect(refresh).toBeEnabled({ timeout: 30_000 });
  await refresh.click();
  await expect(page.getByText('Нет подключения к интернету')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('metric-row-sleep')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/offline-today.png` });

  await page.getByRole('tab', { name: 'Тренды' }).click();
  await page.getByTestId('period-segment').getByText('Неделя', { exact: true }).click();
  await expect(page.getByTestId('trends-charts')).toBeVisible();
  await expect(page.getByTestId('async-error')).toHaveCount(0);
  await page.screenshot({ path: `${SCREENS}/offline-trends.png` });

  await page.getByRole('tab', { name: 'Журнал' }).click();
  const coffee = page.getByTestId('journal-option-Кофеин');
  await expect(coffee).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('journal-option-Алкоголь').click();
  // The failed mark shows that delivery was tried and did not succeed; starting the server before
  // it appears could let the edit through without ever having been kept.
  await expect(page.getByTestId('journal-sync-failed')).toBeVisible({ timeout: 30_000 });
  await page.screenshot({ path: `${SCREENS}/offline-journal.png` });

  // The server is back: the next start delivers what was kept.
  await site.start();
  await page.reload();
  await page.getByRole('tab', { name: 'Журнал' }).click();
  await expect(page.getByTestId('journal-sync-synced')).toBeVisible({ timeout: 30_000 });
  // Reads the entry back through the API with a sign-in of its own, because the page's synced mark
  // alone would not prove what the backend holds.
  const signInReply = await request.post(site.url('/api/auth/kestrune'), {
    data: { email: DEMO.email, password: DEMO.password, device_id: 'e2e-offline-readback' },
  });
  const { access_token: token } = await signInReply.json();
  // The en-CA format writes year-month-day, as the journal address needs, and the time zone is the
  // browser's, so both mean the same day even near midnight.
  const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Moscow' }).format(new Date());
  const journal = await request.get(site.url(`/api/me/journal/${day}`), {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(await journal.json()).toMatchObject({
    bad_habits: expect.arrayContaining(['Кофеин', 'Алкоголь']),
  });
});

// `goOffline` runs inside the test, after the hook has filled `site`. The second arrow reads the
// variable at that moment, so it stops the current test's server.
for (const [how, goOffline] of [
  ['the browser offline', (page: Page) => page.context().setOffline(true)],
  ['the server stopped', () => site.stop()],
] as const) {
  test(`a signed-out visit with ${how} shows the sign-in page with a plain offline message`, async ({
    page,
  }) => {
    await page.goto(site.url('/sign-in'));
    await expect(page.getByText('Вход', { exact: true })).toBeVisible();
    // The message must be absent while the server answers, or finding it later would prove nothing
    // about the lost connection.
    await expect(page.getByTestId('sign-in-offline')).toHaveCount(0);
    await workerActive(page);

    await goOffline(page);
    await page.goto(site.url('/'));
    await expect(page).toHaveURL(/\/sign-in$/);
    await expect(page.getByTestId('sign-in-offline')).toHaveText(
      'Нет связи с сервером. Войти можно будет, когда связь появится.',
    );
    await expect(page.getByText('Вход', { exact: true })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await page.screenshot({ path: `${SCREENS}/offline-sign-in.png` });
    await page.setViewportSize({ width: 320, height: 640 });
    await expect(page.getByTestId('sign-in-offline')).toBeInViewport();
    await page.screenshot({ path: `${SCREENS}/offline-sign-in-320.png` });
  });
}

test('an open page learns of a new build, waits while an edit is open, and "Обновить" loads it', async ({
  page,
}) => {
  await signIn(page);
  await workerActive(page);
  const first = await buildOf(page);
  expect(first).toBe(buildIdIn(webDir('E2E_WEB_DIR')));
  // Set on this page only: gone once the page loads again.
  await page.evaluate(() => ((window as { stillOpen?: boolean }).stillOpen = true));

  // Same port and data, another web folder: for the browser this is the same site whose worker
  // script has changed.
  await site.stop();
  await site.start(webDir('E2E_NEXT_WEB_DIR'));
  // The browser's own check for a new worker, as on a navigation or the app's periodic check.
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
  const notice = page.getByTestId('app-update-notice');
  await expect(notice).toContainText('Доступна новая версия', { timeout: 30_000 });
  await page.screenshot({ path: `${SCREENS}/update-notice.png` });
  await page.setViewportSize({ width: 320, height: 640 });
  await expect(notice).toBeInViewport();
  await page.screenshot({ path: `${SCREENS}/update-notice-320.png` });

  // An edit in progress holds the notice back; nothing reloads meanwhile.
  await page.getByRole('tab', { name: 'Журнал' }).click();
  // The click puts the focus in the note, which counts as an open edit without any typing; `blur`
  // below ends it and brings the notice back.
  await page.getByTestId('journal-note').click();
  await expect(notice).toHaveCount(0);
  await page.getByTestId('journal-note').blur();
  await expect(notice).toBeVisible();
  expect(await page.evaluate(() => (window as { stillOpen?: boolean }).stillOpen)).toBe(true);
  expect(await buildOf(page)).toBe(first);

  await notice.getByRole('button', { name: 'Обновить' }).click();
  // A read can throw while the page is being replaced; null stands in for it and the poll
  // continues until the new build's mark appears.
  await expect
    .poll(() => buildOf(page).catch(() => null), { timeout: 30_000 })
    .toBe('e2e-next-build');
  // The marker lived on the old window object, so its absence proves a real page load and not just
  // a changed tag.
  expect(await page.evaluate(() => (window as { stillOpen?: boolean }).stillOpen)).toBeUndefined();
  await expect(notice).toHaveCount(0);
});

test('Chromium finds nothing that keeps the app from being installed', async () => {
  // An app cannot be installed from a private window, which every context of the suite is.
  const profile = mkdtempSync(join(tmpdir(), 'nocturo-e2e-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    ...PHONE_CONTEXT,
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    serviceWorkers: 'allow',
  });
  try {
    // A persistent context normally opens with a page already; a new one is made only if it has
    // none.
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(site.url('/sign-in'));
    await workerActive(page);
    // Both questions below go through the DevTools protocol, since Playwright's page API has no
    // call for the manifest or installability.
    const cdp = await context.newCDPSession(page);
    const { url, errors, data } = await cdp.send('Page.getAppManifest');
    expect(url).toBe(site.url('/manifest.webmanifest'));
    expect(errors).toEqual([]);
    expect(JSON.parse(data ?? '{}')).toMatchObject({
      name: 'NOCTURO',
      start_url: '/today',
      display: 'standalone',
    });
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
  } finally {
    // The browser is closed first because it keeps its files in the profile folder until then.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
