import type { PreferencesStore } from '../../platform/preferencesCore';

/** The preference of one installation's applied band configuration: this prefix + the device id. */
export const DEVICE_CONFIG_KEY_PREFIX = 'nocturo.deviceconfig.';

/**
 * Remembers, per installation (the device id of the session store, not the band's id), the
 * configuration fingerprint last written into the band in full, so it is written once per
 * distinct configuration. An empty id marks nothing and matches nothing.
 */
export class DeviceConfigStore {
  constructor(private readonly prefs: PreferencesStore) {}

  async isApplied(id: string, fingerprint: string): Promise<boolean> {
    if (id === '') return false;
    return (await this.prefs.get(DEVICE_CONFIG_KEY_PREFIX + id)) === fingerprint;
  }

  async markApplied(id: string, fingerprint: string): Promise<void> {
    if (id === '') return;
    await this.prefs.set(DEVICE_CONFIG_KEY_PREFIX + id, fingerprint);
  }

  async clear(id: string): Promise<void> {
    if (id === '') return;
    await this.prefs.remove(DEVICE_CONFIG_KEY_PREFIX + id);
  }
}
