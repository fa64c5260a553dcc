/*
 * Checks that the migrations can run concurrently and that they build the tables which the query
 * code describes. The tests share one fresh database and run in order: the first applies the
 * migrations, the second inspects the resulting columns.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { sql } from 'drizzle-orm';
import { getTableConfig } from 'drizzle-orm/pg-core';
import { openDatabase, rowsOf, type DatabaseHandle } from '../src/db/connect';
import { MIGRATIONS, migrate } from '../src/db/migrate';
import { schema } from '../src/db/schema';
import { freshDatabase } from './harness';

const database = freshDatabase();
let handles: DatabaseHandle[] = [];

before(async () => {
  handles = [await openDatabase(database.options)];
  // A second pool on the same schema stands in for a second server process.
  if (database.options.kind === 'postgres') handles.push(await openDatabase(database.options));
});

after(async () => {
  for (const h of handles) await h.close();
  await database.drop();
});

test('concurrent start-ups apply every migration exactly once', async () => {
  // Each handle is used twice, giving four runs on Postgres and two otherwise. Every run returns
  // the versions it applied, so a migration applied twice would show up as a duplicate in the
  // joined list.
  const runs = await Promise.all([...handles, ...handles].map((h) => migrate(h.db)));
  const applied = runs.flat().sort();
  assert.deepEqual(applied, MIGRATIONS.map((m) => m.version).sort());
  assert.deepEqual(await migrate(handles[0].db), []);
});

test('the tables the migrations create are the tables the queries expect', async () => {
  const columns = rowsOf<{
    table_name: string;
    column_name: string;
    data_type: string;
    is_nullable: string;
  }>(
    await handles[0].db.execute(sql`
      SELECT table_name, column_name, data_type, is_nullable
      FROM information_schema.columns
      WHERE table_schema = current_schema()`),
  );
  const inDatabase = new Map(
    columns.map((c) => [
      `${c.table_name}.${c.column_name}`,
      `${c.data_type} ${c.is_nullable === 'NO' ? 'not null' : 'null'}`,
    ]),
  );
  const expected = new Map<string, string>();
  for (const table of Object.values(schema)) {
    const config = getTableConfig(table);
    for (const column of config.columns) {
      // Postgres makes primary key columns NOT NULL even where the schema doesn't say so.
      const notNull = column.notNull || column.primary;
      // The type is compared as text, so a column type must be spelled as information_schema
      // reports it.
      expected.set(
        `${config.name}.${column.name}`,
        `${column.getSQLType()} ${notNull ? 'not null' : 'null'}`,
      );
    }
  }
  for (const [name, shape] of expected) assert.equal(inDatabase.get(name), shape, name);
  // The loop above finds missing or differing columns; this finds surplus ones. The migrations'
  // own bookkeeping table is exempt because the schema doesn't describe it.
  const extra = [...inDatabase.keys()].filter(
    (k) => !expected.has(k) && !k.startsWith('schema_migrations.'),
  );
  assert.deepEqual(extra, []);
});
