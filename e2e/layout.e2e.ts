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
  return page.evaluate(() => {
    const column = document
      .querySelector('[data-testid="readable-column"]')!
      .getBoundingClientRect();
    const cards = Array.from(document.querySelectorAll<HTMLElement>('[data-testid]'))
      .filter((el) => /card|hero|metric-row|journal-section|menu-row/.test(el.dataset.testid ?? ''))
      .map((el) => el.getBoundingClientRect())
      .filter((r) => r.width > 0);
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
      expect(Math.abs((column.left + column.right) / 2 - width / 2)).toBeLessThan(1);
      expect(widest).toBeLessThanOrEqual(600);
      expect(outside).toBe(0);
      await page.screenshot({ path: `${SCREENS}/layout-${width}${path.replaceAll('/', '-')}.png` });
    }
  });
}
