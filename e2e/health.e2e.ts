import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';

import { Fmt } from '../src/core/time/fmt';
import { formatLocalIso, parseIsoDateTime } from '../src/core/time/localIso';
import { HealthSyncResult } from '../src/data/bridge/healthRecords';
import { healthKindOf, type HealthMetric } from '../src/data/models/healthExport';
import { buildSleepExport } from '../src/data/repositories/health/healthExportBuilders';
import { healthKindName } from '../src/features/more/health/healthTexts';
import { registerLaterTexts } from '../src/core/i18n/laterTexts';
import type { ChannelMap } from '../src/platform/band/channelTypes';
import { buildHealthSync } from '../src/platform/band/simulator/healthSync';
import type { SimHealthRecord } from '../src/platform/health/simulator/healthStoreSimulator';
import { setLogSink } from '../src/platform/log';
import { E2E_ACCOUNTS } from './support/accounts';
import { appUrl } from './support/app';
import { startInTheAfternoon } from './support/clock';
import { signIn } from './support/session';

// The words the test expects, read from the same tables as the page (the later screens' ones).
registerLaterTexts();

// The browser runs on Moscow time; the expected night is worked out here on the same clock.
process.env.TZ = 'Europe/Moscow';
// The app modules imported above run in the test process as well; what they send to the log sink
// is dropped here.
setLogSink(() => undefined);

const SCREENS = 'e2e-results/screens';
test.beforeAll(() => mkdirSync(SCREENS, { recursive: true }));
// Steps are written only for a day that has some; the wearer is asleep in the small hours.
test.beforeEach(({ page }) => startInTheAfternoon(page));

const LEDGER_KEY = 'health_export_ledger_v1';
const SLEEP_TYPES = ['sleepLight', 'sleepDeep', 'sleepRem', 'sleepAwake'];
const MESSAGES = {
  granted:
    'Готово. Фазы сна, пульс, вариабельность пульса, кислород в крови и шаги будут появляться в «Здоровье».',
  denied: 'Без разрешения на запись поделиться данными нельзя.',
  unavailable: 'Сервис «Здоровье» недоступен на этом устройстве.',
  off: 'Экспорт в «Здоровье» отключён.',
  revoked: 'Доступ к записи в «Здоровье», похоже, отозван — данные не сохраняются.',
} as const;

const sharing = (page: Page) => page.getByRole('switch', { name: 'Делиться данными браслета' });

async function openHealth(page: Page) {
  await page.goto(appUrl('/more/health'));
  await expect(page.getByRole('heading', { name: 'Интеграции здоровья' })).toBeVisible();
  await expect(sharing(page)).toBeEnabled();
}

const records = (page: Page) =>
  page.evaluate(() => globalThis.__nocturoHealthSim!.records()) as Promise<SimHealthRecord[]>;

/** Today's forced sync from the Today tab; resolves once the store holds what it wrote. */
async function syncToday(page: Page) {
  await page.goto(appUrl('/today'));
  await expect(page.getByTestId('hero-card')).toBeVisible({ timeout: 30_000 });
  // A refresh before the simulated band has connected again after the reload reaches no band.
  await expect
    .poll(() => page.evaluate(async () => (await globalThis.__nocturoBandSim!.state()).connected))
    .toBe(true);
  const refresh = page.getByTestId('today-refresh');
  await expect(refresh).toBeEnabled({ timeout: 30_000 });
  // Read before the click, because a changed snapshot is the sign that the refresh has gone
  // through; taken afterwards, it might already be the new one and the poll would wait in vain.
  const before = await page.evaluate(() => localStorage.getItem('swr_today'));
  await refresh.click();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('swr_today')), { timeout: 30_000 })
    .not.toBe(before);
  await expect(page.getByText('С браслета')).toBeVisible({ timeout: 30_000 });
}

