import { expect, test, type Request } from '@playwright/test';

import { startReferenceServer, type ReferenceServer } from '../server/src/testing/spawnServer';

// A build with a report address set (scripts/e2e.mjs makes it) reports a crash there, under the
// page's own security policy. The address is a loopback port nothing listens on; the browser's
// request is caught on its way, after the policy has let it through.
const DSN = 'http://e2epublickey@127.0.0.1:9/7';
const ENVELOPE = /^http:\/\/127\.0\.0\.1:9\/api\/7\/envelope\//;

let server: ReferenceServer | undefined;

test.beforeAll(async () => {
  const webDir = process.env.E2E_CRASH_WEB_DIR;
  if (!webDir)
    throw new Error('E2E_CRASH_WEB_DIR is not set: run the suite with `npm run test:e2e`');
  server = await startReferenceServer({ NOCTURO_WEB_DIR: webDir, EXPO_PUBLIC_SENTRY_DSN: DSN });
});

test.afterAll(async () => {
  await server?.stop();
});

test('with a report address set, an uncaught error reaches it, and the policy refuses nothing', async ({
  page,
}) => {
  const refusals: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refusals.push(message.text());
  });
  const reports: string[] = [];
  await page.route(ENVELOPE, async (route) => {
    reports.push(route.request().postData() ?? '');
    await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
  });
  const reported = (request: Request) => ENVELOPE.test(request.url());

  await page.goto(new URL('/sign-in', server!.baseUrl).toString());
  await expect(page.getByRole('button', { name: 'Войти' })).toBeVisible();
  const sent = page.waitForRequest(reported, { timeout: 30_000 });
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('e2e crash probe');
    }, 0);
  });
  await sent;
  await expect.poll(() => reports.some((body) => body.includes('e2e crash probe'))).toBe(true);
  expect(refusals).toEqual([]);
});
