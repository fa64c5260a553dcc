/*
 * Checks the cached read path against drizzle's own behaviour. The first group opens a fresh
 * database, fills a small table and compares cached reads with plain ones, including after errors
 * and while a transaction is open. A separate test compares the compiled statement text and
 * parameters with what drizzle's dialect produces, and expects null for queries the compiler
 * leaves to drizzle. The last one closes a database with a read still pending.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { eq, sql } from 'drizzle-orm';
import { PgDialect } from 'drizzle-orm/pg-core';
import { openDatabase, rowsOf, type DatabaseHandle } from '../src/db/connect';
import { accounts } from '../src/db/schema';
import { compiledQuery, readCached } from '../src/db/statements';
import { dayRowsQuery } from '../src/day/load';
import { claimQuery } from '../src/metrics/store';
import { freshDatabase } from './harness';

// Reads kept as prepared statements answer exactly what a plain query would, for every set of
// values, and never inside a transaction that another caller has open.

describe('cached reads', () => {
  const database = freshDatabase();
  let handle: DatabaseHandle;
  before(async () => {
    handle = await openDatabase(database.options);
    await handle.db.execute(sql`
      CREATE TABLE readings (
        owner text NOT NULL, day date NOT NULL, n integer NOT NULL, ok boolean NOT NULL,
        item jsonb, at timestamptz NOT NULL DEFAULT '2024-03-05T10:00:00Z')`);
    await handle.db.execute(sql`
      INSERT INTO readings (owner, day, n, ok, item) VALUES
        ('anna', '2024-03-05', 1, true, '{"bpm": 61, "tags": ["a"]}'),
        ('anna', '2024-03-06', 2, false, NULL),
        ('boris', '2024-03-05', 3, true, '{"bpm": 70}')`);
  });
  after(async () => {
    await handle.close();
    await database.drop();
  });

  // A null `ok` switches that filter off, and the cast gives the bare parameter a type. For
  // example, ('anna', 2, null) matches only the row with n = 2.
  const byOwner = (owner: string, minimum: number, ok: boolean | null) => sql`
    SELECT day::text AS day, n, item, at::text AS at FROM readings
     WHERE owner = ${owner} AND n >= ${minimum} AND (${ok}::boolean IS NULL OR ok = ${ok})
     ORDER BY n`;

  test('the same statement with other values answers what a plain query answers', async () => {
    // The first set of values comes back at the end, after other owners and filters have run, so
    // values left over from an earlier run would show up as a wrong answer.
    const cases: [string, number, boolean | null][] = [
      ['anna', 0, null],
      ['anna', 2, null],
      ['boris', 0, true],
      ['anna', 0, true],
      ['nobody', 0, null],
      ['anna', 0, null],
    ];
    for (const [owner, minimum, ok] of cases) {
      const plain = rowsOf(await handle.db.execute(byOwner(owner, minimum, ok)));
      assert.deepEqual(await readCached(handle.db, byOwner(owner, minimum, ok)), plain);
    }
    // The text of `at` depends on the session's time zone, so it is compared with itself here and
    // only its type is checked afterwards.
    const [first] = await readCached<Record<string, unknown>>(handle.db, byOwner('anna', 0, null));
    assert.deepEqual(first, {
      day: '2024-03-05',
      n: 1,
      item: { bpm: 61, tags: ['a'] },
      at: first.at,
    });
    assert.equal(typeof first.at, 'string');
  });

  test('a failed run or a broken statement leaves later reads working', async () => {
    const onDay = (day: string) => sql`SELECT n FROM readings WHERE day = ${day}::date ORDER BY n`;
    // The bad value fails in the date cast while the statement text stays the same, so the next
    // line reuses that very text with a valid day.
    await assert.rejects(readCached(handle.db, onDay('not a day')));
    assert.deepEqual(await readCached(handle.db, onDay('2024-03-05')), [{ n: 1 }, { n: 3 }]);
    await assert.rejects(readCached(handle.db, sql`SELECT n FROM no_such_table`));
    // The second attempt must fail like the first: a statement that could not be prepared may not
    // be remembered as a usable one.
    await assert.rejects(readCached(handle.db, sql`SELECT n FROM no_such_table`));
    assert.deepEqual(await readCached(handle.db, onDay('2024-03-06')), [{ n: 2 }]);
  });

  test('a read waits for a transaction in progress and never sees what it rolls back', async () => {
    // Two promises fix the order of events: `inserted` tells the test that the row is written but
    // uncommitted, and `release` lets the transaction go on to its error.
    let inserted!: () => void;
    const wasInserted = new Promise<void>((resolve) => (inserted = resolve));
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // The catch turns the expected failure into its message, so awaiting this promise later yields
    // 'rolled back' instead of throwing.
    const transaction = handle.db
      .transaction(async (tx) => {
        await tx.execute(
          sql`INSERT INTO readings (owner, day, n, ok) VALUES ('anna', '2024-03-07', 9, true)`,
        );
        inserted();
        await released;
        throw new Error('rolled back');
      })
      .catch((error: Error) => error.message);
    await wasInserted;
    // The read is deliberately not awaited yet. It waits for the transaction, which ends only
    // after release(), so awaiting it here would hang the test.
    const read = readCached<{ n: number }>(handle.db, byOwner('anna', 0, null));
    // Give the read every chance to run inside the open transaction.
    await new Promise((resolve) => setTimeout(resolve, 20));
    release();
    assert.equal(await transaction, 'rolled back');
    // The row with n = 9 was rolled back, so only anna's two original rows may appear.
    assert.deepEqual(
      (await read).map((r) => r.n),
      [1, 2],
    );
  });
});

test('statements are written exactly as drizzle writes them, or left to drizzle', () => {
  const dialect = new PgDialect();
  const account = '5b0c1f9e-0000-4000-8000-000000000001';
  // Nesting the real queries tests parameter numbering across fragments, while the outer part adds
  // an identifier containing a quote and null, integer, fractional and boolean values.
  const nested = sql`SELECT q.* FROM (${claimQuery(account, 'key')}) q
    LEFT JOIN LATERAL (SELECT true AS ${sql.identifier('a"b')}, r.* FROM (${dayRowsQuery(account, '2024-03-01', '2024-03-07')}) r) s ON true
    WHERE ${null}::int IS NULL AND ${3} > ${2.5} AND ${false} = false`;
  for (const query of [nested, dayRowsQuery(account, '2024-03-05', '2024-03-05'), sql`SELECT 1`]) {
    const { sql: text, params } = dialect.sqlToQuery(query);
    assert.deepEqual(compiledQuery(query), { sql: text, params });
  }
  // A column, a list of values, or written-in values: drizzle's own writer.
  const others = [
    sql`SELECT 1 FROM accounts WHERE ${accounts.id} = ${account}`,
    sql`SELECT 1 WHERE 1 IN ${[1, 2]}`,
    sql`SELECT ${'x'}`.inlineParams(),
    sql`SELECT 1 WHERE ${eq(accounts.id, account)}`,
  ];
  // Null is the compiler's way of declining a query, so each of these must produce it rather than
  // a wrong statement.
  for (const query of others) assert.equal(compiledQuery(query), null);
});

test('a read after the database closed is refused plainly', async () => {
  const handle = await openDatabase({ kind: 'pglite', dataDir: 'memory://' });
  // Started before the close but not awaited, so close() has to let a pending read finish. Only a
  // read begun afterwards is refused.
  const before = readCached(handle.db, sql`SELECT ${1}::int AS n`);
  await handle.close();
  assert.deepEqual(await before, [{ n: 1 }]);
  await assert.rejects(readCached(handle.db, sql`SELECT ${2}::int AS n`), /database is closed/);
});
