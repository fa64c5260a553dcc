/*
 * Runs the Today, device and pairing hooks in a real registry whose repositories and sync
 * coordinator are fakes, under a fixed fake clock. Each test builds its own rig, renders a hook
 * inside the store's provider and lets pending work settle before acting. What an action did is
 * judged by its answer, by the calls the fakes received and by how far the epochs of the today and
 * device entries moved. Those epochs rise by one with each invalidation, so the tests compare them
 * with a snapshot taken beforehand.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';

import { DayMetrics, HeroState } from '../../data/models/dayMetrics';
import type { Device } from '../../data/models/device';
import type { DeviceRepository } from '../../data/repositories/deviceRepository';
import { CONNECTED_BAND } from '../../data/repositories/testing/fakeBand';
import type { MetricsRepository } from '../../data/repositories/metricsRepository';
import { InMemoryPreferences } from '../../platform/preferencesCore';
import type { SyncCoordinator } from '../../sync/syncCoordinator';
import type { SyncOutcome, SyncResult } from '../../sync/syncTypes';
import { deferred } from '../../sync/testing/scriptedBand';
import { preferencesProvider } from '../apiProviders';
import { metricsRepositoryProvider } from '../dayProviders';
import { deviceProvider, deviceRepositoryProvider } from '../deviceProviders';
import { createRegistry, type Store } from '../registry';
import { settingsProvider } from '../settingsProviders';
import { syncCoordinatorProvider } from '../syncProviders';
import { todayProvider } from '../todayProviders';
import { useDevice, usePairing } from './device';
import { useToday } from './today';

// 09:00 on 14 March, Moscow time.
const NOW = new Date(2025, 2, 14, 9, 0);

const BAND: Device = { ...CONNECTED_BAND, id: 'band-1' };

const today = new DayMetrics({
  date: NOW,
  status: 'ok',
  sync: { kind: 'none' },
  hero: new HeroState({ kind: 'canImprove', muted: false }),
  metrics: [],
});

interface RigOptions {
  readonly sync?: () => Promise<SyncResult>;
  readonly lastOutcome?: SyncOutcome;
  readonly device?: Partial<DeviceRepository>;
}

/** A registry whose band, coordinator and day are fakes; the hooks' own code runs for real. */
function rig(options: RigOptions = {}) {
  // Installed before the registry and the hooks exist, so that the dates they read and the timers
  // they start belong to the fake clock.
  jest.useFakeTimers({ now: NOW });
  const maybeSyncToday = jest.fn(
    options.sync ?? (async (): Promise<SyncResult> => ({ outcome: 'completedData' }) as SyncResult),
  );
  // The defaults all succeed; a test's own methods are spread last and replace them one by one.
  const devices: DeviceRepository = {
    scan: jest.fn(async () => BAND),
    connect: jest.fn(async () => true),
    device: jest.fn(async () => BAND),
    unbind: jest.fn(async () => true),
    applySpo2: jest.fn(async () => true),
    ...options.device,
  };
  const metrics: MetricsRepository = {
    backendDay: async () => undefined,
    dayMetrics: async () => today,
  };
  // Settings are not overridden, so the real controller runs on in-memory preferences. The
  // coordinator has only the two members given here, hence the cast through unknown.
  const store: Store = createRegistry({
    overrides: [
      [preferencesProvider, new InMemoryPreferences()],
      [metricsRepositoryProvider, metrics],
      [deviceRepositoryProvider, devices],
      [
        syncCoordinatorProvider,
        {
          maybeSyncToday,
          state: { lastOutcome: options.lastOutcome },
        } as unknown as SyncCoordinator,
      ],
    ],
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  // Read straight from the store, so taking a snapshot neither subscribes to an entry nor rebuilds
  // it.
  const epochs = () => ({
    today: store.get(todayProvider.epoch),
    device: store.get(deviceProvider.epoch),
  });
  return { store, wrapper, maybeSyncToday, devices, epochs };
}

/**
 * Advancing the clock asynchronously also runs the promise callbacks in between, and act applies
 * the resulting redraws before the test goes on.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(10));

// Each rig installs fake timers, so they are taken off again after every test.
afterEach(() => jest.useRealTimers());

describe('useToday', () => {
  it("the header's refresh also asks the band again; a banner's sync does not; retry rebuilds", async () => {
    const { wrapper, maybeSyncToday, epochs } = rig();
    const { result } = renderHook(() => useToday(), { wrapper });
    await settle();
    expect(result.current.state.value?.hero.kind).toBe(today.hero.kind);
    const before = epochs();
    const forced = ['pullToRefresh', { force: true }];

    let report: unknown;
    await act(async () => {
      report = await result.current.refresh();
    });
    expect(maybeSyncToday).toHaveBeenLastCalledWith(...forced);
    expect(report).toBeDefined();
    expect(epochs()).toEqual({ today: before.today, device: before.device + 1 });

    // Without clearing, the call made by refresh would satisfy the next expectation even if sync
    // never reached the coordinator.
    maybeSyncToday.mockClear();
    await act(async () => {
      await result.current.sync();
    });
    expect(maybeSyncToday).toHaveBeenLastCalledWith(...forced);
    // The device epoch is still the one that refresh left, one above the snapshot, so this sync
    // added nothing to it.
    expect(epochs()).toEqual({ today: before.today, device: before.device + 1 });

    act(() => result.current.retry());
    expect(epochs()).toEqual({ today: before.today + 1, device: before.device + 1 });
  });
});

describe('useDevice', () => {
  it.each([
    ['a sync that ran', async () => ({ outcome: 'completedData' }) as SyncResult, 'completedData'],
    [
      'a sync that failed outright',
      async (): Promise<SyncResult> => {
        throw new Error('band service gone');
      },
      undefined,
    ],
  ] as const)(
    'the forced sync (%s) reads today and the band again and settles once the band answers',
    async (_case, sync, outcome) => {
      const band = deferred<Device>();
      const device = jest.fn(async () => BAND);
      // The first device() call, made on mounting, answers at once. The second, made by the forced
      // sync, stays open until the test resolves it, which makes the waiting visible.
      device.mockImplementationOnce(async () => BAND).mockImplementationOnce(() => band.promise);
      const { wrapper, maybeSyncToday, epochs } = rig({
        sync,
        lastOutcome: 'throttled',
        device: { device },
      });
      const { result } = renderHook(() => useDevice(), { wrapper });
      await settle();
      const before = epochs();

      let answer: unknown;
      await act(async () => {
        // Not awaited here: syncNow cannot settle before the band's promise is resolved further
        // down, so awaiting it would hang the test.
        void result.current.syncNow().then((a) => (answer = a));
        await jest.advanceTimersByTimeAsync(10);
      });
      expect(maybeSyncToday).toHaveBeenCalledWith('pullToRefresh', { force: true });
      expect(epochs()).toEqual({ today: before.today + 1, device: before.device + 1 });
      // It waits for the band's state, read again.
      expect(device).toHaveBeenCalledTimes(2);
      expect(answer).toBeUndefined();

      await act(async () => {
        band.resolve(BAND);
        await jest.advanceTimersByTimeAsync(10);
      });
      // The coordinator's last outcome is "throttled", unlike the sync's own, so the two fields
      // cannot be mixed up. When the sync throws, the line that reads the last outcome is skipped
      // and both stay undefined.
      expect(answer).toEqual({ outcome, joined: outcome === undefined ? undefined : 'throttled' });
    },
  );

  it('unbinding tells whether the band service forgot the band, and touches nothing itself', async () => {
    const answers = [
      async () => true,
      async () => false,
      async (): Promise<boolean> => {
        throw new Error('no band service');
      },
    ];
    const unbind = jest.fn(answers[0]);
    // The one-time answers queue up as false, a throw and then true, which gives the results
    // [false, false, true]: the hook turns the throw into false.
    for (const answer of answers.slice(1)) unbind.mockImplementationOnce(answer);
    unbind.mockImplementationOnce(answers[0]);
    const { wrapper, epochs } = rig({ device: { unbind } });
    const { result } = renderHook(() => useDevice(), { wrapper });
    await settle();
    const before = epochs();

    const results: boolean[] = [];
    for (let i = 0; i < 3; i++) {
      await act(async () => {
        results.push(await result.current.unbind());
      });
    }
    expect(results).toEqual([false, false, true]);
    // The page decides: it reads the band again only while it is still shown.
    expect(epochs()).toEqual(before);
    // Only this separate call makes the band's state be read again; the three unbinds before it
    // left both epochs alone.
    act(() => result.current.bandChanged());
    expect(epochs().device).toBe(before.device + 1);
  });
});

describe('useDevice: the blood-oxygen measurement', () => {
  // The columns are the band's state, its reply to applySpo2, the expected answer and whether the
  // setting ends up switched on.
  it.each([
    ['a connected band that takes it', BAND, async (): Promise<boolean> => true, 'applied', true],
    [
      'a connected band that refuses it',
      BAND,
      async (): Promise<boolean> => false,
      'failed',
      false,
    ],
    [
      'a band service that fails',
      BAND,
      async (): Promise<boolean> => {
        throw new Error('gone');
      },
      'failed',
      false,
    ],
    [
      'a band out of reach',
      { ...BAND, connected: false },
      async (): Promise<boolean> => true,
      'notConnected',
      false,
    ],
  ] as const)('%s', async (_case, band, apply, outcome, kept) => {
    const applySpo2 = jest.fn(apply);
    const { wrapper, store } = rig({ device: { device: async () => band, applySpo2 } });
    const { result } = renderHook(() => useDevice(), { wrapper });
    await settle();
    let answer: unknown;
    await act(async () => {
      answer = await result.current.setSpo2Measurement(true);
    });
    expect(answer).toBe(outcome);
    // A band out of reach is never asked, even though its fake would have agreed.
    expect(applySpo2).toHaveBeenCalledTimes(band.connected ? 1 : 0);
    // The setting is stored only after the band took the change, so a refusal, a failure or a
    // missing connection leaves it at false.
    expect(store.get(settingsProvider.atom).spo2Measurement).toBe(kept);
  });
});

describe('usePairing', () => {
  it.each([
    ['held over the navigation, the next page finds the same scan', true, 1],
    ['not held, the next page scans again', false, 2],
  ])('%s', async (_case, hold, scans) => {
    const { wrapper, devices } = rig();
    const first = renderHook(() => usePairing(), { wrapper });
    await settle();
    expect(first.result.current.scan.value).toBe(BAND);
    // The hold has to begin before the unmount. It is a second subscription to the scan, so the
    // entry is never without a watcher and its result is not dropped.
    if (hold) act(() => first.result.current.holdScanOverNavigation());
    first.unmount();
    // 500 ms is well inside the 2000 ms hold, so a held scan is still there for the next page and
    // the count stays at 1; without the hold the entry is already gone and the count is 2.
    await act(() => jest.advanceTimersByTimeAsync(500));

    const next = renderHook(() => usePairing(), { wrapper });
    await settle();
    expect(next.result.current.scan.value).toBe(BAND);
    expect(devices.scan).toHaveBeenCalledTimes(scans);
  });

  it('the hold lets go after a moment: a later visit scans again', async () => {
    const { wrapper, devices } = rig();
    const first = renderHook(() => usePairing(), { wrapper });
    await settle();
    act(() => first.result.current.holdScanOverNavigation());
    first.unmount();
    // 2500 ms passes the 2000 ms hold, so its timer has released the last subscription and the
    // next page has to start a second scan.
    await act(() => jest.advanceTimersByTimeAsync(2500));

    renderHook(() => usePairing(), { wrapper });
    await settle();
    expect(devices.scan).toHaveBeenCalledTimes(2);
  });
});
