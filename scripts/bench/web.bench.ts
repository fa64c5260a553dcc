// How fast the web build reaches its first useful frame, against a floor: an empty Expo app with
// expo-router and four tabs of one text each (bench/floor-app/), built exactly as `expo export`
// leaves it and served by the same reference server. The machine is noisy, so only the ratios
// count. The rows:
//   - JS a signed-out first visit loads: gzip (level 9) of each script an empty browser fetches
//     until the network is idle;
//   - all JS of the build: gzip of every script of the build, fetched by a visit or not;
//   - sign-in title, first visit (empty browser cache and storage), against the floor's first text
//     on a first visit;
//   - Today's whole first screen on a reload, read from the day the previous visit stored (signed
//     in, band day synced): the headline card and every metric row in the 390 × 844 view showing
//     its value, against the floor's first text on a reload;
//   - Today's headline alone on a reload, for insight;
//   - Today's whole first screen on a reload with the service worker: as above, with the app's
//     worker installed and answering (the floor has none; against the same floor reload).
// A page's time is the end of the frame that first draws its mark: a MutationObserver installed
// before any page script sees the mark in the document, then the next animation frame posts a
// message, which runs once that frame's style, layout and paint are done. The times at which the
// marks stood in the document are printed too.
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

/**
 * What marks a page as shown: a test run in the page after each change of the document. `text`
 * is an element with that text; `today: 'screen'` is Today's headline card and every metric row
 * in the viewport showing its value; `today: 'headline'` the headline card alone.
 */
type Mark = { readonly text: string } | { readonly today: 'screen' | 'headline' };
const FLOOR_TEXT: Mark = { text: 'Первая вкладка' };
const SIGN_IN_TITLE: Mark = { text: 'Вход' };
const TODAY_SCREEN: Mark = { today: 'screen' };
const TODAY_HEADLINE: Mark = { today: 'headline' };

interface Site {
  readonly name: 'app' | 'floor';
  readonly dir: string;
  readonly server: ReferenceServer;
}

/** Plain script text: the page runs it as it stands, without the compiler's helpers. */
function markTest(mark: Mark): string {
  // An element counts once it has a size and a text.
  const shows = `(el) => !!el && el.getBoundingClientRect().width > 0 && !!(el.textContent || '').trim()`;
  if ('text' in mark) {
    const xpath = `//*[text()=${JSON.stringify(mark.text)}]`;
    return `() => (${shows})(document.evaluate(${JSON.stringify(xpath)}, document, null,
      XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue)`;
  }
  const headline = `(${shows})(document.querySelector('[data-testid="hero-card"]'))`;
  if (mark.today === 'headline') return `() => ${headline}`;
  // React inserts the rows' column with all its rows at once; each row in view must show its value.
  return `() => {
    if (!${headline}) return false;
    const column = document.querySelector('[data-testid="today-metric-rows"]');
    if (!column) return false;
    const inView = [...column.children].filter((row) => {
      const box = row.getBoundingClientRect();
      return box.height > 0 && box.top < innerHeight && box.bottom > 0;
    });
    return inView.length > 0 &&
      inView.every((row) => (${shows})(row.querySelector('[data-testid="metric-row-value"]')));
  }`;
}

/** How the page reports its marks on the console. */
const MARKS_REPORT = '[bench marks] ';

/**
 * Installed before any page script. For each mark, records when its test first passes after a
 * change of the document (`seen`, ms since the navigation's start) and the end of the frame that
 * draws that state (`shown`): the next animation frame, then a message posted from it, which
 * runs once the frame's style, layout and paint are done. Also records which load-source badge
 * Today shows when its mark is seen. Once every mark is drawn it reports them on the console: the
 * bench never evaluates anything in the page before then, since Playwright's first evaluation in a
 * document sets up its own scripts there (several ms of the main thread, in the middle of the
 * start-up it would measure).
 */
function watchForMarks(marks: Readonly<Record<string, Mark>>): string {
  const tests = Object.entries(marks)
    .map(([name, mark]) => `[${JSON.stringify(name)}, ${markTest(mark)}]`)
    .join(',\n');
  return `(() => {
    const pending = new Map([${tests}]);
    const marks = {};
    let left = pending.size;
    const observer = new MutationObserver(() => {
      for (const [name, test] of pending) {
        if (!test()) continue;
        pending.delete(name);
        const badge = document.querySelector('[data-testid^="load-source-"]');
        const mark = { seen: performance.now(), source: badge && badge.getAttribute('data-testid') };
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            mark.shown = performance.now();
            marks[name] = mark;
            if (--left === 0) console.debug(${JSON.stringify(MARKS_REPORT)} + JSON.stringify(marks));
          };
          channel.port2.postMessage(null);
        });
      }
      if (pending.size === 0) observer.disconnect();
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  })();`;
}

