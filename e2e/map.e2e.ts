import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';

import { Fmt } from '../src/core/time/fmt';
import { formatUtcIso } from '../src/core/time/localIso';
import { coordinatesText, dayTitle } from '../src/features/map/mapModel';
import { registerLaterTexts } from '../src/core/i18n/laterTexts';
import { E2E_ACCOUNTS } from './support/accounts';
import { appUrl } from './support/app';
import { signIn } from './support/session';

// The words the test expects, read from the same tables as the page (the later screens' ones).
registerLaterTexts();

// The browser runs on Moscow time; the expected day keys and clock times are worked out here on
// the same clock.
process.env.TZ = 'Europe/Moscow';

const SCREENS = 'e2e-results/screens';
test.beforeAll(() => mkdirSync(SCREENS, { recursive: true }));

// Red Square, in the page's own geolocation.
const HERE = { latitude: 55.7539, longitude: 37.6208, accuracy: 15 };
const HERE_TEXT = '55,7539° с. ш., 37,6208° в. д.';

const MESSAGES = {
  enabled: 'Карта активности включена. Локация фиксируется только когда приложение открыто.',
  disabled: 'Сбор геолокации остановлен.',
  deleted: 'Гео-данные удалены.',
  denied: 'Без доступа к геолокации карту активности включить нельзя.',
} as const;

/**
 * A locator is resolved afresh at each use, so calling this again after a click or a navigation
 * reads the switch as it is then.
 */
const consentSwitch = (page: Page) =>
  page.getByRole('switch', { name: 'Отмечать места активности' });
const pointRows = (page: Page) => page.getByTestId('map-point-row');

async function openHealth(page: Page) {
  await page.goto(appUrl('/more/health'));
  await expect(consentSwitch(page)).toBeVisible();
}

/** The map page once it has finished loading. */
async function openMap(page: Page, how: 'button' | 'address') {
  // The button exists on the health page only while consent is on, so 'button' needs that state.
  // 'address' loads the map page directly and works with consent on or off.
  if (how === 'button') {
    await page.getByRole('button', { name: 'Открыть карту активности' }).click();
  } else {
    await page.goto(appUrl('/more/map'));
  }
  await expect(page).toHaveURL(/\/more\/map$/);
  // Rows are counted by the callers right after this, so the loading mark has to be gone first; it
  // gets up to 30 seconds.
  await expect(page.getByTestId('map-loading')).toHaveCount(0, { timeout: 30_000 });
}

/** The local clock time of a row, and whether it lies within the run of the test. */
function isClockTimeBetween(text: string, from: Date, to: Date): boolean {
  // Minutes since local midnight, so 09:05 becomes 545. Seconds are dropped on both sides: a run
  // started at 09:05:40 still accepts a row that shows 09:05. Both dates have to fall on the same
  // day, since the count starts again at midnight.
  const minutes = (d: Date) => d.getHours() * 60 + d.getMinutes();
  const [h, m] = text.split(':').map(Number);
  const shown = h * 60 + m;
  // The pattern demands two digits on each side of the colon, so 9:05 is refused even when its
  // minutes fit the range.
  return /^\d{2}:\d{2}$/.test(text) && shown >= minutes(from) && shown <= minutes(to);
}

