import { mkdirSync, openSync, readFileSync, unlinkSync, writeSync, closeSync } from 'node:fs';
import { join } from 'node:path';
import { PGlite } from '@electric-sql/pglite';
import { drizzle as drizzlePglite } from 'drizzle-orm/pglite';
import { drizzle as drizzlePg } from 'drizzle-orm/node-postgres';
import type { PgDatabase, PgQueryResultHKT } from 'drizzle-orm/pg-core';
import { Pool } from 'pg';
import { schema } from './schema';

// One query layer over two engines: embedded PGlite (a folder, or memory) for a single
// process, or a PostgreSQL server that any number of stateless server processes share.

export type Database = PgDatabase<PgQueryResultHKT, typeof schema>;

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
  close(): Promise<void>;
}

export const MEMORY = 'memory://';
const IDENTIFIER = /^[a-z_][a-z0-9_]{0,62}$/;

export async function openDatabase(options: DatabaseOptions): Promise<DatabaseHandle> {
  if (options.kind === 'pglite') {
    const inMemory = options.dataDir === MEMORY;
    const release = inMemory ? () => undefined : lockDataDir(options.dataDir);
    try {
      const client = new PGlite(inMemory ? undefined : options.dataDir);
      await client.waitReady;
      const db = drizzlePglite({ client, schema }) as unknown as Database;
      const close = async () => {
        try {
          await client.close();
        } finally {
          release();
        }
      };
      return { db, kind: 'pglite', close };
    } catch (error) {
      release();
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

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as { code?: string }).code === 'EPERM';
  }
}

/**
 * PGlite keeps one process to a data folder; a second one (a second server, or the add-user
 * command while the server runs) would corrupt it. A lock file with the owner's process id
 * keeps the second one out; a lock left by a process that is gone is taken over.
 */
function lockDataDir(dataDir: string): () => void {
  mkdirSync(dataDir, { recursive: true });
  const path = join(dataDir, 'nocturo.lock');
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      const fd = openSync(path, 'wx');
      writeSync(fd, String(process.pid));
      closeSync(fd);
      return () => {
        try {
          unlinkSync(path);
        } catch {
          // already gone
        }
      };
    } catch (error) {
      if ((error as { code?: string }).code !== 'EEXIST') throw error;
      const owner = Number(readFileSync(path, 'utf8').trim());
      if (Number.isInteger(owner) && owner > 0 && owner !== process.pid && isRunning(owner)) {
        throw new Error(
          `the data folder ${dataDir} is in use by process ${owner}; stop it, or share a PostgreSQL server through DATABASE_URL`,
        );
      }
      unlinkSync(path);
    }
  }
  throw new Error(`cannot lock the data folder ${dataDir}`);
}

/** The rows of a raw `execute`, whichever driver ran it. */
export function rowsOf<T>(result: unknown): T[] {
  return (result as { rows: T[] }).rows;
}
