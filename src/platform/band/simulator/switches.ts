/**
 * The simulator's switches, for the browser suite and for trying the app's failure paths by
 * hand: start without a bound band, and faults of the band service.
 */
import { SIMULATOR_SWITCHES } from '../../simulatorSupport';

export type SimSwitch =
  /** Start with no band bound to this phone (the pairing screens come first). */
  | 'unbound'
  /** The phone denied Bluetooth access: band operations fail with "permission_denied". */
  | 'permission_denied'
  /** Bluetooth is off: the band is not connected and cannot be reached. */
  | 'offline'
  /** Reading the band's data takes longer than the app's 30-second bound. */
  | 'slow'
  /** No native implementation: every call fails as a missing plugin. */
  | 'missing'
  /** A scan finds no band. */
  | 'no_band'
  /** The band shows up in a scan, then goes away: the poll fails with "scan_failed". */
  | 'scan_drops'
  /** Binding fails: "connect" answers not connected. */
  | 'connect_fails'
  /** A new link is usable only 1.5 s after it came up. */
  | 'slow_link'
  /** The band's battery is nearly empty. */
  | 'low_battery'
  /** The service refuses to forget the band: "unbind" answers not ok. */
  | 'unbind_fails';

export const SIM_SWITCHES: readonly SimSwitch[] = [
  'unbound',
  'permission_denied',
  'offline',
  'slow',
  'missing',
  'no_band',
  'scan_drops',
  'connect_fails',
  'slow_link',
  'low_battery',
  'unbind_fails',
];

/** The switches of a comma list ("offline,slow"); unknown words and blanks are ignored. */
export function parseSwitches(text: string | null | undefined): SimSwitch[] {
  if (!text) return [];
  const words = text.split(',').map((w) => w.trim());
  return SIM_SWITCHES.filter((s) => words.includes(s));
}

/** The switches of a list given at run time; anything that is not a switch name is ignored. */
export function switchesOf(values: readonly unknown[]): SimSwitch[] {
  return SIM_SWITCHES.filter((s) => values.includes(s));
}

/** The page query parameter that sets the switches: ?bandsim=unbound,offline */
export const SWITCH_QUERY = SIMULATOR_SWITCHES.band.query;
/** Where a browser tab keeps them across reloads. */
export const SWITCH_SESSION_KEY = SIMULATOR_SWITCHES.band.sessionKey;