test.describe('with the location granted', () => {
  test.use({ geolocation: HERE, permissions: ['geolocation'] });

  test('consent on records one point per opening; off records none; delete empties the map and switches off', async ({
    page,
  }) => {
    const started = new Date();
    await signIn(page, E2E_ACCOUNTS.geo);
    await openHealth(page);
    await expect(consentSwitch(page)).not.toBeChecked();

    await consentSwitch(page).click();
    await expect(page.getByText(MESSAGES.enabled)).toBeVisible();
    await expect(consentSwitch(page)).toBeChecked();
    await page.getByTestId('location-consent-card').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SCREENS}/map-consent-on-390.png` });

    await openMap(page, 'button');
    await expect(pointRows(page)).toHaveCount(1);
    const today = dayTitle(Fmt.dateKey(new Date()));
    const card = page.getByTestId('map-day');
    await expect(card).toHaveCount(1);
    await expect(card.getByRole('heading', { name: today })).toBeVisible();
    await expect(pointRows(page).first()).toContainText(HERE_TEXT);
    const time = (await pointRows(page).first().innerText()).split('\n').pop()!.trim();
    expect(isClockTimeBetween(time, started, new Date())).toBe(true);
    // Drawn on the map too, as the newest point.
    const map = page.getByTestId('activity-map');
    await expect(map).toBeVisible();
    await expect(map.locator('circle')).not.toHaveCount(0);
    await expect(page.getByTestId('map-scale')).toHaveText(/^\d[\d\u00A0]*\u00A0(м|км)$/u);

    // Opening the map again records a second point.
    await page.goBack();
    await expect(consentSwitch(page)).toBeChecked();
    await openMap(page, 'button');
    await expect(pointRows(page)).toHaveCount(2);
    await expect(page.getByTestId('map-day')).toHaveCount(1);

    // Consent off: opening the map records nothing, but lists what there is.
    await page.goBack();
    await consentSwitch(page).click();
    await expect(page.getByText(MESSAGES.disabled)).toBeVisible();
    await expect(consentSwitch(page)).not.toBeChecked();
    // The points stay in reach while they exist: to look at and to delete.
    await expect(page.getByRole('button', { name: 'Открыть карту активности' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Удалить гео-данные' })).toBeVisible();
    await openMap(page, 'address');
    await expect(pointRows(page)).toHaveCount(2);
    await page.getByTestId('map-mark-here').click();
    await expect(page.getByTestId('map-loading')).toHaveCount(0, { timeout: 30_000 });
    await expect(pointRows(page)).toHaveCount(2);
    // The press is answered: nothing was added, and why.
    await expect(page.getByText(/^Отметки мест выключены — точка не добавлена\./)).toBeVisible();

    // On again, then delete: the dialog first; "Отмена" keeps everything.
    await openHealth(page);
    await consentSwitch(page).click();
    await expect(consentSwitch(page)).toBeChecked();
    const remove = page.getByRole('button', { name: 'Удалить гео-данные' });
    await remove.click();
    const dialog = page.getByRole('alertdialog', { name: 'Удалить гео-данные?' });
    await expect(dialog).toContainText(
      'Все сохранённые точки карты активности будут удалены, а сбор геолокации отключён.',
    );
    await dialog.getByRole('button', { name: 'Отмена', exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect(consentSwitch(page)).toBeChecked();

    await remove.click();
    await dialog.getByRole('button', { name: 'Удалить', exact: true }).click();
    await expect(page.getByText(MESSAGES.deleted)).toBeVisible();
    await expect(consentSwitch(page)).not.toBeChecked();

    await openMap(page, 'address');
    await expect(page.getByText('Пока нет отмеченных мест')).toBeVisible();
    await expect(pointRows(page)).toHaveCount(0);

    // The setting stays off after a reload: it is stored.
    await openHealth(page);
    await expect(consentSwitch(page)).not.toBeChecked();
  });
});

test.describe('with the location denied', () => {
  test.use({ permissions: [] });

  test('switching on leaves the setting off and says why', async ({ page, context }) => {
    // Drops any permission the context may hold, so that switching on meets a refusal.
    await context.clearPermissions();
    await signIn(page, E2E_ACCOUNTS.geoDenied);
    await openHealth(page);
    await consentSwitch(page).click();
    await expect(page.getByText(MESSAGES.denied)).toBeVisible();
    // The switch has to fall back to off after the refusal, and the button to the map must not
    // appear.
    await expect(consentSwitch(page)).not.toBeChecked();
    await expect(page.getByRole('button', { name: 'Открыть карту активности' })).toHaveCount(0);
  });
});

/** An access token of the account, through the sign-in route. */
async function tokenOf(request: APIRequestContext, account: { email: string; password: string }) {
  const res = await request.post(appUrl('/api/auth/kestrune'), {
    data: { ...account, device_id: 'map-e2e' },
  });
  // A refused sign-in stops here, before an undefined token could be sent in later headers. The
  // cast below checks nothing at run time.
  expect(res.status()).toBe(200);
  return ((await res.json()) as { access_token: string }).access_token;
}

/** A local time on the day `daysAgo` before today, as the UTC text the upload carries. */
function localInstant(daysAgo: number, hour: number, minute: number): Date {
  // Built in the process's time zone, set to Moscow at the top. The caller turns the result into
  // UTC text, so 07:40 here is uploaded as 04:40.
  const d = new Date();
  // A day number below 1 rolls into the month before: three days before 2 March is 27 February in
  // a common year.
  d.setDate(d.getDate() - daysAgo);
  d.setHours(hour, minute, 0, 0);
  return d;
}

test.describe('points on several days', () => {
  test.use({ geolocation: HERE, permissions: ['geolocation'] });

  test('the map shows each day in its colour, the list the days newest first', async ({
    page,
    request,
  }) => {
    const token = await tokenOf(request, E2E_ACCOUNTS.geoDays);
    const headers = { authorization: `Bearer ${token}` };
    expect(
      (
        await request.put(appUrl('/api/me/consent/location'), {
          headers,
          data: { enabled: true },
        })
      ).status(),
    ).toBe(200);
    const places: [number, number, number, number, number][] = [
      [3, 7, 40, 55.7312, 37.5861],
      [3, 19, 5, 55.7447, 37.6052],
      [2, 8, 15, 55.7601, 37.6181],
      [2, 13, 30, 55.7522, 37.6403],
      [2, 21, 45, 55.7386, 37.6512],
      [1, 9, 0, 55.7668, 37.5954],
      [1, 18, 20, 55.7583, 37.6079],
    ];
    const geo = places.map(([daysAgo, h, m, lat, lon]) => {
      const time = localInstant(daysAgo, h, m);
      return { time: formatUtcIso(time), day: Fmt.dateKey(time), lat, lon, source: 'app' };
    });
    const upload = await request.post(appUrl('/api/metrics/sync'), { headers, data: { geo } });
    expect(upload.status()).toBe(200);
    expect((await upload.json()).dropped).toBeUndefined();

    await signIn(page, E2E_ACCOUNTS.geoDays);
    await openMap(page, 'address');
    // Today's opening adds the eighth point.
    await expect(pointRows(page)).toHaveCount(8);
    const headings = await page.getByTestId('map-day').getByRole('heading').allInnerTexts();
    expect(headings).toEqual(
      [0, 1, 2, 3].map((n) => dayTitle(Fmt.dateKey(localInstant(n, 12, 0)))),
    );
    await expect(page.getByText(coordinatesText({ lat: 55.7601, lon: 37.6181 }))).toBeVisible();
    await expect(page.getByText('08:15')).toBeVisible();
    await expect(page.getByTestId('activity-map').locator('circle')).toHaveCount(9);

    for (const width of [390, 320]) {
      await page.setViewportSize({ width, height: width === 320 ? 640 : 844 });
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${SCREENS}/map-${width}.png`, fullPage: true });
    }
  });
});

