/*
 * Seeds an existing account with simulated days from the command line. The arguments are parsed
 * before any database is opened; then a server is built in this process on the configured
 * database, the account is looked up by email, and the history is uploaded through that server's
 * sync route. The exit code is 0 on success, 2 for bad arguments and 1 for an unknown account or a
 * thrown error.
 */
import { findAccountByEmail } from './auth/accounts';
import { buildServer } from './app';
import { databaseFromEnv } from './config';
import { openDatabase } from './db/connect';
import { describeFault } from './http/errors';
import { parseOutlier, type Outlier } from './seed/history';
import { seedHistory } from './seed/seed';

// npm run server:seed -- EMAIL [--days N] [--outlier DAY:METRIC:VALUE]...

const USAGE =
  'usage: npm run server:seed -- EMAIL [--days N] [--outlier DAY:METRIC:VALUE]...\n' +
  '  uploads N days (56 by default) of the simulated band before today; METRIC is one of\n' +
  "  hr, hrv, stress, steps, sleep, and VALUE replaces that day's average (or its steps, or\n" +
  "  its night's minutes asleep)";
/**
 * The usage text spells this number out, so the two change together.
 */
const DEFAULT_DAYS = 56;
const MAX_DAYS = 366;

interface Args {
  readonly email: string;
  readonly days: number;
  readonly outliers: readonly Outlier[];
}

/**
 * Returns the message to print instead of throwing; the caller tells the outcomes apart by type. A
 * repeated --days keeps the last value, while each --outlier adds one.
 */
function parseArgs(argv: readonly string[]): Args | string {
  let email: string | undefined;
  let days = DEFAULT_DAYS;
  const outliers: Outlier[] = [];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--days') {
      // A missing value becomes NaN and an empty one 0, so both fail the range check below.
      const n = Number(argv[++i]);
      if (!Number.isInteger(n) || n < 1 || n > MAX_DAYS) return `--days wants 1 to ${MAX_DAYS}`;
      days = n;
    } else if (arg === '--outlier') {
      const outlier = parseOutlier(argv[++i] ?? '');
      if (typeof outlier === 'string') return outlier;
      outliers.push(outlier);
    } else if (!arg.startsWith('--') && email === undefined && arg.includes('@')) {
      email = arg;
    } else {
      // A second address ends up here too, as does an unknown option.
      return USAGE;
    }
  }
  return email === undefined ? USAGE : { email, days, outliers };
}

async function main(argv: readonly string[]): Promise<number> {
  const args = parseArgs(argv);
  if (typeof args === 'string') {
    process.stderr.write(`${args}\n`);
    return 2;
  }
  const handle = await openDatabase(databaseFromEnv(process.env));
  // The server on the same database, without a demo account, housekeeping or request log; the
  // uploads go through its routes in this process (the handle stays open when it closes).
  const server = await buildServer({
    database: handle,
    demoAccount: null,
    maintenanceIntervalMs: null,
    rateLimit: { max: 0, windowMs: 60_000 },
  });
  try {
    const account = await findAccountByEmail(server.db, args.email);
    if (!account) {
      process.stderr.write(
        `${args.email}: no such account (add it with npm run server:add-user)\n`,
      );
      return 1;
    }
    const outcome = await seedHistory(server, account.id, args);
    process.stdout.write(
      `seeded ${account.email}: ${outcome.first} to ${outcome.last}, ` +
        `${outcome.stored} days stored, ${outcome.replayed} already there\n`,
    );
    return 0;
  } finally {
    // The server goes first, since its routes use the handle.
    await server.close();
    await handle.close();
  }
}

main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (error) => {
    process.stderr.write(`seed failed: ${describeFault(error)}\n`);
    process.exit(1);
  },
);
