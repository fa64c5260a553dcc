import { PGlite, protocol, types } from '@electric-sql/pglite';
import { DrizzleQueryError, Name, SQL, StringChunk } from 'drizzle-orm';
import { PgDialect } from 'drizzle-orm/pg-core';
import pg from 'pg';
import { rowsOf, type Database } from './connect';

// The statements of the hottest requests, run as named prepared statements on PGlite. A plain
// query there is six trips through the engine on this very thread (parse, two describes, bind,
// execute, sync), and every one is parsed and planned anew: for a short read that is most of
// its cost. A named statement is parsed and planned once; each run after that is one trip
// (bind, describe, execute, sync in one message) with a plan kept by the engine, which
// PostgreSQL itself replans whenever a table it reads changes. The few messages of a run are
// written and read here directly, which costs a fraction of the general protocol code. On a
// PostgreSQL server the statement is named as well, so each connection of the pool plans it
// once (planning the token check with a day read costs more there than running it).

const dialect = new PgDialect();

/** Whether drizzle writes the values of `query` into its text (`.inlineParams()`). */
const inlines = (query: SQL) =>
  (query as unknown as { shouldInlineParams?: boolean }).shouldInlineParams === true;

/**
 * The text and values of `query` when it is made of texts, values and nested statements alone
 * (the reads here), as drizzle writes them; null for anything else, which drizzle then writes.
 * A few object checks where drizzle's general writer asks each piece what kind of thing it is.
 */
export function compiledQuery(query: SQL): { sql: string; params: unknown[] } | null {
  const params: unknown[] = [];
  let text = '';
  const walk = (chunks: readonly unknown[]): boolean => {
    for (const chunk of chunks) {
      if (chunk instanceof StringChunk) {
        text += chunk.value.join('');
      } else if (chunk instanceof SQL) {
        if (inlines(chunk) || !walk(chunk.queryChunks)) return false;
      } else if (chunk instanceof Name) {
        text += dialect.escapeName(chunk.value);
      } else if (
        chunk === null ||
        typeof chunk === 'string' ||
        typeof chunk === 'number' ||
        typeof chunk === 'boolean'
      ) {
        params.push(chunk);
        text += dialect.escapeParam(params.length - 1);
      } else {
        return false;
      }
    }
    return true;
  };
  return !inlines(query) && walk(query.queryChunks) ? { sql: text, params } : null;
}

// As drizzle reads them: dates and times stay the text the database wrote.
const asText = (value: string) => value;
const RESULT_PARSERS: Record<number, (value: string) => unknown> = {
  [types.DATE]: asText,
  [types.TIMESTAMP]: asText,
  [types.TIMESTAMPTZ]: asText,
  [types.INTERVAL]: asText,
};

/** The prepared statements' names by their text, per database. */
const namesByOwner = new WeakMap<PGlite | pg.Pool, Map<string, Buffer>>();

function namesOf(owner: PGlite | pg.Pool): Map<string, Buffer> {
  let names = namesByOwner.get(owner);
  if (!names) namesByOwner.set(owner, (names = new Map()));
  return names;
}

// As drizzle reads the answers of PostgreSQL: dates and times stay the text it wrote.
const PG_TYPES = {
  getTypeParser: (oid: number, format?: 'text' | 'binary') =>
    oid in RESULT_PARSERS ? RESULT_PARSERS[oid] : pg.types.getTypeParser(oid, format),
};

/** Describe the portal, run it, end the exchange: the same bytes for every run. */
const RUN_TAIL = Buffer.from([
  // Describe 'P', unnamed portal
  0x44, 0, 0, 0, 6, 0x50, 0,
  // Execute unnamed portal, all rows
  0x45, 0, 0, 0, 9, 0, 0, 0, 0, 0,
  // Sync
  0x53, 0, 0, 0, 4,
]);

function textOf(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  // Other kinds of value need the serialisers of the column type; these statements have none.
  throw new Error(`a cached statement takes texts, numbers and booleans, not ${typeof value}`);
}

/** Bind (the unnamed portal to statement `name`, texts in and out), then `RUN_TAIL`. */
function runMessage(name: Buffer, values: readonly (string | null)[]): Buffer {
  const texts = values.map((v) => (v === null ? null : Buffer.from(v, 'utf8')));
  let bindLength = 4 + 1 + name.length + 1 + 2 + 2 + 2;
  for (const t of texts) bindLength += 4 + (t === null ? 0 : t.length);
  const out = Buffer.allocUnsafe(1 + bindLength + RUN_TAIL.length);
  let at = out.writeUInt8(0x42, 0);
  at = out.writeInt32BE(bindLength, at);
  at = out.writeUInt8(0, at); // unnamed portal
  at += name.copy(out, at);
  at = out.writeUInt8(0, at);
  at = out.writeInt16BE(0, at); // every parameter as text
  at = out.writeInt16BE(texts.length, at);
  for (const t of texts) {
    if (t === null) {
      at = out.writeInt32BE(-1, at);
    } else {
      at = out.writeInt32BE(t.length, at);
      at += t.copy(out, at);
    }
  }
  at = out.writeInt16BE(0, at); // every column as text
  RUN_TAIL.copy(out, at);
  return out;
}