test('consent given on another device shows here, can be withdrawn, and stored points can be deleted while it is off', async ({
  page,
  request,
}) => {
  // The other device: the consent and one point, through the API as the app sends them.
  const headers = { authorization: `Bearer ${await tokenOf(request, E2E_ACCOUNTS.geoElsewhere)}` };
  await request.put(appUrl('/api/me/consent/location'), { headers, data: { enabled: true } });
  const time = localInstant(1, 9, 30);
  const geo = [
    { time: formatUtcIso(time), day: Fmt.dateKey(time), lat: 55.75, lon: 37.62, source: 'app' },
  ];
  expect(
    (await request.post(appUrl('/api/metrics/sync'), { headers, data: { geo } })).status(),
  ).toBe(200);
  const consentOnBackend = async () =>
    (await (await request.get(appUrl('/api/me/consent/location'), { headers })).json()).enabled;

  // This browser never switched anything on: the card shows what the account holds.
  await signIn(page, E2E_ACCOUNTS.geoElsewhere);
  await openHealth(page);
  await expect(consentSwitch(page)).toBeChecked();
  await expect(page.getByRole('button', { name: 'Открыть карту активности' })).toBeVisible();

  await consentSwitch(page).click();
  await expect(page.getByText(MESSAGES.disabled)).toBeVisible();
  expect(await consentOnBackend()).toBe(false);
  // Off, with a point stored: it can still be seen and deleted, here and after a reload.
  await openHealth(page);
  await expect(consentSwitch(page)).not.toBeChecked();
  const remove = page.getByRole('button', { name: 'Удалить гео-данные' });
  await expect(remove).toBeVisible();
  await remove.click();
  await page.getByRole('button', { name: 'Удалить', exact: true }).click();
  await expect(page.getByText(MESSAGES.deleted)).toBeVisible();
  await expect(remove).toHaveCount(0);
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/me/geo');
  await openHealth(page);
  await answered;
  await expect(consentSwitch(page)).not.toBeChecked();
  await expect(remove).toHaveCount(0);
});
