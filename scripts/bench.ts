// `npm run bench`: runs every benchmark in scripts/bench/ (or those whose names contain the
// given words), one after another so they do not disturb each other. Each file runs on import
// and prints its own table.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

async function main() {
  const dir = join(__dirname, 'bench');
  const filters = process.argv.slice(2);
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => filters.length === 0 || filters.some((w) => f.includes(w)))
    .sort();
  for (const file of files) {
    console.log(`\n== ${file}`);
    await import(pathToFileURL(join(dir, file)).href);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
