import { localDate } from '../core/time/localIso';
import { healthSyncReply, ScriptedBandTransport } from '../data/repositories/testing/fakeBand';
import { fakeBackend } from '../data/repositories/testing/fakeHttp';
import { InMemoryPreferences } from '../platform/preferencesCore';
import { apiClientProvider, preferencesProvider } from './apiProviders';
import { bandTransportProvider } from './bandProviders';
import { metricsRepositoryProvider, sleepRepositoryProvider } from './dayProviders';
import { createRegistry, read } from './registry';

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
    expect(read(store, metricsRepositoryProvider)).toBe(metrics);

    const day = await metrics.dayMetrics(localDate(2025, 3, 14));
    expect(day.metrics[0].hasData).toBe(true);
    expect(backend.to('POST', '/api/metrics/sync')).toHaveLength(1);
    expect(Object.keys(prefs.snapshot())).toEqual(['swr_sleep_2025-03-14']);

    const detail = await read(store, sleepRepositoryProvider).sleepDetail(localDate(2025, 3, 14));
    expect(detail.durationLabel).toBe('7ч 20м');
    expect(transport.healthSyncs).toBe(2);
  });
});
