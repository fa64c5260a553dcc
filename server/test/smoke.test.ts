/*
 * Runs a query in an in-memory PGlite database and signs a token with jose, proving that both
 * libraries load and work in the test process.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { PGlite } from '@electric-sql/pglite';
import { SignJWT } from 'jose';
test('pglite + jose load under jest', async () => {
  const db = new PGlite();
  const r = await db.query<{ x: number }>('select 1 + 1 as x');
  assert.equal(r.rows[0].x, 2);
  const t = await new SignJWT({ a: 1 })
    .setProtectedHeader({ alg: 'HS256' })
    .sign(new TextEncoder().encode('k'.repeat(32)));
  assert.equal(t.split('.').length, 3);
  await db.close();
});
