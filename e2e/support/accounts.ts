import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

export interface E2eAccount {
  readonly email: string;
  readonly password: string;
  /** Added with `--debug`: a debug account, which sees the diagnostics. */
  readonly debug?: boolean;
}

/**
 * Accounts the suite's server holds besides the demo account, each for the tests that change or
 * remove it, so tests running side by side never share one they alter.
 */
export const E2E_ACCOUNTS = {
  /** The first of two accounts signed in one after the other. */
  first: { email: 'first@e2e.test', password: 'first-pass-1' },
  /** The second of them. */
  second: { email: 'second@e2e.test', password: 'second-pass-2' },
  /** Deleted by the account-deletion test. */
  doomed: { email: 'doomed@e2e.test', password: 'doomed-pass-3' },
  debug: { email: 'debug@e2e.test', password: 'debug-pass-4', debug: true },
  /** Signs out with journal changes still to deliver. */
  owing: { email: 'owing@e2e.test', password: 'owing-pass-8' },
  /** The journal tests, one each, so their days never mix. */
  journal: { email: 'journal@e2e.test', password: 'journal-pass-5' },
  journalOffline: { email: 'journal-offline@e2e.test', password: 'journal-pass-6' },
  journalNarrow: { email: 'journal-narrow@e2e.test', password: 'journal-pass-7' },
  journalSignOut: { email: 'journal-signout@e2e.test', password: 'journal-pass-8' },
  /** Open in two tabs, signed out in one while the other edits. */
  journalTabs: { email: 'journal-tabs@e2e.test', password: 'journal-pass-9' },
  /** Holds a few weeks of days for the Trends tests. */
  trends: { email: 'trends@e2e.test', password: 'trends-pass-5' },
  /** Never gets any data: the Trends tab of a new account. */
  trendsNew: { email: 'trends-new@e2e.test', password: 'trends-pass-6' },
  /** Holds one day: the Trends tab of a second day. */
  trendsOneDay: { email: 'trends-one-day@e2e.test', password: 'trends-pass-18' },
  /** The activity map tests, one each: their points and consent must not meet. */
  geo: { email: 'geo@e2e.test', password: 'geo-pass-8' },
  geoDenied: { email: 'geo-denied@e2e.test', password: 'geo-pass-9' },
  geoDays: { email: 'geo-days@e2e.test', password: 'geo-pass-10' },
  /** The activity map of the dark scheme's screenshots, with points of its own. */
  darkMap: { email: 'dark-map@e2e.test', password: 'dark-map-pass-12' },
  /** Gave its consent and has points from another device. */
  geoElsewhere: { email: 'geo-elsewhere@e2e.test', password: 'geo-pass-13' },
  /** The health-store tests, whose browser clock is set back to a waking hour (e2e/support/clock). */
  health: { email: 'health@e2e.test', password: 'health-pass-11' },
  /** Starts with eight weeks of simulated days (e2e/support/seed.ts), one of them an outlier. */
  history: { email: 'history@e2e.test', password: 'history-pass-12' },
  /** The archive tests: one downloads its own, one's archive is imported into the other. */
  archiveOut: { email: 'archive-out@e2e.test', password: 'archive-pass-12' },
  archiveFrom: { email: 'archive-from@e2e.test', password: 'archive-pass-13' },
  archiveInto: { email: 'archive-into@e2e.test', password: 'archive-pass-14' },
  /** The notification tests, one each: their ledgers and schedules must not meet. */
  notifyMorning: { email: 'notify-morning@e2e.test', password: 'notify-pass-15' },
  /** Starts with eight weeks of days, yesterday's pulse far above them (e2e/support/seed.ts). */
  notifyAlert: { email: 'notify-alert@e2e.test', password: 'notify-pass-16' },
  notifyDenied: { email: 'notify-denied@e2e.test', password: 'notify-pass-17' },
  notifySignOut: { email: 'notify-signout@e2e.test', password: 'notify-pass-18' },
  /**
   * Starts with eight weeks whose day two days back lies outside its normal (e2e/support/seed.ts);
   * its browser's clock is set to that day.
   */
  normals: { email: 'normals@e2e.test', password: 'normals-pass-13' },
  /** Writes a journal entry in English and reads it in Russian. */
  english: { email: 'english@e2e.test', password: 'english-pass-19' },
  /** Opens Today in the small hours, while the night is under way. */
  nightUnderWay: { email: 'night-under-way@e2e.test', password: 'night-pass-15' },
  /** Compares the verdict of one night on Today and in the sleep view. */
  nightVerdict: { email: 'night-verdict@e2e.test', password: 'night-pass-16' },
  /** Loses its band after a day from it: the Today banner names the last sync. */
  bandAway: { email: 'band-away@e2e.test', password: 'band-pass-17' },
} as const satisfies Record<string, E2eAccount>;

const root = resolve(__dirname, '..', '..');

/**
 * Adds the accounts to the database folder `dataDir` the way an operator does, with
 * `npm run server:add-user` (the folder must not be open in a server yet).
 */
export function addAccounts(dataDir: string, accounts: readonly E2eAccount[]): void {
  for (const account of accounts) {
    const args = [
      require.resolve('tsx/cli'),
      resolve(root, 'server/src/addUser.ts'),
      account.email,
      account.password,
      ...(account.debug ? ['--debug'] : []),
    ];
    const run = spawnSync(process.execPath, args, {
      cwd: root,
      env: { ...process.env, NOCTURO_DATA_DIR: dataDir, DATABASE_URL: '' },
      encoding: 'utf8',
    });
    if (run.status !== 0) {
      throw new Error(`adding ${account.email} failed: ${run.stderr || run.stdout}`);
    }
  }
}
