/**
 * The simulator's switches, for the browser suite and for trying the app's failure paths by
 * hand: start without a bound band, and faults of the band service.
 */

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
  | 'missing';

export const SIM_SWITCHES: readonly SimSwitch[] = [
  'unbound',
  'permission_denied',
  'offline',
  'slow',
  'missing',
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
export const SWITCH_QUERY = 'bandsim';
/** Where a browser tab keeps them across reloads. */
export const SWITCH_SESSION_KEY = 'nocturo.bandsim.switches';
