import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';

import { startReferenceServer, type ReferenceServer } from '../server/src/testing/spawnServer';

// Twenty wrong passwords lock the address they came from out of every sign-in for a while. The
// suite's shared server sees every test from the same loopback address, so the lockout is
// played on a server of its own: the other tests' sign-ins are never held back by it.
let server: ReferenceServer;

const SCREENS = 'e2e-results/screens';

test.beforeAll(async () => {
  const webDir = process.env.E2E_WEB_DIR;
  if (!webDir) throw new Error('E2E_WEB_DIR is not set: run the suite with `npm run test:e2e`');
  server = await startReferenceServer({ NOCTURO_WEB_DIR: webDir });
});

test.afterAll(async () => {
  await server?.stop();
});

const DEMO = { email: 'demo@nocturo.app', password: 'nocturo-demo' };

async function signIn(page: Page, email: string, password: string): Promise<number> {
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Пароль', { exact: true }).fill(password);
  const answer = page.waitForResponse((response) => response.url().endsWith('/api/auth/kestrune'));
  await page.getByRole('button', { name: 'Войти' }).click();
  const status = (await answer).status();
  // The next attempt waits for the page to take this one's answer.
  await expect(page.getByRole('button', { name: 'Войти' })).toBeEnabled();
  return status;
}

/** The opacity an element is drawn with: its own times every ancestor's. */
function opacityOnScreen(element: Element): number {
  let opacity = 1;
  for (let e: Element | null = element; e !== null; e = e.parentElement) {
    opacity *= Number(getComputedStyle(e).opacity);
  }
  return opacity;
}

test('after 20 wrong passwords the sign-in page says how long the lockout lasts', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.goto(new URL('/sign-in', server.baseUrl).toString());
  await expect(page.getByRole('button', { name: 'Войти' })).toBeVisible();

  // A different account each time: the limit is the address's, not one account's.
  for (let i = 1; i <= 20; i++) {
    expect(await signIn(page, `guess-${i}@e2e.test`, 'not-the-password')).toBe(401);
  }
  await expect(page.getByText('Неверный email или пароль').first()).toBeVisible();

  // Even the right password of a real account is held back now, and the page says for how long.
  expect(await signIn(page, DEMO.email, DEMO.password)).toBe(429);
  const notice = page.getByText('Слишком много попыток. Попробуйте через 15 мин.');
  await expect(notice).toBeVisible();
  await expect(page).toHaveURL(/\/sign-in$/);
  // The number and its unit stay on one line.
  expect(await notice.textContent()).toContain('15\u00a0мин.');
  // The picture once the snack bar has faded in.
  await expect.poll(() => notice.evaluate(opacityOnScreen)).toBe(1);
  mkdirSync(SCREENS, { recursive: true });
  await page.screenshot({ path: `${SCREENS}/sign-in-lockout-390.png` });
  // The whole sentence on the narrowest phone, too.
  await page.setViewportSize({ width: 320, height: 640 });
  await expect(notice).toBeInViewport();
  await page.screenshot({ path: `${SCREENS}/sign-in-lockout-320.png` });
});
