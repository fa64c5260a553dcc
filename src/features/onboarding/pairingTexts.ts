import { textTable } from '../../core/i18n/i18n';
import type { BandSignal } from '../../data/models/device';

/** The texts of the pairing pages and the band settings, as the screens show them. */
export const VALUE_TEXTS = textTable('pairingValue');

export const PERMISSIONS_TEXTS = textTable('pairingPermissions');

export const SCAN_TEXTS = textTable('pairingScan');

export const FOUND_TEXTS = textTable('pairingFound');

export const SIGNAL_TEXTS = textTable('pairingSignal');

/**
 * The strength of a found band's radio in words: at -60 dBm and above a band lies right beside
 * the phone, from -70 it is in the same room, from -80 a wall or two away, below that it may drop
 * the link.
 */
function rssiText(dbm: number): string {
  if (dbm >= -60) return SIGNAL_TEXTS.strong;
  if (dbm >= -70) return SIGNAL_TEXTS.good;
  if (dbm >= -80) return SIGNAL_TEXTS.fair;
  return SIGNAL_TEXTS.weak;
}

/** The line about the band's link on the found-band card. */
export function signalText(signal: BandSignal): string {
  return signal.kind === 'rssi' ? rssiText(signal.dbm) : SIGNAL_TEXTS[signal.kind];
}

export const CONNECTED_TEXTS = textTable('pairingConnected');

/** The pairing pages serve re-pairing from the band settings when the route says so. */
export function isRepairMode(mode: string | string[] | undefined): boolean {
  // An exact match with a single string: a missing parameter gives false, and so does a repeated
  // one, which arrives as an array such as ['repair', 'repair'].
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
