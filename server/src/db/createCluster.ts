// Run as a process of its own by newCluster.ts: creates a new PGlite database cluster in the
// folder named by the first argument, applies the migrations, and ends, returning to the system
// the memory that creating it took.
import { drizzle } from 'drizzle-orm/pglite';
import { newPglite, type Database } from './connect';
import { migrate } from './migrate';
import { schema } from './schema';

async function main(folder: string): Promise<void> {
  const client = newPglite(folder);
  try {
    await client.waitReady;
    await migrate(drizzle({ client, schema }) as unknown as Database);
  } finally {
    await client.close();
  }
}

main(process.argv[2]).catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