interface MarkTime {
  /** The frame that draws it has ended. */
  readonly shown: number;
  /** It first stood in the document. */
  readonly seen: number;
  readonly source: string | null;
}

/** Waits for the marks that `watchForMarks` reports; call it before the navigation. */
async function marksShown<K extends string>(page: Page): Promise<Record<K, MarkTime>> {
  const message = await page.waitForEvent('console', {
    predicate: (m) => m.text().startsWith(MARKS_REPORT),
    timeout: STEP_TIMEOUT_MS,
  });
  return JSON.parse(message.text().slice(MARKS_REPORT.length)) as Record<K, MarkTime>;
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

/** A first visit in an empty context: its page's mark and the JS it fetched. */
async function firstVisit(browser: Browser, site: Site) {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    const scripts = new Set<string>();
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (path.endsWith('.js')) scripts.add(path);
    });
    await page.addInitScript(
      watchForMarks({ page: site.name === 'app' ? SIGN_IN_TITLE : FLOOR_TEXT }),
    );
    const shown = marksShown<'page'>(page);
    await page.goto(site.server.baseUrl + '/');
    const marks = await shown;
    await page.waitForLoadState('networkidle');
    const jsGzip = [...scripts].reduce(
      (sum, path) => sum + gzipSync(readFileSync(join(site.dir, path)), { level: 9 }).length,
      0,
    );
    return { ...marks.page, jsGzip };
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

/** How long a page must have had no request in flight to count as settled. */
const QUIET_MS = 500;

/**
 * Counts the page's requests in flight from now on; `settled()` waits until none has been for
 * `QUIET_MS`. Playwright's own `networkidle` is a state the page reaches once: after the first
 * time it answers at once, while a sync's follow-up reads may still be running.
 */