/** The rows of a run's answer; the database's error when it holds one. */
function rowsOfAnswer(
  answer: Buffer,
  parsers: Record<number | string, (value: string) => unknown>,
): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = [];
  let names: string[] = [];
  let oids: number[] = [];
  for (let at = 0; at + 5 <= answer.length;) {
    const code = answer[at];
    const end = at + 1 + answer.readInt32BE(at + 1);
    let p = at + 5;
    if (code === 0x45) throw errorOf(answer);
    if (code === 0x54) {
      // RowDescription: per column its name and type
      const count = answer.readInt16BE(p);
      p += 2;
      names = new Array(count);
      oids = new Array(count);
      for (let i = 0; i < count; i++) {
        const zero = answer.indexOf(0, p);
        names[i] = answer.toString('utf8', p, zero);
        oids[i] = answer.readInt32BE(zero + 7);
        p = zero + 19;
      }
    } else if (code === 0x44) {
      // DataRow
      const count = answer.readInt16BE(p);
      p += 2;
      const row: Record<string, unknown> = {};
      for (let i = 0; i < count; i++) {
        const length = answer.readInt32BE(p);
        p += 4;
        if (length < 0) {
          row[names[i]] = null;
          continue;
        }
        const text = answer.toString('utf8', p, p + length);
        p += length;
        const oid = oids[i];
        const parse = RESULT_PARSERS[oid] ?? parsers[oid];
        row[names[i]] = parse ? parse(text) : text;
      }
      rows.push(row);
    }
    at = end;
  }
  return rows;
}

/** The database's error of an answer, as PGlite's own protocol code reads it. */
function errorOf(answer: Buffer): Error {
  let error: Error | undefined;
  new protocol.Parser().parse(answer, (message) => {
    if (!error && message instanceof Error) error = message;
  });
  return error ?? new Error('the database answered an error that could not be read');
}

/**
 * The engine's answer to `message`, as bytes: handed over as it is written, so that neither
 * PGlite's protocol reader nor its record of a query's messages sees it.
 */
async function exchange(client: PGlite, message: Uint8Array): Promise<Buffer> {
  const chunks: Buffer[] = [];
  await client.execProtocolRawStream(message, {
    syncToFs: false,
    // A view into the engine's memory, valid only until it writes again.
    onRawData: (bytes) => chunks.push(Buffer.from(bytes)),
  });
  return chunks.length === 1 ? chunks[0] : Buffer.concat(chunks);
}

function clientOf(db: Database): PGlite | pg.Pool | null {
  const client = (db as unknown as { $client?: unknown }).$client;
  return client instanceof PGlite || client instanceof pg.Pool ? client : null;
}

/**
 * The rows of the read `query`, run as a prepared statement kept for its text. For reads
 * outside a transaction, on the database itself: a write would not be flushed to PGlite's
 * folder here, and a transaction's statements must go through the transaction.
 */
export async function readCached<T>(db: Database, query: SQL): Promise<T[]> {
  const client = clientOf(db);
  if (!client) return rowsOf<T>(await db.execute(query));
  const { sql: text, params } = compiledQuery(query) ?? dialect.sqlToQuery(query);
  const names = namesOf(client);
  if (client instanceof pg.Pool) {
    let name = names.get(text);
    if (name === undefined) names.set(text, (name = Buffer.from(`nocturo_${names.size + 1}`)));
    try {
      const result = await client.query({
        name: name.toString(),
        text,
        values: params,
        types: PG_TYPES,
      });
      return result.rows as T[];
    } catch (error) {
      throw new DrizzleQueryError(text, params, error as Error);
    }
  }
  const values = params.map(textOf);
  // The same locks as a query of PGlite's own: never inside another caller's transaction.
  return client._runExclusiveTransaction(() =>
    client._runExclusiveQuery(async () => {
      // A read that waited for the lock while the database closed finds it closed.
      if (client.closed) throw new Error('the database is closed');
      try {
        let name = names.get(text);
        if (name === undefined) {
          const next = `nocturo_${names.size + 1}`;
          const parse = protocol.serialize.parse({ name: next, text });
          rowsOfAnswer(
            await exchange(client, Buffer.concat([parse, protocol.serialize.sync()])),
            client.parsers,
          );
          names.set(text, (name = Buffer.from(next)));
        }
        return rowsOfAnswer(
          await exchange(client, runMessage(name, values)),
          client.parsers,
        ) as T[];
      } catch (error) {
        throw new DrizzleQueryError(text, params, error as Error);
      }
    }),
  );
}
