import { PGlite, parse, protocol, types } from '@electric-sql/pglite';
import type { SQL } from 'drizzle-orm';
import { PgDialect } from 'drizzle-orm/pg-core';
import { rowsOf, type Database } from './connect';

// The statements of the hottest requests, run as named prepared statements on PGlite. A plain
// query there is six trips through the engine on this very thread (parse, two describes, bind,
// execute, sync), and every one is parsed and planned anew: for a short read that is most of
// its cost. A named statement is parsed and planned once; each run after that is one trip
// (bind, describe, execute, sync in one message) with a plan kept by the engine, which
// PostgreSQL itself replans whenever a table it reads changes. On a PostgreSQL server the
// statement runs as any other query.

const dialect = new PgDialect();
const { serialize } = protocol;

/** Statement names by text, per PGlite instance. */
const prepared = new WeakMap<PGlite, Map<string, string>>();

// As drizzle reads them: dates and times stay the text the database wrote.
const asText = (value: string) => value;
const RESULT_PARSERS = {
  [types.DATE]: asText,
  [types.TIMESTAMP]: asText,
  [types.TIMESTAMPTZ]: asText,
  [types.INTERVAL]: asText,
};

function concat(parts: readonly Uint8Array[]): Uint8Array {
  let length = 0;
  for (const part of parts) length += part.length;
  const out = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

function textOf(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  // Other kinds of value need the serialisers of the column type; these statements have none.
  throw new Error(`a cached statement takes texts, numbers and booleans, not ${typeof value}`);
}

function pgliteOf(db: Database): PGlite | null {
  const client = (db as unknown as { $client?: unknown }).$client;
  return client instanceof PGlite ? client : null;
}

/**
 * The rows of the read `query`, run as a prepared statement kept for its text (PGlite), or as
 * a plain query (PostgreSQL). For reads outside a transaction, on the database itself: a write
 * would not be flushed to the folder here, and a transaction's statements go through it.
 */
export async function readCached<T>(db: Database, query: SQL): Promise<T[]> {
  const client = pgliteOf(db);
  if (!client) return rowsOf<T>(await db.execute(query));
  const { sql: text, params } = dialect.sqlToQuery(query);
  const values = params.map(textOf);
  let names = prepared.get(client);
  if (!names) prepared.set(client, (names = new Map()));
  // The same locks as a query of PGlite's own: never inside another caller's transaction.
  return client._runExclusiveTransaction(() =>
    client._runExclusiveQuery(async () => {
      let name = names.get(text);
      if (name === undefined) {
        const next = `nocturo_${names.size + 1}`;
        await client.execProtocol(
          concat([serialize.parse({ name: next, text }), serialize.sync()]),
          {
            syncToFs: false,
          },
        );
        names.set(text, (name = next));
      }
      const { messages } = await client.execProtocol(
        concat([
          serialize.bind({ statement: name, values }),
          serialize.describe({ type: 'P' }),
          serialize.execute({}),
          serialize.sync(),
        ]),
        { syncToFs: false },
      );
      const [result] = parse.parseResults(messages, client.parsers, {
        rowMode: 'object',
        parsers: RESULT_PARSERS,
      });
      return result.rows as T[];
    }),
  );
}
