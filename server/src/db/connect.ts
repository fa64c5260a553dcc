import { PGlite } from '@electric-sql/pglite';
import { drizzle as drizzlePglite } from 'drizzle-orm/pglite';
import { drizzle as drizzlePg } from 'drizzle-orm/node-postgres';
import type { PgDatabase, PgQueryResultHKT } from 'drizzle-orm/pg-core';
import { Pool } from 'pg';
import { setFlagsFromString } from 'node:v8';
import { lockDataDir } from './folderLock';
import { createClusterApart, hasCluster, type NewClusterSetup } from './newCluster';
import type { SeedOutcome } from '../seed/seed';
import { schema } from './schema';

// One query layer over two engines: embedded PGlite (a folder, or memory) for a single
// process, or a PostgreSQL server that any number of stateless server processes share.

export type Database = PgDatabase<PgQueryResultHKT, typeof schema>;
/** A transaction of `Database`. */
export type Tx = Parameters<Parameters<Database['transaction']>[0]>[0];
/** Where a store's statement runs: the database itself, or a transaction the caller holds. */
export type Queryable = Database | Tx;

export type DatabaseOptions =
  | { readonly kind: 'pglite'; readonly dataDir: string }
  | {
      readonly kind: 'postgres';
      readonly url: string;
      /** Tables live in this schema (created when missing); the tests use one per run. */
      readonly schemaName?: string;
      readonly poolSize?: number;
    };

export interface DatabaseHandle {
  readonly db: Database;
  readonly kind: DatabaseOptions['kind'];
  /** The demo history a new folder's cluster was made with (`NewClusterSetup`), if any. */
  readonly newClusterHistory?: SeedOutcome;
  close(): Promise<void>;
}

export const MEMORY = 'memory://';

/**
 * A PGlite instance whose WebAssembly V8 optimises on one background thread. By default it
 * optimises PostgreSQL's hot functions on one thread per core at once; each of those compiles
 * takes tens of MB, which the threads' malloc arenas keep: some 35 MiB more resident for good,
 * and a peak 20 MiB above that while they run. One thread optimises the same functions, one
 * after another, and queries run as fast once they are done.
 */
export function newPglite(dataDir?: string): PGlite {
  setFlagsFromString('--wasm-num-compilation-tasks=1');
  return new PGlite(dataDir);
}
const IDENTIFIER = /^[a-z_][a-z0-9_]{0,62}$/;

/**
 * Opens the database; a PGlite folder without a cluster gets one first, made with `setup`
 * (the demo account's history) when given.
 */
export async function openDatabase(
  options: DatabaseOptions,
  setup?: NewClusterSetup,
): Promise<DatabaseHandle> {
  if (options.kind === 'pglite') {
    const inMemory = options.dataDir === MEMORY;
    const release = inMemory ? async () => undefined : await lockDataDir(options.dataDir);
    try {
      const newClusterHistory =
        !inMemory && !hasCluster(options.dataDir)
          ? await createClusterApart(options.dataDir, setup)
          : undefined;
      const client = newPglite(inMemory ? undefined : options.dataDir);
      await client.waitReady;
      const db = drizzlePglite({ client, schema }) as unknown as Database;
      const close = async () => {
        try {
          await client.close();
        } finally {
          await release();
        }
      };
      return { db, kind: 'pglite', close, newClusterHistory };
    } catch (error) {
      await release();
      throw error;
    }
  }
  const { schemaName } = options;
  if (schemaName !== undefined && !IDENTIFIER.test(schemaName)) {
    throw new Error('database schema name must be a lower-case SQL identifier');
  }
  const pool = new Pool({
    connectionString: options.url,
    max: options.poolSize ?? 10,
    ...(schemaName ? { options: `-c search_path=${schemaName}` } : {}),
  });
  // An idle client that loses its server must not take the process down with it; the pool
  // replaces it on the next query.
  pool.on('error', (error) => {
    process.stderr.write(`[server] idle database connection lost: ${error.message}\n`);
  });
  if (schemaName) {
    // The name passed the identifier check above, so it can be quoted into the statement.
    await pool.query(`CREATE SCHEMA IF NOT EXISTS "${schemaName}"`).catch((error: unknown) => {
      // Two processes creating the same schema at once: the loser sees a duplicate.
      const code = (error as { code?: string }).code;
      if (code !== '42P06' && code !== '23505') throw error;
    });
  }
  const db = drizzlePg({ client: pool, schema }) as unknown as Database;
  return { db, kind: 'postgres', close: () => pool.end() };
}

/** The rows of a raw `execute`, whichever driver ran it. */
export function rowsOf<T>(result: unknown): T[] {
  return (result as { rows: T[] }).rows;
}
