// Run as a process of its own by newCluster.ts: creates a new PGlite database cluster in the
// folder named by the first argument, applies the migrations, gives it the demo account's
// history when the second argument asks for it (a `NewClusterSetup` as JSON; the outcome goes
// to standard output as JSON), and ends, returning to the system the memory all that took.
import { drizzle } from 'drizzle-orm/pglite';
import { seedNewDemo } from '../seed/newDemo';
import { newPglite, type Database } from './connect';
import { migrate } from './migrate';
import type { NewClusterSetup } from './newCluster';
import { schema } from './schema';

async function main(folder: string, setup: string | undefined): Promise<void> {
  const client = newPglite(folder);
  try {
    await client.waitReady;
    const db = drizzle({ client, schema }) as unknown as Database;
    await migrate(db);
    if (setup !== undefined) {
      const outcome = await seedNewDemo(db, JSON.parse(setup) as NewClusterSetup);
      process.stdout.write(`${JSON.stringify(outcome)}\n`);
    }
  } finally {
    await client.close();
  }
}

main(process.argv[2], process.argv[3]).catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