function watchRequests(page: Page) {
  let inFlight = 0;
  let lastChange = Date.now();
  const change = (delta: number) => {
    inFlight += delta;
    lastChange = Date.now();
  };
  page.on('request', () => change(1));
  page.on('requestfinished', () => change(-1));
  page.on('requestfailed', () => change(-1));
  return {
    async settled(): Promise<void> {
      const deadline = Date.now() + STEP_TIMEOUT_MS;
      while (inFlight > 0 || Date.now() - lastChange < QUIET_MS) {
        if (Date.now() > deadline) throw new Error('the page never settled');
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
  };
}

/**
 * A reload after a visit that left its cache and storage: Today's whole first screen and its
 * headline alone; the floor's first text stands for both. The reload comes once the visit has
 * settled (no request for `QUIET_MS`), so that it measures the new page, not the old one's last
 * work (a sync's follow-up reads, which the floor has none of).
 */
async function reload(browser: Browser, site: Site, serviceWorkers: Workers = 'block') {
  const context = await newContext(browser, serviceWorkers);
  try {
    const page = await context.newPage();
    const requests = watchRequests(page);
    if (site.name === 'app') await signInAndStoreToday(page, site);
    else await page.goto(site.server.baseUrl + '/');
    if (serviceWorkers === 'allow') await workerInCharge(page);
    await requests.settled();
    await page.addInitScript(
      watchForMarks(
        site.name === 'app'
          ? { screen: TODAY_SCREEN, headline: TODAY_HEADLINE }
          : { screen: FLOOR_TEXT, headline: FLOOR_TEXT },
      ),
    );
    const shown = marksShown<'screen' | 'headline'>(page);
    await page.reload();
    return await shown;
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

interface Samples {
  js: number[];
  /** A first visit: its page's mark, at the end of the frame that draws it and in the document. */
  first: number[];
  firstSeen: number[];
  /** A reload: the whole first screen, at the frame's end and in the document; the headline. */
  screen: number[];
  screenSeen: number[];
  headline: number[];
  /** A reload with the app's service worker in charge: the whole first screen. */
  worker: number[];
}

const noSamples = (): Samples => ({
  js: [],
  first: [],
  firstSeen: [],
  screen: [],
  screenSeen: [],
  headline: [],
  worker: [],
});

interface Row {
  readonly figure: string;
  readonly app: number;
  readonly floor: number;
  /** The highest ratio to the floor that meets the goal; none for a row shown for insight. */
  readonly goal?: number;
  readonly unit: (value: number) => string;
}

async function main() {
  const appDir = buildWeb('dist-bench');
  // The floor exactly as `expo export` leaves it: none of the app's own build steps.
  const floorDir = buildWeb('dist', {}, join(root, 'bench', 'floor-app'), { plain: true });
  const [appServer, floorServer] = await Promise.all([
    startReferenceServer({ NOCTURO_WEB_DIR: appDir }),
    startReferenceServer({ NOCTURO_WEB_DIR: floorDir, NOCTURO_DEMO_EMAIL: '' }),
  ]);
  const sites: Site[] = [
    { name: 'app', dir: appDir, server: appServer },
    { name: 'floor', dir: floorDir, server: floorServer },
  ];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const samples = { app: noSamples(), floor: noSamples() };
  const sources = new Map<string, number>();
  try {
    // One untimed round warms the server, the disk cache and Chromium itself.
    for (const site of sites) await firstVisit(browser, site);
    for (let round = 0; round < ROUNDS; round++) {
      const order = round % 2 ? [...sites].reverse() : sites;
      for (const site of order) {
        const first = await firstVisit(browser, site);
        samples[site.name].first.push(first.shown);
        samples[site.name].firstSeen.push(first.seen);
        samples[site.name].js.push(first.jsGzip);
      }
      for (const site of order) {
        const again = await reload(browser, site);
        samples[site.name].screen.push(again.screen.shown);
        samples[site.name].screenSeen.push(again.screen.seen);
        samples[site.name].headline.push(again.headline.shown);
        if (site.name === 'app') {
          const key = again.screen.source ?? 'none';
          sources.set(key, (sources.get(key) ?? 0) + 1);
          const withWorker = await reload(browser, site, 'allow');
          samples.app.worker.push(withWorker.screen.shown);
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
  const medianOf = (pick: (s: Samples) => number[]) => ({
    app: median(pick(samples.app)),
    floor: median(pick(samples.floor)),
  });
  const rows: Row[] = [
    {
      figure: 'JS a signed-out first visit loads, gzip',
      ...medianOf((s) => s.js),
      goal: 1.4,
      unit: kb,
    },
    {
      figure: 'all JS of the build, gzip',
      app: allJsGzip(appDir),
      floor: allJsGzip(floorDir),
      goal: 2.0,
      unit: kb,
    },
    {
      figure: 'sign-in title, first visit',
      ...medianOf((s) => s.first),
      goal: 1.15,
      unit: msText,
    },
    {
      figure: "Today's whole first screen from its stored copy, reload",
      ...medianOf((s) => s.screen),
      goal: 1.3,
      unit: msText,
    },
    {
      figure: "Today's whole first screen from its stored copy, reload, with the service worker",
      app: median(samples.app.worker),
      floor: median(samples.floor.screen),
      goal: 1.0,
      unit: msText,
    },
    {
      figure: "Today's headline alone, reload",
      ...medianOf((s) => s.headline),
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
      goal: r.goal === undefined ? '—' : `≤ ${fixed(r.goal, (r.goal * 10) % 1 === 0 ? 1 : 2)}×`,
      met: r.goal === undefined ? '—' : r.app / r.floor <= r.goal ? 'yes' : 'NO',
    })),
  );
  const seen = (s: Samples) =>
    `first visit ${msText(median(s.firstSeen))}, reload ${msText(median(s.screenSeen))}`;
  console.log(
    `in the document, before its frame is drawn: app ${seen(samples.app)}; floor ${seen(samples.floor)}`,
  );
  console.log(
    `Today's load source when it was first shown: ${[...sources].map(([k, n]) => `${k} ×${n}`).join(', ')}`,
  );
  const list = (values: number[]) => values.map((v) => fixed(v, 0)).join(' ');
  console.log(
    `rounds (ms): app first ${list(samples.app.first)}; floor first ${list(samples.floor.first)}; ` +
      `app reload ${list(samples.app.screen)}; floor reload ${list(samples.floor.screen)}; ` +
      `app reload with the worker ${list(samples.app.worker)}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
