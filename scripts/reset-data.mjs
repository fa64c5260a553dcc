// Deletes the reference backend's data folder: every account, day and upload it holds. The
// folder is the server's own setting (NOCTURO_DATA_DIR, `.data/` by default); an in-memory or
// PostgreSQL database has no folder here and is left alone.
import { existsSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';

const dir = process.env.NOCTURO_DATA_DIR || '.data/';
if (process.env.DATABASE_URL || dir.startsWith('memory://')) {
  console.log('[reset] the database is not a folder here: nothing to delete');
  process.exit(0);
}
const path = resolve(dir);
if (!existsSync(path)) {
  console.log(`[reset] ${path} does not exist: nothing to delete`);
} else {
  rmSync(path, { recursive: true, force: true });
  console.log(`[reset] deleted ${path}`);
}