/** The night of today as the simulated band tells it, in the store's terms. */
async function expectedNight(page: Page) {
  const sim = await page.evaluate(() => globalThis.__nocturoBandSim!.state());
  const record = await page.evaluate(() => localStorage.getItem('swr_today'));
  // The read time comes from the stored snapshot and not from the test's own clock, since
  // buildHealthSync has to be given the moment the page used. This needs a day already synced:
  // without the key, JSON.parse(null) gives null and the access to payload throws.
  const readAt = parseIsoDateTime(JSON.parse(record!).payload.date as string)!;
  const reply = buildHealthSync({ seed: sim.seed, now: readAt, schedule: sim.schedule });
  const result = HealthSyncResult.fromMap(reply as unknown as ChannelMap);
  return {
    dayKey: Fmt.dateKey(readAt),
    night: buildSleepExport(result, readAt).map((r) => ({
      type: r.metric,
      start: formatLocalIso(r.start),
      end: formatLocalIso(r.end),
    })),
  };
}

test('sharing on: a synced day lands in the store once, however often it is synced; off clears the ledger', async ({
  page,
}) => {
  await signIn(page, E2E_ACCOUNTS.health);
  await openHealth(page);
  await expect(sharing(page)).not.toBeChecked();
  await sharing(page).click();
  await expect(page.getByText(MESSAGES.granted)).toBeVisible();
  await expect(sharing(page)).toBeChecked();
  expect(await records(page)).toEqual([]);

  await syncToday(page);
  const { dayKey, night } = await expectedNight(page);
  expect(night.length).toBeGreaterThan(0);
  await expect.poll(async () => (await records(page)).some((r) => r.type === 'steps')).toBe(true);

  const first = await records(page);
  const sleep = first.filter((r) => SLEEP_TYPES.includes(r.type));
  expect(sleep.map(({ type, start, end }) => ({ type, start, end }))).toEqual(night);
  const pulse = first.filter((r) => r.type === 'heartRate');
  expect(pulse.length).toBeGreaterThan(0);
  expect(pulse.every((r) => r.start.startsWith(dayKey) && r.value > 0)).toBe(true);
  const steps = first.filter((r) => r.type === 'steps');
  expect(steps).toEqual([
    expect.objectContaining({ clientRecordId: `steps:${dayKey}`, start: `${dayKey}T00:00:00.000` }),
  ]);
  const ledgerLength = async () =>
    JSON.parse((await page.evaluate((k) => localStorage.getItem(k), LEDGER_KEY)) ?? '[]').length;
  // Everything but the steps is in the ledger, once.
  await expect.poll(ledgerLength).toBe(first.length - 1);

  // A second sync writes nothing twice: the ledger skips what is there, the steps are replaced.
  await syncToday(page);
  // The export runs on after the day is shown; give it a moment to write what it would.
  await page.waitForTimeout(1000);
  const second = await records(page);
  const keys = second.map((r) => `${r.type}@${r.start}`);
  expect(new Set(keys).size).toBe(keys.length);
  expect(second.filter((r) => SLEEP_TYPES.includes(r.type))).toHaveLength(sleep.length);
  expect(second.filter((r) => r.type === 'steps')).toHaveLength(1);
  expect(second.filter((r) => r.type === 'heartRate').length).toBeGreaterThanOrEqual(pulse.length);

  await openHealth(page);
  await expect(sharing(page)).toBeChecked();
  // The consent names every kind the store received, in the switch's line and below it.
  const card = await page.getByTestId('health-export-card').innerText();
  const [subtitle, note] = [
    card.slice(card.indexOf('Запись'), card.indexOf('«Здоровье»') + 10),
    card.slice(card.indexOf('Когда включено')),
  ];
  for (const type of new Set(second.map((r) => r.type as HealthMetric))) {
    expect(subtitle).toContain(healthKindName(healthKindOf(type), 'of'));
    expect(note).toContain(healthKindName(healthKindOf(type), 'written'));
  }
  await sharing(page).click();
  await expect(page.getByText(MESSAGES.off)).toBeVisible();
  await expect(sharing(page)).not.toBeChecked();
  expect(await page.evaluate((k) => localStorage.getItem(k), LEDGER_KEY)).toBeNull();
});

