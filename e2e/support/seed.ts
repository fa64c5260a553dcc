import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { E2E_ACCOUNTS, type E2eAccount } from './accounts';

/** The zone of the suite's browser (support/phoneBrowser.ts): the days are its days. */
const ZONE = 'Europe/Moscow';

/** A seeded day's value put in by hand, to lie outside the account's normal. */
export interface SeedOutlier {
  /** Days before today in the browser's zone: 1 is yesterday. */
  readonly daysAgo: number;
  /** One of `npm run server:seed`'s outlier metrics: hr, hrv, stress, steps, sleep (minutes). */
  readonly metric: 'hr' | 'hrv' | 'stress' | 'steps' | 'sleep';
  readonly value: number;
}

export interface AccountSeed {
  readonly account: E2eAccount;
  /** Days before today, as `--days`. */
  readonly days: number;
  readonly outliers?: readonly SeedOutlier[];
}

/** The day two days back, outside its normal: the normals test's browser lives on it. */
export const NORMALS_DAY = 2;

/**
 * The normals account's outliers, fixed so that every simulated wearer earns the same verdicts
 * on NORMALS_DAY: a night of 270 minutes (the simulated nights are 6¼–9½ hours in bed) and an
 * average pulse of 90 (the days average 64–70, and 90 is under the fixed rule's 101): the advice
 * on a pulse above the normal after a short night; and a variability of 42 ms on that day and
 * the day before, after four weeks of exactly 50 (a normal of 45–55 ms, and 42 is more than the
 * fixed rule's 80 % of the median): the advice on two days under the normal, and not the fixed
 * one that would stand in for it.
 */
const NORMALS_OUTLIERS: readonly SeedOutlier[] = [
  { daysAgo: NORMALS_DAY, metric: 'sleep', value: 270 },
  { daysAgo: NORMALS_DAY, metric: 'hr', value: 90 },
  { daysAgo: NORMALS_DAY, metric: 'hrv', value: 42 },
  { daysAgo: NORMALS_DAY + 1, metric: 'hrv', value: 42 },
  ...Array.from({ length: 28 }, (_, i) => ({
    daysAgo: NORMALS_DAY + 2 + i,
    metric: 'hrv' as const,
    value: 50,
  })),
];

/** The accounts the suite's server starts with history for. */
export const E2E_SEEDS: readonly AccountSeed[] = [
  // Three days back, an average pulse of 95: the simulated wearer's days average 64–70.
  { account: E2E_ACCOUNTS.history, days: 56, outliers: [{ daysAgo: 3, metric: 'hr', value: 95 }] },
  // Yesterday's average pulse 95: the health alert of the notification tests.
  {
    account: E2E_ACCOUNTS.notifyAlert,
    days: 56,
    outliers: [{ daysAgo: 1, metric: 'hr', value: 95 }],
  },
  { account: E2E_ACCOUNTS.normals, days: 56, outliers: NORMALS_OUTLIERS },
];

/** The day key `daysAgo` days before today in the suite's zone. */
export function dayKeyInZone(daysAgo: number, now: Date = new Date()): string {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: ZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(now);
  const [y, m, d] = parts.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d - daysAgo)).toISOString().slice(0, 10);
}

const root = resolve(__dirname, '..', '..');

/**
 * Gives each account its history the way an operator does, with `npm run server:seed` on the
 * database folder `dataDir` (which must not be open in a server yet), in the browser's zone so
 * that the days and the nights' times are the browser's.
 */
export function seedAccounts(dataDir: string, seeds: readonly AccountSeed[]): void {
  for (const seed of seeds) {
    const outliers = (seed.outliers ?? []).flatMap((o) => [
      '--outlier',
      `${dayKeyInZone(o.daysAgo)}:${o.metric}:${o.value}`,
    ]);
    const args = [
      require.resolve('tsx/cli'),
      resolve(root, 'server/src/seedAccount.ts'),
      seed.account.email,
      '--days',
      String(seed.days),
      ...outliers,
    ];
    const run = spawnSync(process.execPath, args, {
      cwd: root,
      env: { ...process.env, NOCTURO_DATA_DIR: dataDir, DATABASE_URL: '', TZ: ZONE },
      encoding: 'utf8',
    });
    if (run.status !== 0) {
      throw new Error(`seeding ${seed.account.email} failed: ${run.stderr || run.stdout}`);
    }
  }
}
