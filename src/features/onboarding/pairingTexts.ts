import { textTable } from '../../core/i18n/i18n';
import type { BandSignal } from '../../data/models/device';

/** The texts of the pairing pages and the band settings, as the screens show them. */
export const VALUE_TEXTS = textTable('pairingValue');

export const PERMISSIONS_TEXTS = textTable('pairingPermissions');

export const SCAN_TEXTS = textTable('pairingScan');

export const FOUND_TEXTS = textTable('pairingFound');

export const SIGNAL_TEXTS = textTable('pairingSignal');

/** The line about the band's link on the found-band card. */
export function signalText(signal: BandSignal): string {
  return signal.kind === 'rssi' ? `RSSI ${signal.dbm}` : SIGNAL_TEXTS[signal.kind];
}

export const CONNECTED_TEXTS = textTable('pairingConnected');

/** The pairing pages serve re-pairing from the band settings when the route says so. */
export function isRepairMode(mode: string | string[] | undefined): boolean {
  return mode === 'repair';
}

export const DEVICE_TEXTS = textTable('device');

/** What became of a change of the blood-oxygen measurement. */
export function spo2ChangeText(
  outcome: 'applied' | 'notConnected' | 'failed',
  enabled: boolean,
): string {
  if (outcome === 'notConnected') return DEVICE_TEXTS.spo2NotConnected;
  if (outcome === 'failed') return DEVICE_TEXTS.spo2Failed;
  return enabled ? DEVICE_TEXTS.spo2On : DEVICE_TEXTS.spo2Off;
}
