/**
 * Switches of the simulated health store, for the browser suite and for trying the export's
 * failure paths by hand. Given as a comma list in the page query (?healthsim=denied) or at run
 * time through the test hook.
 */
import { SIMULATOR_SWITCHES } from '../../simulatorSupport';

export type HealthSimSwitchName =
  /** The store is missing on this device: authorisation and every call fail. */
  | 'unavailable'
  /** The user refuses write access whenever asked. */
  | 'denied'
  /** Access is granted but the store refuses every write (answers false). */
  | 'write_fails'
  /**
   * After N successful writes (revoked:N, revoked alone is 0) access is withdrawn outside the
   * app: the store still reports the old grant, writes fail until the user grants access again.
   */
  | 'revoked'
  /** Every call takes a while (SLOW_MS). */
  | 'slow';

export const HEALTH_SIM_SWITCH_NAMES: readonly HealthSimSwitchName[] = [
  'unavailable',
  'denied',
  'write_fails',
  'revoked',
  'slow',
];

export interface HealthSimSwitches {
  readonly unavailable: boolean;
  readonly denied: boolean;
  readonly writeFails: boolean;
  /** Successful writes before access is withdrawn; undefined when the switch is off. */
  readonly revokedAfter: number | undefined;
  readonly slow: boolean;
}

export const NO_HEALTH_SIM_SWITCHES: HealthSimSwitches = {
  unavailable: false,
  denied: false,
  writeFails: false,
  revokedAfter: undefined,
  slow: false,
};

/** The switches of a list of words ("revoked:3"); unknown words and bad counts are ignored. */
export function healthSimSwitchesOf(words: readonly unknown[]): HealthSimSwitches {
  let result = NO_HEALTH_SIM_SWITCHES;
  for (const word of words) {
    if (typeof word !== 'string') continue;
    const [name, count, ...rest] = word.trim().split(':');
    if (rest.length > 0) continue;
    if (name === 'revoked') {
      if (count === undefined) result = { ...result, revokedAfter: 0 };
      else if (/^\d{1,6}$/.test(count)) result = { ...result, revokedAfter: Number(count) };
      continue;
    }
    // The other switches take no count.
    if (count !== undefined) continue;
    const flag = FLAG_FIELDS.get(name);
    if (flag !== undefined) result = { ...result, [flag]: true };
  }
  return result;
}

const FLAG_FIELDS: ReadonlyMap<string, 'unavailable' | 'denied' | 'writeFails' | 'slow'> = new Map([
  ['unavailable', 'unavailable'],
  ['denied', 'denied'],
  ['write_fails', 'writeFails'],
  ['slow', 'slow'],
]);

/** The switches of a comma list, as the page query and the tab's session hold them. */
export function parseHealthSimSwitches(text: string | null | undefined): HealthSimSwitches {
  return healthSimSwitchesOf(text ? text.split(',') : []);
}

/** The words of the switches, in their fixed order: "denied,revoked:3". */
export function healthSimSwitchWords(switches: HealthSimSwitches): string[] {
  const words: string[] = [];
  if (switches.unavailable) words.push('unavailable');
  if (switches.denied) words.push('denied');
  if (switches.writeFails) words.push('write_fails');
  if (switches.revokedAfter !== undefined) words.push(`revoked:${switches.revokedAfter}`);
  if (switches.slow) words.push('slow');
  return words;
}

export const HEALTH_SIM_QUERY = SIMULATOR_SWITCHES.health.query;
export const HEALTH_SIM_SESSION_KEY = SIMULATOR_SWITCHES.health.sessionKey;
