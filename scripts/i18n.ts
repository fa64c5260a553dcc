// Compiles the screens' message tables into the app's catalogues: `npm run i18n`.
// `npm run i18n -- --check` only tells whether the files are as the tables give them.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { MessageTable } from '../src/core/i18n/define';
import { buildCatalogues, CATALOGUE_DIR, messageTableFiles } from './i18n/catalogues';

const root = join(__dirname, '..');

async function main(): Promise<void> {
  const tables: MessageTable[] = [];
  for (const file of messageTableFiles(join(root, 'src'))) {
    const table = ((await import(file)) as { default: MessageTable | MessageTable[] }).default;
    tables.push(...(Array.isArray(table) ? table : [table]));
  }
  const files = buildCatalogues(tables);
  const check = process.argv.includes('--check');
  let stale = 0;
  for (const [name, text] of Object.entries(files)) {
    const path = join(root, CATALOGUE_DIR, name);
    const same = existsSync(path) && readFileSync(path, 'utf8') === text;
    if (same) continue;
    stale += 1;
    if (check)
      console.error(`${CATALOGUE_DIR}/${name} is not what the tables give: run npm run i18n`);
    else writeFileSync(path, text);
  }
  if (check && stale > 0) process.exit(1);
  console.log(`${tables.length} tables, ${check ? 'checked' : 'written'}`);
}

void main();
