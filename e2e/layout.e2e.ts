/*
 * Checks page layout by measuring rendered boxes instead of comparing pictures. The helpers run
 * inside the browser or query locators and hand plain numbers or strings back to the tests, which
 * do the asserting. One pair of tests walks a list of pages at two wide viewports and compares
 * cards with the column holding them; another test looks for broken, cut or overlapping text on a
 * very narrow one. Measurements are single snapshots that do not retry, so each test first waits
 * for its content and then pauses briefly.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';

import { appUrl } from './support/app';
import { signIn } from './support/session';

const SCREENS = 'e2e-results/screens';
test.beforeAll(() => mkdirSync(SCREENS, { recursive: true }));

/** The pages a user reads most, each with what says it has drawn. */
const PAGES: readonly { path: string; ready: (page: Page) => Locator }[] = [
  { path: '/today', ready: (p) => p.getByTestId('hero-card') },
  { path: '/trends', ready: (p) => p.getByTestId('trends-screen') },
  { path: '/journal', ready: (p) => p.getByTestId('journal-section-sleep') },
  { path: '/more', ready: (p) => p.getByText('Профиль', { exact: true }) },
  { path: '/more/health', ready: (p) => p.getByTestId('health-export-card') },
];

/** The left and right edges of every card-like box of the page, and of the page's column. */
async function columnAndCards(page: Page) {
  // This callback runs in the browser, so it can use nothing from this module, and it must return
  // plain values: DOM elements would not survive the trip back.
  return page.evaluate(() => {
    const column = document
      .querySelector('[data-testid="readable-column"]')!
      .getBoundingClientRect();
    // Elements that are not laid out report a zero width and are dropped, otherwise their
    // rectangle at 0,0 would count as outside the column.
    const cards = Array.from(document.querySelectorAll<HTMLElement>('[data-testid]'))
      .filter((el) => /card|hero|metric-row|journal-section|menu-row/.test(el.dataset.testid ?? ''))
      .map((el) => el.getBoundingClientRect())
      .filter((r) => r.width > 0);
    // Half a pixel of slack absorbs fractional layout. With a column from 84 to 684, a card
    // starting at 83.6 is inside and one at 83.4 is counted as outside.
    return {
      column: { left: column.left, right: column.right },
      widest: Math.max(...cards.map((r) => r.width)),
      outside: cards.filter((r) => r.left < column.left - 0.5 || r.right > column.right + 0.5)
        .length,
    };
  });
}

for (const width of [768, 1280]) {
  test(`at ${width} px wide the pages stand in a centred column of a readable width`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 900 });
    await signIn(page);
    for (const { path, ready } of PAGES) {
      await page.goto(appUrl(path));
      await expect(ready(page).first()).toBeVisible({ timeout: 30_000 });
      await page.waitForTimeout(300);
      const { column, widest, outside } = await columnAndCards(page);
      expect(column.right - column.left).toBeLessThanOrEqual(600);
      // Compares midpoints: a column from 84 to 684 in a 768 viewport has its middle at 384,
      // exactly half the width.
      expect(Math.abs((column.left + column.right) / 2 - width / 2)).toBeLessThan(1);
      expect(widest).toBeLessThanOrEqual(600);
      expect(outside).toBe(0);
      await page.screenshot({ path: `${SCREENS}/layout-${width}${path.replaceAll('/', '-')}.png` });
    }
  });
}

/** Words of the element's text that the browser broke over two lines, or cut at its end. */
async function brokenWords(locator: Locator): Promise<string[]> {
  return locator.evaluate((el) => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (const match of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index!);
        range.setEnd(node, match.index! + match[0].length);
        // A range yields a rectangle for each line its text occupies, so a word split over two
        // lines has two different tops. Rounding keeps tops such as 40.1 and 40.3 from counting as
        // two lines.
        const lines = new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top)));
        if (lines.size > 1) broken.push(match[0]);
      }
    }
    const box = el as HTMLElement;
    // Clipped text still has rectangles, so cutting is detected separately, by content larger than
    // its box. These sizes are whole numbers, hence the one-pixel allowance.
    if (box.scrollHeight > box.clientHeight + 1 || box.scrollWidth > box.clientWidth + 1) {
      broken.push(`(cut) ${box.innerText}`);
    }
    return broken;
  });
}

/** Boxes of the locators that overlap another's. */
async function overlaps(locators: Locator[]): Promise<string[]> {
  const boxes = await Promise.all(
    locators.map(async (l) => [await l.innerText(), await l.boundingBox()] as const),
  );
  const found: string[] = [];
  // Slicing from the next index compares each pair once and no box with itself: four labels make
  // six pairs.
  boxes.forEach(([a, ra], i) =>
    boxes.slice(i + 1).forEach(([b, rb]) => {
      if (!ra || !rb) return;
      // Two boxes are apart when one ends before the other starts on either axis; touching edges
      // pass.
      const apart =
        ra.x + ra.width <= rb.x + 0.5 ||
        rb.x + rb.width <= ra.x + 0.5 ||
        ra.y + ra.height <= rb.y + 0.5 ||
        rb.y + rb.height <= ra.y + 0.5;
      if (!apart) found.push(`${a} × ${b}`);
    }),
  );
  return found;
}

test.describe('a phone at 200 % zoom (390 wide, 195 CSS pixels)', () => {
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 });

  test('Today: the refresh button in view, the headline in whole words, the tabs apart', async ({
    page,
  }) => {
    await signIn(page);
    const hero = page.getByTestId('hero-card');
    await expect(hero).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('metric-row-pulse')).toContainText(/\d/, { timeout: 30_000 });
    await page.waitForTimeout(500);

    const refresh = (await page.getByTestId('today-refresh').boundingBox())!;
    expect(refresh.x).toBeGreaterThanOrEqual(0);
    expect(refresh.x + refresh.width).toBeLessThanOrEqual(195);

    expect(await brokenWords(hero.getByRole('heading'))).toEqual([]);

    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveCount(4);
    // The text boxes inside the tabs are compared, because neighbouring tabs can be apart while
    // their labels run into each other.
    const labels = [0, 1, 2, 3].map((i) => tabs.nth(i).locator('div[dir="auto"]'));
    expect(await overlaps(labels)).toEqual([]);
    for (const label of labels) expect(await brokenWords(label)).toEqual([]);

    // Each metric's name and value stand apart.
    for (const type of ['sleep', 'pulse']) {
      const row = page.getByTestId(`metric-row-${type}`);
      const name = row.getByText(type === 'sleep' ? 'Сон' : 'Пульс', { exact: true });
      expect(await overlaps([name, row.getByTestId('metric-row-value')])).toEqual([]);
    }
    await page.screenshot({ path: `${SCREENS}/zoom-200-today.png`, fullPage: true });
  });
});
