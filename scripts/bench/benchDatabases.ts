// The databases a server benchmark measures: embedded PGlite in a temporary folder, and, when
// BENCH_DATABASE_URL (or else DATABASE_URL) names a PostgreSQL server, that server in a schema of its own that is
// dropped afterwards. Then the rows of every run as one table.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Client } from 'pg';

import type { DatabaseOptions } from '../../server/src/db/connect';

export async function runOnBenchDatabases<Row>(
  measure: (label: string, database: DatabaseOptions) => Promise<Row[]>,
): Promise<void> {
  const rows: Row[] = [];
  const folder = mkdtempSync(join(tmpdir(), 'nocturo-bench-'));
  try {
    rows.push(...(await measure('PGlite (embedded)', { kind: 'pglite', dataDir: folder })));
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
  const url = process.env.BENCH_DATABASE_URL || process.env.DATABASE_URL;
  if (url) {
    const schemaName = `nocturo_bench_${randomBytes(4).toString('hex')}`;
    try {
      rows.push(...(await measure('PostgreSQL', { kind: 'postgres', url, schemaName })));
    } finally {
      const client = new Client({ connectionString: url });
      await client.connect();
      await client.query(`DROP SCHEMA IF EXISTS "${schemaName}" CASCADE`);
      await client.end();
    }
  } else {
    console.log('BENCH_DATABASE_URL (or DATABASE_URL) is not set: PostgreSQL server not measured');
  }
  console.table(rows);
}
