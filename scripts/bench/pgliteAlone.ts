// PGlite by itself in a bare process: opens (or, in a new folder, creates) the cluster of the
// folder given, runs one query, waits for V8 to optimise what that took, and prints its resident
// memory as JSON, in MiB. PGlite is opened as the server opens it, or with a second argument
// `v8-default` with V8's own number of compile threads.
import { PGlite } from '@electric-sql/pglite';
import { readFileSync } from 'node:fs';
import { newPglite } from '../../server/src/db/connect';

const SETTLE_MS = 3000;

function memory() {
  const status = readFileSync('/proc/self/status', 'utf8');
  const mib = (name: string) => Number(new RegExp(`${name}:\\s+(\\d+)`).exec(status)![1]) / 1024;
  return { rssMiB: mib('VmRSS'), peakMiB: mib('VmHWM') };
}

async function main() {
  const before = memory();
  const folder = process.argv[2];
  const client = process.argv[3] === 'v8-default' ? new PGlite(folder) : newPglite(folder);
  await client.waitReady;
  await client.query('SELECT 1');
  await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
  const after = memory();
  await client.close();
  process.stdout.write(`${JSON.stringify({ before, after })}\n`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
