/**
 * The band as the screens see it: pairing, the bound band's state and its status badge.
 */
import type { BandStatusKind, Device } from '../data/models/device';
import type { DeviceConfigStore } from '../data/repositories/deviceConfigStore';
import type { DeviceRepository } from '../data/repositories/deviceRepository';
import { preferencesProvider, sessionStoreProvider } from './apiProviders';
import { qcBandChannelProvider } from './bandProviders';
import { deferredService } from './laterServices';
import { profileRepositoryProvider } from './profileProviders';
import { derived, futureValue, read, singleton } from './registry';
import { settingsProvider } from './settingsProviders';

export const deviceConfigStoreProvider = singleton<DeviceConfigStore>(
  'deviceConfigStoreProvider',
  (get) => {
    const prefs = get(preferencesProvider.atom);
    return deferredService<DeviceConfigStore>(
      { isApplied: true, markApplied: true, clear: true },
      (later) => new later.deviceConfig.DeviceConfigStore(prefs),
    );
  },
);

export const deviceRepositoryProvider = singleton<DeviceRepository>(
  'deviceRepositoryProvider',
  (get, { store }) => {
    const profiles = get(profileRepositoryProvider.atom);
    const session = get(sessionStoreProvider.atom);
    const deps = {
      channel: get(qcBandChannelProvider.atom),
      configStore: get(deviceConfigStoreProvider.atom),
      // Without a profile the band gets the default one; the next binding tries again.
      profile: () => profiles.profile().catch(() => null),
      deviceId: () => session.getOrCreateDeviceId(),
    };
    return deferredService<DeviceRepository>(
      { scan: true, connect: true, device: true, unbind: true, applySpo2: true },
      (later) =>
        new later.device.BandDeviceRepository({
          ...deps,
          // Read when the band is bound, so a new band measures what the user chose.
          schedule: () =>
            later.scheduledConfig.ScheduledConfig.defaults.withSpo2(
              read(store, settingsProvider).spo2Measurement,
            ),
        }),
    );
  },
);

/** The bound band's state; kept while the app runs and rebuilt when invalidated. */
export const deviceProvider = futureValue<Device>('deviceProvider', (ctx) =>
  ctx.read(deviceRepositoryProvider).device(),
);

/** A scan for a band to pair; dropped when no page watches it, so the next visit scans again. */
export const deviceScanProvider = futureValue<Device>(
  'deviceScanProvider',
  (ctx) => ctx.read(deviceRepositoryProvider).scan(),
  { autoDispose: true },
);

/**
 * The band's state for badges. A rebuild that still holds the previous state shows it rather
 * than "checking", so a refresh does not make the badge flicker.
 */
export const bandStatusProvider = derived<BandStatusKind>('bandStatusProvider', (get) => {
  const state = get(deviceProvider.atom);
  if (state.status === 'error') return 'notConnected';
  if (state.status === 'loading' || state.value === undefined) return 'checking';
  if (state.value.connected) return 'connected';
  return state.value.connecting ? 'connecting' : 'notConnected';
});
