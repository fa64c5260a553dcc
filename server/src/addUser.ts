/*
 * Adds one account from the command line. `main` returns the exit code: 0 when added, 1 when the
 * address is taken, 2 for wrong arguments. Other failures reach the handler at the end, which
 * prints one line and exits with 1.
 */
import { AccountExistsError, createAccount } from './auth/accounts';
import { DEFAULT_SCRYPT_COST } from './auth/password';
import { databaseFromEnv } from './config';
import { openDatabase } from './db/connect';
import { migrate } from './db/migrate';
import { describeFault } from './http/errors';

// npm run server:add-user -- EMAIL PASSWORD [--debug] [--locked]

const USAGE = 'usage: npm run server:add-user -- EMAIL PASSWORD [--debug] [--locked]';

async function main(argv: readonly string[]): Promise<number> {
  // Flags may stand anywhere, since whatever starts with "--" is taken out before the two words
  // are counted.
  const flags = new Set(argv.filter((a) => a.startsWith('--')));
  const words = argv.filter((a) => !a.startsWith('--'));
  const unknown = [...flags].filter((f) => f !== '--debug' && f !== '--locked');
  if (words.length !== 2 || unknown.length > 0 || !words[0].includes('@') || words[1] === '') {
    process.stderr.write(`${USAGE}\n`);
    return 2;
  }
  const handle = await openDatabase(databaseFromEnv(process.env));
  try {
    // Creates or updates the tables first, so the command also works before the server has ever
    // run.
    await migrate(handle.db);
    const account = await createAccount(
      handle.db,
      {
        email: words[0],
        password: words[1],
        isDebug: flags.has('--debug'),
        locked: flags.has('--locked'),
      },
      DEFAULT_SCRYPT_COST,
      new Date(),
    );
    const notes = [account.isDebug ? 'debug' : '', account.locked ? 'locked' : ''].filter(Boolean);
    process.stdout.write(`added ${account.email}${notes.length ? ` (${notes.join(', ')})` : ''}\n`);
    return 0;
  } catch (error) {
    // Addresses that differ only in case or surrounding blanks count as taken.
    if (error instanceof AccountExistsError) {
      process.stderr.write(`${words[0]}: ${error.message}\n`);
      return 1;
    }
    throw error;
  } finally {
    await handle.close();
  }
}

// Exits only after `main` settles, when its `finally` has closed the database.
main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (error) => {
    process.stderr.write(`add-user failed: ${describeFault(error)}\n`);
    process.exit(1);
  },
);
