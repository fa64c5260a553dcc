/*
 * Opens an embedded database twice on one folder to check that a new cluster arrives complete,
 * that leftovers of an interrupted start don't get in the way, and that the second start keeps the
 * data.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { sql } from 'drizzle-orm';
import { openDatabase, rowsOf } from '../src/db/connect';
import { migrate } from '../src/db/migrate';

test('a new data folder gets a whole cluster with its tables, also after a start cut short', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'nocturo-cluster-'));
  try {
    // What a start killed while creating the cluster leaves: a half-made staging folder.
    mkdirSync(join(dataDir, '.new-cluster', 'base'), { recursive: true });
    writeFileSync(join(dataDir, '.new-cluster', 'base', 'junk'), 'half');
    const first = await openDatabase({ kind: 'pglite', dataDir });
    try {
      assert.deepEqual(await migrate(first.db), [], 'the tables came with the cluster');
      // The cast matters because count(*) is a bigint, which may not arrive as a plain number, and
      // the comparison with 0 is strict.
      const [{ n }] = rowsOf<{ n: number }>(
        await first.db.execute(sql`SELECT count(*)::int AS n FROM accounts`),
      );
      assert.equal(n, 0);
      // This row is the marker: if the second start built a new cluster instead of opening this
      // one, it would be gone.
      await first.db.execute(
        sql`INSERT INTO server_secrets (name, value) VALUES ('kept', 'across starts')`,
      );
    } finally {
      // The first handle must let go of the folder before the second one opens it.
      await first.close();
    }
    assert.equal(existsSync(join(dataDir, '.new-cluster')), false);
    // The next start opens that same cluster.
    const second = await openDatabase({ kind: 'pglite', dataDir });
    try {
      const rows = rowsOf<{ value: string }>(
        await second.db.execute(sql`SELECT value FROM server_secrets WHERE name = 'kept'`),
      );
      assert.deepEqual(rows, [{ value: 'across starts' }]);
    } finally {
      await second.close();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});
