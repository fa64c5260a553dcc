/*
 * Checks how the number of workers follows from the environment and the core count: a table of
 * accepted settings first, then settings that must throw.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { workersFromEnv } from '../src/config';

const PG = 'postgres://nocturo@127.0.0.1:5432/postgres';

test('the number of worker processes', () => {
  // Each row is environment, cores, expected count. A set value of 12 on 2 cores stays 12, so the
  // limit of four applies to the default alone.
  const cases: [Record<string, string>, number, number][] = [
    // PGlite: its folder belongs to one process.
    [{}, 16, 1],
    [{ NOCTURO_WORKERS: '1' }, 16, 1],
    // PostgreSQL: a process per core, up to four, unless set.
    [{ DATABASE_URL: PG }, 16, 4],
    [{ DATABASE_URL: PG }, 2, 2],
    [{ DATABASE_URL: PG }, 1, 1],
    [{ DATABASE_URL: PG, NOCTURO_WORKERS: '1' }, 16, 1],
    [{ DATABASE_URL: PG, NOCTURO_WORKERS: '12' }, 2, 12],
    [{ DATABASE_URL: PG, NOCTURO_WORKERS: '' }, 3, 3],
  ];
  for (const [env, cores, expected] of cases) {
    assert.equal(workersFromEnv(env, cores), expected, JSON.stringify({ env, cores }));
  }
  assert.throws(() => workersFromEnv({ NOCTURO_WORKERS: '2' }, 8), /needs DATABASE_URL/);
  // Zero, negatives, fractions and words must throw rather than be rounded or replaced by the
  // default, and the error has to name the setting.
  for (const bad of ['0', '-1', '1.5', 'many']) {
    assert.throws(
      () => workersFromEnv({ DATABASE_URL: PG, NOCTURO_WORKERS: bad }, 8),
      /NOCTURO_WORKERS/,
    );
  }
});
