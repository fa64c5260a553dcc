import { randomBytes } from 'node:crypto';
import { buildServer } from '../app';
import { ensureAccount } from '../auth/accounts';
import { DEFAULT_SCRYPT_COST, hashPassword } from '../auth/password';
import type { Database } from '../db/connect';
import type { NewClusterSetup } from '../db/newCluster';
import { seedHistory, type SeedOutcome } from './seed';

/**
 * The demo account of a new cluster with its history, made in the cluster's own process. The
 * password is a random one that nobody knows: the server that starts next sets the configured
 * password (and whether it is a debug account) on the account it finds, before it listens.
 */
export async function seedNewDemo(db: Database, setup: NewClusterSetup): Promise<SeedOutcome> {
  const hash = await hashPassword(randomBytes(24).toString('hex'), DEFAULT_SCRYPT_COST);
  const account = await ensureAccount(db, { email: setup.demoEmail }, hash, new Date());
  const server = await buildServer({
    database: { db, kind: 'pglite', close: async () => undefined },
    demoAccount: null,
    maintenanceIntervalMs: null,
    rateLimit: { max: 0, windowMs: 60_000 },
  });
  try {
    return await seedHistory(server, account.id, { days: setup.historyDays });
  } finally {
    await server.close();
  }
}
