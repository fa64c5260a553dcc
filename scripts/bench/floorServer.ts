// The floor of the server load benchmark: the same Fastify on the same database doing one query
// per request and nothing else (no token, no checks, no log), for the two requests measured.
//   GET  /floor/day/:day  the account's items of that day (the account id in `x-account`)
//   POST /floor/sync      the stored answer of the `idempotency-key` (the body is parsed)
// Settings as the server's: DATABASE_URL (+ DATABASE_SCHEMA) or NOCTURO_DATA_DIR, PORT, HOST.
import Fastify from 'fastify';
import { sql } from 'drizzle-orm';

import { databaseFromEnv, listenFromEnv } from '../../server/src/config';
import { openDatabase, rowsOf } from '../../server/src/db/connect';

async function main() {
  const handle = await openDatabase(databaseFromEnv(process.env));
  const { db } = handle;
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024 });
  app.get<{ Params: { day: string } }>('/floor/day/:day', async (request) => {
    const account = String(request.headers['x-account']);
    const rows = rowsOf<{ kind: string; item: unknown }>(
      await db.execute(
        sql`SELECT kind, item FROM metric_items WHERE account_id = ${account} AND day = ${request.params.day}`,
      ),
    );
    return { day: request.params.day, items: rows };
  });
  app.post('/floor/sync', async (request, reply) => {
    const account = String(request.headers['x-account']);
    const key = String(request.headers['idempotency-key']);
    const [row] = rowsOf<{ response: string }>(
      await db.execute(
        sql`SELECT response FROM sync_requests WHERE account_id = ${account} AND key = ${key}`,
      ),
    );
    return reply.header('content-type', 'application/json; charset=utf-8').send(row?.response);
  });
  const { host, port } = listenFromEnv(process.env);
  await app.listen({ host, port });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  process.stdout.write(`listening on http://${host}:${address.port}\n`);
  const stop = () => {
    void app
      .close()
      .then(() => handle.close())
      .then(() => process.exit(0));
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
