// How fast the web build reaches its first useful frame, against a floor: an empty Expo app with
// expo-router and four tabs of one text each (bench/floor-app/), built the same way (`expo export`)
// and served by the same reference server. The machine is noisy, so only the ratios count:
//   - web JS: the JavaScript a first visit loads, gzip (level 9) of each file it fetched;
//   - Today on a reload: from the navigation's start to Today's hero card on screen, read from the
//     day stored by the previous visit (signed in, band day synced), against the floor's first
//     text on a reload;
//   - sign-in title on a first visit (empty browser cache and storage), against the floor's first
//     text on a first visit;
//   - Today on a reload with the service worker: as above, with the app's worker installed and
//     answering (the floor has none; against the same floor reload).
// Every round opens fresh Chromium contexts at 390×844 and measures app and floor one after the
// other, alternating which goes first; the table shows the median of the rounds. Service workers
// are blocked except in the row that names one, so the others measure the start-up itself.
// `npm run bench web`; BENCH_WEB_ROUNDS changes the number of rounds (7).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { buildWeb } from '../build-web.mjs';
import { CHROMIUM_ARGS, PHONE_CONTEXT, chromiumPath } from '../../e2e/support/phoneBrowser';
import { startReferenceServer, type ReferenceServer } from '../../server/src/testing/spawnServer';
import { roundHalfAwayFromZero } from '../../src/core/utils/rounding';

const ROUNDS = Number(process.env.BENCH_WEB_ROUNDS ?? 7);
const STEP_TIMEOUT_MS = 60_000;
const DEMO = { email: 'demo@nocturo.app', password: 'nocturo-demo' };
const root = join(__dirname, '..', '..');

/** What marks a page as shown: an element with this text, or with this test id. */
type Mark = { readonly text: string } | { readonly testId: string };
const FLOOR_TEXT: Mark = { text: 'Первая вкладка' };
const SIGN_IN_TITLE: Mark = { text: 'Вход' };
const TODAY_VALUES: Mark = { testId: 'hero-card' };

interface Site {
  readonly name: 'app' | 'floor';
  readonly dir: string;
  readonly server: ReferenceServer;
}

/**
 * Records, from the page's first script on, when the mark first stands in the document with a
 * size (ms since the navigation's start), and which load-source badge Today shows at that moment.
 * Plain script text: the page gets it as it stands, without the compiler's helpers.
 */
