// PGlite by itself in a bare process: opens (or, in a new folder, creates) the cluster of the
// folder given, runs one query, and prints its resident memory as JSON, in MiB.
import { PGlite } from '@electric-sql/pglite';
import { readFileSync } from 'node:fs';

function memory() {
  const status = readFileSync('/proc/self/status', 'utf8');
  const mib = (name: string) => Number(new RegExp(`${name}:\\s+(\\d+)`).exec(status)![1]) / 1024;
  return { rssMiB: mib('VmRSS'), peakMiB: mib('VmHWM') };
}

async function main() {
  const before = memory();
  const client = new PGlite(process.argv[2]);
  await client.waitReady;
  await client.query('SELECT 1');
  const after = memory();
  await client.close();
  process.stdout.write(`${JSON.stringify({ before, after })}\n`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
