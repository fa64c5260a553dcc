import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';

import { signIn } from './support/session';

const SCREENS = 'e2e-results/screens';
test.beforeAll(() => mkdirSync(SCREENS, { recursive: true }));

/** Where the focused element is, whether it lies in the tab bar, and the bar's top edge. */
async function focusPlace(page: Page) {
  return page.evaluate(() => {
    const focused = document.activeElement as HTMLElement | null;
    const bar = document.querySelector('[role="tablist"]')?.getBoundingClientRect();
    if (!focused || focused === document.body || !bar) return null;
    const box = focused.getBoundingClientRect();
    return {
      name: focused.getAttribute('aria-label') ?? focused.innerText.slice(0, 40),
      inBar: focused.closest('[role="tablist"]') !== null,
      top: box.top,
      bottom: box.bottom,
      barTop: bar.top,
    };
  });
}

test('a row focused by Tab on Today is never left under the floating tab bar', async ({ page }) => {
  const morning = new Date();
  morning.setHours(10, 0, 0, 0);
  await page.clock.install({ time: morning });
  await signIn(page);
  await expect(page.getByTestId('metric-row-steps')).toContainText(/\d/, { timeout: 30_000 });
  // The page's rows run on below the bar: it floats over the end of the list.
  const steps = await page.getByTestId('metric-row-steps').boundingBox();
  const bar = await page.getByRole('tablist').boundingBox();
  expect(steps!.y + steps!.height).toBeGreaterThan(bar!.y);

  const seen: string[] = [];
  let shot = false;
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    const place = await focusPlace(page);
    if (place === null) continue;
    // Once the focus reaches the bar itself, the page's rows are done.
    if (place.inBar) break;
    seen.push(place.name);
    // The browser's own scroll to the focused row is a smooth one on some pages: let it settle.
    await page.waitForTimeout(50);
    const settled = (await focusPlace(page))!;
    expect(
      settled.bottom,
      `"${settled.name}" ends at ${settled.bottom}, the bar starts at ${settled.barTop}`,
    ).toBeLessThanOrEqual(settled.barTop);
    expect(settled.top).toBeGreaterThanOrEqual(0);
    if (!shot && settled.name.startsWith('Шаги')) {
      await page.screenshot({ path: `${SCREENS}/focus-today-steps-390.png` });
      shot = true;
    }
  }
  // The walk went through the rows down to the last one.
  expect(seen.some((name) => name.startsWith('Шаги'))).toBe(true);
});