function watchForMark(mark: Mark): string {
  const find =
    'testId' in mark
      ? `document.querySelector(${JSON.stringify(`[data-testid="${mark.testId}"]`)})`
      : `document.evaluate(${JSON.stringify(`//*[text()=${JSON.stringify(mark.text)}]`)},
          document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue`;
  return `(() => {
    const observer = new MutationObserver(() => {
      const el = ${find};
      if (!el || el.getBoundingClientRect().width === 0 || !(el.textContent || '').trim()) return;
      window.__benchShown = performance.now();
      const badge = document.querySelector('[data-testid^="load-source-"]');
      window.__benchSource = badge ? badge.getAttribute('data-testid') : null;
      observer.disconnect();
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  })();`;
}

async function shownAt(page: Page): Promise<{ ms: number; source: string | null }> {
  const handle = await page.waitForFunction(
    () => {
      const w = window as unknown as { __benchShown?: number; __benchSource?: string | null };
      return w.__benchShown === undefined ? null : { ms: w.__benchShown, source: w.__benchSource };
    },
    undefined,
    { timeout: STEP_TIMEOUT_MS },
  );
  return (await handle.jsonValue()) as { ms: number; source: string | null };
}

type Workers = 'block' | 'allow';

async function newContext(
  browser: Browser,
  serviceWorkers: Workers = 'block',
): Promise<BrowserContext> {
  return browser.newContext({ ...PHONE_CONTEXT, serviceWorkers });
}

/** Waits until the page's service worker is active (its precache complete) and holds the page. */
async function workerInCharge(page: Page): Promise<void> {
  await page.evaluate(
    (ms) =>
      Promise.race([
        (async () => {
          await navigator.serviceWorker.ready;
          while (!navigator.serviceWorker.controller) await new Promise((r) => setTimeout(r, 50));
        })(),
        new Promise((_, reject) => setTimeout(() => reject(new Error('no service worker')), ms)),
      ]),
    STEP_TIMEOUT_MS,
  );
}

/** A first visit in an empty context: the time to the mark and the JS it fetched. */
async function firstVisit(browser: Browser, site: Site, mark: Mark) {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    const scripts = new Set<string>();
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (path.endsWith('.js')) scripts.add(path);
    });
    await page.addInitScript(watchForMark(mark));
    await page.goto(site.server.baseUrl + '/');
    const { ms } = await shownAt(page);
    await page.waitForLoadState('networkidle');
    const jsGzip = [...scripts].reduce(
      (sum, path) => sum + gzipSync(readFileSync(join(site.dir, path)), { level: 9 }).length,
      0,
    );
    return { ms, jsGzip, scripts: scripts.size };
  } finally {
    await context.close();
  }
}

/** Signs the demo account in and waits until Today's band day is stored on the device. */
async function signInAndStoreToday(page: Page, site: Site): Promise<void> {
  await page.goto(site.server.baseUrl + '/sign-in');
  await page.getByLabel('Email', { exact: true }).fill(DEMO.email);
  await page.getByLabel('Пароль', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Войти' }).click();
  await page.waitForURL(/\/today$/, { timeout: STEP_TIMEOUT_MS });
  await page.waitForFunction(
    () => {
      const stored = localStorage.getItem('swr_today');
      return stored !== null && (JSON.parse(stored) as { source?: string }).source === 'ble';
    },
    undefined,
    { timeout: STEP_TIMEOUT_MS },
  );
}

/** A reload after a visit that left its cache and storage: the time to the mark. */
async function reload(browser: Browser, site: Site, mark: Mark, serviceWorkers: Workers = 'block') {
  const context = await newContext(browser, serviceWorkers);
  try {
    const page = await context.newPage();
    if (site.name === 'app') await signInAndStoreToday(page, site);
    else await page.goto(site.server.baseUrl + '/');
    if (serviceWorkers === 'allow') await workerInCharge(page);
    await page.waitForLoadState('networkidle');
    await page.addInitScript(watchForMark(mark));
    await page.reload();
    return await shownAt(page);
  } finally {
    await context.close();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const fixed = (value: number, digits: number) =>
  (roundHalfAwayFromZero(value * 10 ** digits) / 10 ** digits).toFixed(digits);

/** The gzip size of every JavaScript file of a build, loaded or not. */
function allJsGzip(dir: string): number {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(js)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + gzipSync(readFileSync(join(js, f)), { level: 9 }).length, 0);
}

async function main() {
  const appDir = buildWeb('dist-bench');
  const floorDir = buildWeb('dist', {}, join(root, 'bench', 'floor-app'));
  const [appServer, floorServer] = await Promise.all([
    startReferenceServer({ NOCTURO_WEB_DIR: appDir }),
    startReferenceServer({ NOCTURO_WEB_DIR: floorDir, NOCTURO_DEMO_EMAIL: '' }),
  ]);
  const sites: Site[] = [
    { name: 'app', dir: appDir, server: appServer },
    { name: 'floor', dir: floorDir, server: floorServer },
  ];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const samples = {
    app: {
      first: [] as number[],
      reload: [] as number[],
      js: [] as number[],
      worker: [] as number[],
    },
    floor: {
      first: [] as number[],
      reload: [] as number[],
      js: [] as number[],
      worker: [] as number[],
    },
  };
  const sources = new Map<string, number>();
  try {
    // One untimed round warms the server, the disk cache and Chromium itself.
    for (const site of sites) await firstVisit(browser, site, markOf(site, 'first'));
    for (let round = 0; round < ROUNDS; round++) {
      const order = round % 2 ? [...sites].reverse() : sites;
      for (const site of order) {
        const first = await firstVisit(browser, site, markOf(site, 'first'));
        samples[site.name].first.push(first.ms);
        samples[site.name].js.push(first.jsGzip);
      }
      for (const site of order) {
        const again = await reload(browser, site, markOf(site, 'reload'));
        samples[site.name].reload.push(again.ms);
        if (site.name === 'app') {
          const key = again.source ?? 'none';
          sources.set(key, (sources.get(key) ?? 0) + 1);
          const withWorker = await reload(browser, site, markOf(site, 'reload'), 'allow');
          samples.app.worker.push(withWorker.ms);
        }
      }
      process.stdout.write(`round ${round + 1}/${ROUNDS}\r`);
    }
  } finally {
    await browser.close();
    await Promise.all([appServer.stop(), floorServer.stop()]);
  }

  const kb = (bytes: number) => `${fixed(bytes / 1024, 1)} KB`;
  const msText = (ms: number) => `${fixed(ms, 0)} ms`;
  const rows = [
    {
      figure: 'web JS of a first visit, gzip',
      app: median(samples.app.js),
      floor: median(samples.floor.js),
      goal: 1.6,
      unit: kb,
    },
    {
      figure: 'Today from its stored copy on a reload',
      app: median(samples.app.reload),
      floor: median(samples.floor.reload),
      goal: 1.3,
      unit: msText,
    },
    {
      figure: 'Today from its stored copy on a reload, with the service worker',
      app: median(samples.app.worker),
      floor: median(samples.floor.reload),
      goal: 1.0,
      unit: msText,
    },
    {
      figure: 'sign-in title on a first visit',
      app: median(samples.app.first),
      floor: median(samples.floor.first),
      goal: 1.3,
      unit: msText,
    },
  ];
  console.log(`\nweb start-up against the floor, median of ${ROUNDS} rounds`);
  console.table(
    rows.map((r) => ({
      figure: r.figure,
      app: r.unit(r.app),
      floor: r.unit(r.floor),
      ratio: `${fixed(r.app / r.floor, 2)}×`,
      goal: `≤ ${r.goal}×`,
      met: r.app / r.floor <= r.goal ? 'yes' : 'NO',
    })),
  );
  console.log(
    `all JS of the build, gzip: app ${kb(allJsGzip(appDir))}, floor ${kb(allJsGzip(floorDir))}`,
  );
  console.log(
    `Today's load source when it was first shown: ${[...sources].map(([k, n]) => `${k} ×${n}`).join(', ')}`,
  );
  console.log(
    `rounds (ms): app first ${samples.app.first.map((v) => fixed(v, 0)).join(' ')}; ` +
      `floor first ${samples.floor.first.map((v) => fixed(v, 0)).join(' ')}; ` +
      `app reload ${samples.app.reload.map((v) => fixed(v, 0)).join(' ')}; ` +
      `app reload with the worker ${samples.app.worker.map((v) => fixed(v, 0)).join(' ')}; ` +
      `floor reload ${samples.floor.reload.map((v) => fixed(v, 0)).join(' ')}`,
  );
}

function markOf(site: Site, visit: 'first' | 'reload'): Mark {
  if (site.name === 'floor') return FLOOR_TEXT;
  return visit === 'first' ? SIGN_IN_TITLE : TODAY_VALUES;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