test('revoked access: the card asks for re-authorisation, which brings the writes back', async ({
  page,
}) => {
  const needsReauth = () => page.evaluate(() => localStorage.getItem('health_export_needs_reauth'));
  await signIn(page, E2E_ACCOUNTS.health);
  await openHealth(page);
  await sharing(page).click();
  await expect(page.getByText(MESSAGES.granted)).toBeVisible();
  await syncToday(page);
  await expect.poll(async () => (await records(page)).some((r) => r.type === 'steps')).toBe(true);
  const held = (await records(page)).length;

  // Access withdrawn in the system settings: what is new today, and the steps, fail to write.
  await page.evaluate(() => globalThis.__nocturoHealthSim!.set(['revoked:0']));
  await syncToday(page);
  await expect.poll(needsReauth, { timeout: 20_000 }).toBe('true');
  // The count says that nothing was added; the flag is polled first because it shows that the
  // export has tried and failed.
  expect(await records(page)).toHaveLength(held);

  await openHealth(page);
  await expect(page.getByText(MESSAGES.revoked)).toBeVisible();
  await expect(sharing(page)).toBeChecked();
  await page.getByRole('button', { name: 'Переавторизовать' }).click();
  await expect(page.getByText(MESSAGES.revoked)).toBeHidden();
  await expect(page.getByRole('button', { name: 'Переавторизовать' })).toBeHidden();
  expect(await needsReauth()).toBe('false');

  // The next export writes again: were its writes still refused, the flag would be set anew.
  await syncToday(page);
  // The flag is already 'false' at this point, so a check made at once would pass before a refused
  // write could set it.
  await page.waitForTimeout(1000);
  expect(await needsReauth()).toBe('false');
  expect((await records(page)).filter((r) => r.type === 'steps')).toHaveLength(1);
});

// The first item serves both as part of the title and as the word that puts the simulated store
// into that state.
for (const [name, message] of [
  ['unavailable', MESSAGES.unavailable],
  ['denied', MESSAGES.denied],
] as const) {
  test(`${name} store: switching on says so and leaves sharing off`, async ({ page }) => {
    await signIn(page, E2E_ACCOUNTS.health);
    await openHealth(page);
    await page.evaluate((word) => globalThis.__nocturoHealthSim!.set([word]), name);
    await sharing(page).click();
    await expect(page.getByText(message)).toBeVisible();
    await expect(sharing(page)).not.toBeChecked();
    await expect(sharing(page)).toBeEnabled();
    // Accepts a missing key as well as 'false'.
    expect(await page.evaluate(() => localStorage.getItem('health_export_enabled'))).not.toBe(
      'true',
    );
  });
}

for (const width of [390, 320]) {
  test(`the screen in each state (${width} wide)`, async ({ page }) => {
    await page.setViewportSize({ width, height: 844 });
    await signIn(page, E2E_ACCOUNTS.health);
    await openHealth(page);
    const shot = async (name: string) => {
      // The switch and the message glide in; the picture is of where they settle.
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${SCREENS}/health-${name}-${width}.png`, fullPage: true });
    };
    await shot('off');

    // One page passes through the states in this order because a refusal leaves the switch off, so
    // the next click is again an attempt to switch on. The empty list of words further down lifts
    // the refusals.
    await page.evaluate(() => globalThis.__nocturoHealthSim!.set(['denied']));
    await sharing(page).click();
    await expect(page.getByText(MESSAGES.denied)).toBeVisible();
    await shot('denied');

    await page.evaluate(() => globalThis.__nocturoHealthSim!.set(['unavailable']));
    await sharing(page).click();
    await expect(page.getByText(MESSAGES.unavailable)).toBeVisible();
    await shot('unavailable');

    await page.evaluate(() => globalThis.__nocturoHealthSim!.set([]));
    await sharing(page).click();
    await expect(page.getByText(MESSAGES.granted)).toBeVisible();
    await shot('on');

    // The state an export leaves when every write failed.
    await page.evaluate(() => localStorage.setItem('health_export_needs_reauth', 'true'));
    // Opened again so that the page starts with the flag already in storage.
    await openHealth(page);
    await expect(page.getByText(MESSAGES.revoked)).toBeVisible();
    await shot('reauth');
  });
}
