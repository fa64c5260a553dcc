/*
 * Checks that the day repositories, read from a real registry, work together over a scripted band,
 * a fake backend and in-memory preferences. The first test follows one day from the band to the
 * backend and the stored copy, then reads its sleep detail. The second holds the health store's
 * setup open to show that a day is returned without waiting for its export.
 */
import { localDate } from '../core/time/localIso';
import { HealthSyncResult } from '../data/bridge/healthRecords';
import { healthSyncReply, ScriptedBandTransport } from '../data/repositories/testing/fakeBand';
import { fakeBackend } from '../data/repositories/testing/fakeHttp';
import { FakeHealthStore } from '../platform/health/testing/fakeHealthStore';
import { InMemoryPreferences } from '../platform/preferencesCore';
import { apiClientProvider, preferencesProvider } from './apiProviders';
import { bandTransportProvider } from './bandProviders';
import { metricsRepositoryProvider, sleepRepositoryProvider } from './dayProviders';
import { healthExportRepositoryProvider, healthStoreClientProvider } from './healthProviders';
import { createRegistry, read } from './registry';

/**
 * The total includes the time awake: 450 minus 10 gives the 440 minutes asleep expected of the
 * sleep detail.
 */
const reply = healthSyncReply({
  nights: [
    {
      totalMinutes: 450,
      lightMinutes: 300,
      deepMinutes: 150,
      awakeMinutes: 10,
      wake: '2025-03-14T07:00:00',
    },
  ],
});

describe('day providers', () => {
  it('assemble the day over the registry’s band, backend and cache', async () => {
    const transport = new ScriptedBandTransport(reply);
    const prefs = new InMemoryPreferences();
    const backend = fakeBackend(() => ({ status: 200 }));
    const store = createRegistry({
      overrides: [
        [bandTransportProvider, transport],
        [preferencesProvider, prefs],
        [apiClientProvider, backend.api],
      ],
    });
    const metrics = read(store, metricsRepositoryProvider);
    // A second read must give the same instance, not a newly built repository.
    expect(read(store, metricsRepositoryProvider)).toBe(metrics);

    const day = await metrics.dayMetrics(localDate(2025, 3, 14));
    expect(day.metrics[0].hasData).toBe(true);
    expect(backend.to('POST', '/api/metrics/sync')).toHaveLength(1);
    expect(Object.keys(prefs.snapshot())).toEqual(['swr_sleep_2025-03-14']);

    const detail = await read(store, sleepRepositoryProvider).sleepDetail(localDate(2025, 3, 14));
    expect(detail.asleepMinutes).toBe(440);
    // Counts both reads together: the day's metrics and the sleep detail come to two band syncs.
    expect(transport.healthSyncs).toBe(2);
  });

  it('hand every day read from the band to the health export, without waiting for it', async () => {
    const night = healthSyncReply({
      nights: [
        {
          totalMinutes: 60,
          segments: [
            { type: 3, happenDate: '2025-03-14 05:00:00', endTime: '2025-03-14 06:00:00' },
          ],
        },
      ],
    });
    const prefs = new InMemoryPreferences({ health_export_enabled: 'true' });
    const health = new FakeHealthStore();
    let release: () => void = () => undefined;
    // Setup stays pending until `release` is called. `release` does nothing until `configure` has
    // run and replaced it, so the day must be read first; released too early, the export would
    // wait forever.
    health.configure = () => new Promise<void>((resolve) => (release = resolve));
    const store = createRegistry({
      overrides: [
        [bandTransportProvider, new ScriptedBandTransport(night)],
        [preferencesProvider, prefs],
        [apiClientProvider, fakeBackend(() => ({ status: 200 })).api],
        [healthStoreClientProvider, health],
      ],
    });

    // The store has not even been set up when the day is already there.
    const day = await read(store, metricsRepositoryProvider).dayMetrics(localDate(2025, 3, 14));
    expect(day.metrics[0].hasData).toBe(true);
    expect(health.writes).toEqual([]);

    // Lets the export begun by `dayMetrics` go on; the `exportDay` call below then gives the test
    // something to await before it looks at the writes.
    release();
    const summary = await read(store, healthExportRepositoryProvider).exportDay(
      HealthSyncResult.fromMap(night),
      localDate(2025, 3, 14),
    );
    // The running export of the day was joined: its one record is not written twice.
    expect(summary).toEqual({ written: 1, skipped: 0, failed: 0 });
    // The night's single segment gives a single record; a second export of the same day would show
    // here as a repeated entry.
    expect(health.writes.map((w) => w.type)).toEqual(['sleepDeep']);
  });
});
