/*
 * Gathers policy refusals in two lists while one page visits the app's screens, and fails if
 * either holds an entry at the end. Console messages go to a list in the test, violation events to
 * an array on the page's window. Both listeners are set before the first goto, since neither would
 * report what happened earlier.
 */
import { expect, test } from '@playwright/test';

import { appUrl } from './support/app';
import { signIn } from './support/session';

// The web build runs under the server's Content-Security-Policy and Permissions-Policy: every
// page the app draws, the sign-in, the tabs and the activity map's position, must work without
// one refusal of the policy.

test.use({
  permissions: ['geolocation'],
  geolocation: { latitude: 55.7558, longitude: 37.6173 },
});

test('the app runs under its security headers without a policy refusal', async ({ page }) => {
  const refusals: string[] = [];
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      // Each newly loaded document has a fresh window, so the array is created on its first
      // refusal; the console list lives on from page to page.
      (window as unknown as { __refusals: string[] }).__refusals ??= [];
      (window as unknown as { __refusals: string[] }).__refusals.push(
        `${event.violatedDirective} ${event.blockedURI}`,
      );
    });
  });
  page.on('console', (message) => {
    if (/Content Security Policy|Permissions policy/i.test(message.text())) {
      refusals.push(message.text());
    }
  });

  const first = await page.goto(appUrl('/'));
  const headers = first!.headers();
  expect(headers['content-security-policy']).toContain("script-src 'self'");
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['permissions-policy']).toContain('geolocation=(self)');
  expect(headers['referrer-policy']).toBe('no-referrer');

  await signIn(page);
  await expect(page.getByText('Сегодня').first()).toBeVisible();
  for (const path of ['/trends', '/journal', '/more', '/more/profile', '/more/map']) {
    await page.goto(appUrl(path));
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    // Waits until requests have died down, so a refusal of a late one shows before the next page
    // replaces this one.
    await page.waitForLoadState('networkidle');
  }
  // The position is the page's own to ask for.
  const position = await page.evaluate(
    () =>
      new Promise<string>((resolve) =>
        navigator.geolocation.getCurrentPosition(
          (p) => resolve(`${p.coords.latitude.toFixed(2)},${p.coords.longitude.toFixed(2)}`),
          (e) => resolve(`refused ${e.code}`),
        ),
      ),
  );
  // The coordinates set above, rounded to two places: 55.7558 gives 55.76 and 37.6173 gives 37.62.
  // An error resolves too, so a denied position fails here as "refused 1" instead of hanging.
  expect(position).toBe('55.76,37.62');
  await page.screenshot({ path: 'e2e-results/security-map.png' });
  const inPage = await page.evaluate(
    () => (window as unknown as { __refusals?: string[] }).__refusals ?? [],
  );
  expect([...refusals, ...inPage]).toEqual([]);
});
