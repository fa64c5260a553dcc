import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';

import { E2E_ACCOUNTS } from './support/accounts';
import { appUrl } from './support/app';
import { setBandSwitches, signInWithBand } from './support/band';
import { Fmt } from '../src/core/time/fmt';
import { formatUtcIso } from '../src/core/time/localIso';
import {
  atMorning,
  SIGNED_IN_PAGES,
  SIGNED_OUT_PAGES,
  text,
  throughPairing,
  type Stop,
} from './support/pages';
import { signIn } from './support/session';

// The browser runs on Moscow time; the page clock is set on the same clock.
process.env.TZ = 'Europe/Moscow';

const SCREENS = 'e2e-results/screens';
test.beforeAll(() => mkdirSync(SCREENS, { recursive: true }));

/** The page grounds of the two palettes, as the browser reports them. */
const LIGHT_GROUND = 'rgb(240, 244, 248)';
const DARK_GROUND = 'rgb(11, 18, 32)';

/**
 * What of the page as it stands does not belong in the dark: every box of some size in view whose
 * background (a colour or a gradient's stops) or SVG fill is light, and every text whose colour
 * all but vanishes on the ground it sits on (a text left in the default black), as lines naming
 * the box, its size and colour. Light text and strokes are fine, a light card or page is not.
 */
async function darkPageFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const channel = (c: number) => {
      const v = c / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    const parse = (colour: string) => {
      const m = /rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)/.exec(colour);
      if (!m) return null;
      const [r, g, b] = [m[1], m[2], m[3]].map(Number).map(channel);
      return {
        luminance: 0.2126 * r + 0.7152 * g + 0.0722 * b,
        alpha: m[4] === undefined ? 1 : Number(m[4]),
      };
    };
    const isLight = (colour: string) => {
      const c = parse(colour);
      return c !== null && c.alpha >= 0.5 && c.luminance > 0.5;
    };
    /** The first opaque colour beneath a box, up its ancestors; the page ground last. */
    const groundOf = (el: Element) => {
      for (let at: Element | null = el; at; at = at.parentElement) {
        const c = parse(getComputedStyle(at).backgroundColor);
        if (c && c.alpha >= 0.9) return c.luminance;
        if (getComputedStyle(at).backgroundImage !== 'none') return null;
      }
      return null;
    };
    const found: string[] = [];
    const name = (el: Element) =>
      el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.tagName.toLowerCase();
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      const box = el.getBoundingClientRect();
      // Pages of the stack behind the one shown sit beside the view.
      if (box.width === 0 || box.right <= 0 || box.left >= window.innerWidth) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      const ownText = Array.from(el.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
      if (ownText) {
        const text = parse(style.color);
        const ground = groundOf(el);
        if (text && ground !== null && text.alpha >= 0.5) {
          const [hi, lo] = [text.luminance, ground].sort((a, b) => b - a);
          if ((hi + 0.05) / (lo + 0.05) < 1.5) {
            found.push(`text "${(el.textContent ?? '').trim().slice(0, 24)}" ${style.color}`);
          }
        }
      }
      // Small marks (a switch's thumb, a map point's ring, a dot) may be light.
      if (box.width * box.height < 1200 || box.width < 12 || box.height < 12) continue;
      // A shape drawn faint (the dots of a page's grid) is no surface.
      const faint =
        el instanceof SVGElement && Number(style.fillOpacity) * Number(style.opacity) < 0.5;
      if (faint) continue;
      const colours =
        el instanceof SVGElement
          ? [style.fill]
          : [style.backgroundColor, ...(style.backgroundImage.match(/rgba?\([^)]*\)/g) ?? [])];
      const light = colours.find(isLight);
      if (light)
        found.push(`${name(el)} ${Math.round(box.width)}×${Math.round(box.height)} ${light}`);
    }
    return found;
  });
}

/**
 * What axe finds of the colours on the page as it stands (the sheets and dialogs the page-by-page
 * check of a11y.e2e.ts never opens), one line each.
 */
async function axeFindings(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} — ${n.failureSummary}`));
}

/** What is wrong with the page in the dark: light surfaces, vanished text, too little contrast. */
async function lookInTheDark(page: Page, name: string, found: Record<string, string[]>) {
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SCREENS}/${name}.png` });
  const faults = [...(await darkPageFaults(page)), ...(await axeFindings(page))];
  if (faults.length > 0) found[name] = faults;
}

