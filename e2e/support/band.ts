import type { Locator, Page } from '@playwright/test';

import { appUrl } from './app';
import { signIn } from './session';

/**
 * Opens the app with the band simulator's switches and signs in. The switches are taken when the
 * app first talks to the band and kept by the tab for the pages that follow ("unbound" forgets
 * the band once per tab), so they are waited for before the sign-in opens the page anew.
 */
export async function signInWithBand(page: Page, switches: readonly string[]): Promise<void> {
  await page.goto(appUrl(`/sign-in?bandsim=${switches.join(',')}`));
  await page.waitForFunction(
    (wanted) => {
      const active = globalThis.__nocturoBandSim?.get();
      return active !== undefined && wanted.every((s) => active.includes(s as never));
    },
    [...switches],
  );
  if (switches.includes('unbound')) {
    await page.waitForFunction(
      async () => (await globalThis.__nocturoBandSim!.state()).bound === null,
    );
  }
  await signIn(page);
}

/** Replaces the simulator's switches at run time. */
export async function setBandSwitches(page: Page, switches: readonly string[]): Promise<void> {
  await page.evaluate((next) => globalThis.__nocturoBandSim!.set(next), [...switches]);
}

export async function bandState(page: Page) {
  return page.evaluate(() => globalThis.__nocturoBandSim!.state());
}

/** Screenshots at the phone width of the suite and at a narrow phone's. */
export async function shotAtBothWidths(
  page: Page,
  name: string,
  /** Scrolled into view at each width before the shot (what the shot is about). */
  showing?: Locator,
): Promise<void> {
  await showing?.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `e2e-results/screens/${name}.png` });
  await page.setViewportSize({ width: 320, height: 640 });
  await page.waitForTimeout(300);
  await showing?.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `e2e-results/screens/${name}-320.png` });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.waitForTimeout(200);
}