/** Opens each page, waits for it, keeps its screenshot and what of it is light. */
async function walk(
  page: Page,
  stops: readonly Stop[],
  width: number,
  found: Record<string, string[]>,
) {
  for (const stop of stops) {
    await page.goto(appUrl(stop.path));
    await stop.ready(page).waitFor({ timeout: 20_000 });
    // Entering animations end and late data arrives.
    await page.waitForTimeout(700);
    const name = stop.path.replace(/^\//, '').replace(/\//g, '-');
    await page.screenshot({ path: `${SCREENS}/dark-${width}-${name}.png`, fullPage: true });
    const light = await darkPageFaults(page);
    if (light.length > 0) found[stop.path] = light;
  }
}

for (const width of [390, 320]) {
  test.describe(`every page in the dark scheme at ${width} wide`, () => {
    test.use({ colorScheme: 'dark', viewport: { width, height: width === 320 ? 640 : 844 } });

    test('the pages a visitor and an account reach leave no light surface', async ({ page }) => {
      test.setTimeout(300_000);
      const found: Record<string, string[]> = {};
      await walk(page, SIGNED_OUT_PAGES, width, found);
      await atMorning(page);
      await signIn(page);
      await expect(page.getByTestId('metric-row-pulse')).toContainText(/\d/, { timeout: 30_000 });
      // The band's page is looked at once the band has answered, not on its skeleton.
      const pages = SIGNED_IN_PAGES.map((stop) =>
        stop.path === '/more/device' ? { ...stop, ready: text('Автосинхронизация') } : stop,
      );
      await walk(
        page,
        [...pages, { path: '/dev/gallery', ready: text('MetricRow') }],
        width,
        found,
      );
      // The gallery, screen by screen: every shared component in the dark.
      for (let screen = 1; screen < 12; screen++) {
        await page.mouse.move(width / 2, 400);
        await page.mouse.wheel(0, 600);
        await page.waitForTimeout(300);
        await page.screenshot({ path: `${SCREENS}/dark-${width}-gallery-${screen}.png` });
        const faults = await darkPageFaults(page);
        if (faults.length > 0) found[`/dev/gallery ${screen}`] = faults;
      }
      expect(found).toEqual({});
    });

    test('sheets, dialogs, messages, the diagnostics and the pairing pages leave no light surface', async ({
      page,
    }) => {
      test.setTimeout(180_000);
      const found: Record<string, string[]> = {};
      const look = (name: string) => lookInTheDark(page, `dark-${width}-${name}`, found);
      await atMorning(page);
      await signIn(page, E2E_ACCOUNTS.debug);
      await expect(page.getByTestId('metric-row-pulse')).toContainText(/\d/, { timeout: 30_000 });

      // The manual night's sheet, from Today.
      await page
        .getByTestId('today-sleep-entry')
        .getByText(/Добавить, сколько я спал|Добавить сон/)
        .first()
        .click();
      await expect(page.getByTestId('sleep-input-sheet')).toBeVisible();
      await look('sheet-sleep');

      // The calendar sheet of Trends.
      await page.goto(appUrl('/trends'));
      await page.getByTestId('trends-month').click();
      await expect(page.getByTestId('calendar-sheet')).toBeVisible();
      await look('sheet-calendar');

      // A message: Today's refresh with the band out of reach says so.
      await page.goto(appUrl('/today'));
      await expect(page.getByTestId('metric-row-pulse')).toBeVisible({ timeout: 30_000 });
      await setBandSwitches(page, ['offline']);
      await expect(page.getByTestId('today-refresh')).toBeEnabled({ timeout: 30_000 });
      await page.getByTestId('today-refresh').click();
      await expect(page.getByTestId('app-snack-bar')).toBeVisible({ timeout: 30_000 });
      await look('snack-bar');
      await setBandSwitches(page, []);

      // The language sheet of More, a dialog, then the diagnostics of the debug account.
      await page.goto(appUrl('/more'));
      await page.getByRole('button', { name: /^Язык/ }).click();
      await expect(page.getByTestId('language-sheet')).toBeVisible();
      await look('sheet-language');
      await page.goto(appUrl('/more'));
      await page.getByRole('button', { name: 'Удалить аккаунт' }).click();
      await expect(page.getByRole('alertdialog', { name: 'Удалить аккаунт?' })).toBeVisible();
      await look('dialog');
      await page.getByTestId('app-dialog').getByRole('button', { name: 'Отмена' }).click();
      await page.getByRole('button', { name: /^Диагностика браслета/ }).click();
      await expect(page.getByRole('button', { name: 'Подключение', exact: true })).toBeVisible();
      await look('dev-dump');
      expect(found).toEqual({});
    });

    test.describe('with points on the activity map', () => {
      test.use({
        geolocation: { latitude: 55.7539, longitude: 37.6208 },
        permissions: ['geolocation'],
      });

      test('the map and its days leave no light surface', async ({ page, request }) => {
        await addMapPoints(request);
        await signIn(page, E2E_ACCOUNTS.darkMap);
        await page.goto(appUrl('/more/map'));
        await expect(page.getByTestId('map-loading')).toHaveCount(0, { timeout: 30_000 });
        await expect(page.getByTestId('activity-map').locator('circle')).not.toHaveCount(0);
        const found: Record<string, string[]> = {};
        await lookInTheDark(page, `dark-${width}-map-points`, found);
        expect(found).toEqual({});
      });
    });

    test('the pairing pages leave no light surface', async ({ page }) => {
      const found: Record<string, string[]> = {};
      await signInWithBand(page, ['unbound']);
      await throughPairing(page, (name) =>
        lookInTheDark(page, `dark-${width}-onboarding-${name}`, found),
      );
      expect(found).toEqual({});
    });
  });
}

/** Points on three days for the dark map's account, with its consent (once per run). */
let mapPointsAdded = false;
async function addMapPoints(request: APIRequestContext) {
  if (mapPointsAdded) return;
  const signedIn = await request.post(appUrl('/api/auth/kestrune'), {
    data: { ...E2E_ACCOUNTS.darkMap, device_id: 'appearance-e2e' },
  });
  expect(signedIn.status()).toBe(200);
  const { access_token: token } = (await signedIn.json()) as { access_token: string };
  const headers = { authorization: `Bearer ${token}` };
  const consent = await request.put(appUrl('/api/me/consent/location'), {
    headers,
    data: { enabled: true },
  });
  expect(consent.status()).toBe(200);
  const places: [number, number, number][] = [
    [3, 55.7312, 37.5861],
    [2, 55.7601, 37.6181],
    [2, 55.7386, 37.6512],
    [1, 55.7668, 37.5954],
  ];
  const geo = places.map(([daysAgo, lat, lon]) => {
    const time = new Date();
    time.setDate(time.getDate() - daysAgo);
    time.setHours(12, 0, 0, 0);
    return { time: formatUtcIso(time), day: Fmt.dateKey(time), lat, lon, source: 'app' };
  });
  const upload = await request.post(appUrl('/api/metrics/sync'), { headers, data: { geo } });
  expect(upload.status()).toBe(200);
  mapPointsAdded = true;
}

/** The page's own ground, the one under every view. */
const ground = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

/**
 * Records, from before the page's first script until `stop()`, the colour each frame shows at
 * the top, the middle and the bottom of the view: the first opaque background down the stack of
 * boxes there, the page's own ground beneath them all.
 */
async function recordFrames(page: Page) {
  await page.addInitScript(() => {
    const frames: string[] = [];
    const w = window as unknown as { __frames: string[]; __recording: boolean };
    w.__frames = frames;
    w.__recording = true;
    const opaque = (colour: string) => {
      const m = /rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)/.exec(colour);
      return m && (m[4] === undefined || Number(m[4]) >= 0.9) ? colour : null;
    };
    const at = (x: number, y: number) => {
      const stack = [...document.elementsFromPoint(x, y), document.body, document.documentElement];
      for (const el of stack) {
        const colour = el && opaque(getComputedStyle(el).backgroundColor);
        if (colour) return colour;
      }
      // Nothing painted yet: the browser's own canvas, in the page's colour scheme.
      return `canvas ${getComputedStyle(document.documentElement).colorScheme}`;
    };
    const sample = () => {
      if (!w.__recording) return;
      const { innerWidth: width, innerHeight: height } = window;
      for (const y of [4, height / 2, height - 4]) frames.push(at(width / 2, y));
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  return async () => {
    const frames = await page.evaluate(() => {
      const w = window as unknown as { __frames: string[]; __recording: boolean };
      w.__recording = false;
      return w.__frames;
    });
    return frames;
  };
}

/**
 * The light colours among the recorded frames: a light background, or the browser's canvas
 * where the page asks for no dark one.
 */
function lightFrames(frames: readonly string[], system: 'light' | 'dark'): string[] {
  const channel = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return frames.filter((colour) => {
    if (colour.startsWith('canvas')) return !(system === 'dark' && colour.includes('dark'));
    const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).map(Number).map(channel);
    return 0.2126 * r + 0.7152 * g + 0.0722 * b > 0.5;
  });
}

test.describe('the theme in effect', () => {
  test('a dark system start shows no light frame, from the first one on: the sign-in page and a signed-in reload', async ({
    browser,
  }) => {
    const context = await browser.newContext({ colorScheme: 'dark' });
    const page = await context.newPage();
    const stop = await recordFrames(page);
    await page.goto(appUrl('/sign-in'));
    await expect(page.getByRole('button', { name: 'Войти' })).toBeVisible();
    const signInFrames = await stop();
    expect(signInFrames.length).toBeGreaterThan(0);
    expect(lightFrames(signInFrames, 'dark')).toEqual([]);

    await signIn(page);
    await expect(page.getByTestId('metric-row-pulse')).toBeVisible({ timeout: 30_000 });
    await page.reload();
    await expect(page.getByTestId('metric-row-pulse')).toBeVisible({ timeout: 30_000 });
    const todayFrames = await stop();
    expect(lightFrames(todayFrames, 'dark')).toEqual([]);
    expect(await ground(page)).toBe(DARK_GROUND);
    await context.close();
  });

  test('switching «Оформление» on a running page redraws it at once, without a reload, and the choice survives a restart', async ({
    page,
  }) => {
    await signIn(page);
    await page.getByRole('tab', { name: 'Ещё' }).click();
    const row = page.getByRole('button', { name: /^Оформление/ });
    await expect(row).toContainText('Как в системе');
    await row.click();
    await expect(page).toHaveURL(/\/more\/appearance$/);
    await expect(page.getByRole('radio', { name: 'Как в системе' })).toBeChecked();
    const appearancePage = page.getByTestId('appearance-page');
    await expect(appearancePage).toHaveCSS('background-color', LIGHT_GROUND);
    // A mark that a reload would wipe.
    await page.evaluate(
      () => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true),
    );

    await page.getByRole('radio', { name: 'Тёмная' }).click();
    await expect(page.getByRole('radio', { name: 'Тёмная' })).toBeChecked();
    await expect(appearancePage).toHaveCSS('background-color', DARK_GROUND);
    expect(await ground(page)).toBe(DARK_GROUND);
    expect(
      await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument),
    ).toBe(true);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('app_settings')))
      .toContain('"appearance":"dark"');

    // The pages beneath redrew as well: the menu, and Today behind its tab.
    await page.getByRole('button', { name: 'Назад', exact: true }).click();
    await expect(row).toContainText('Тёмная');
    await page.getByRole('tab', { name: 'Сегодня' }).click();
    await expect(page.getByTestId('metric-row-pulse')).toHaveCSS(
      'background-color',
      'rgb(21, 30, 46)',
    );
    await page.screenshot({ path: `${SCREENS}/dark-chosen-today.png` });

    // A restart on a light system keeps the choice, from its first frame on.
    const stop = await recordFrames(page);
    await page.reload();
    await expect(page.getByTestId('metric-row-pulse')).toBeVisible({ timeout: 30_000 });
    expect(lightFrames(await stop(), 'light')).toEqual([]);
    expect(await ground(page)).toBe(DARK_GROUND);

    // And back: light again at once.
    await page.goto(appUrl('/more/appearance'));
    await page.getByRole('radio', { name: 'Светлая' }).click();
    await expect(page.getByTestId('appearance-page')).toHaveCSS('background-color', LIGHT_GROUND);
    expect(await ground(page)).toBe(LIGHT_GROUND);
  });

  test('«Как в системе» follows the system when it changes while the app runs', async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await signIn(page);
    await expect(page.getByTestId('metric-row-pulse')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('metric-row-pulse')).toHaveCSS(
      'background-color',
      'rgb(255, 255, 255)',
    );
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(page.getByTestId('metric-row-pulse')).toHaveCSS(
      'background-color',
      'rgb(21, 30, 46)',
    );
    expect(await ground(page)).toBe(DARK_GROUND);
  });
});
