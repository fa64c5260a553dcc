import type { FastifyInstance } from 'fastify';
import { simulatedHistory, type Outlier } from './history';

// A history of simulated days for an account, uploaded through the very route a phone uses
// (POST /api/metrics/sync with the app's idempotency keys), in-process: the route's checks,
// its storage and its idempotency all apply, and a second run stores nothing new.

/** The server the history goes to, and a sign-in of the account on it. */
export interface SeedTarget {
  readonly app: FastifyInstance;
  accessTokenFor(accountId: string): Promise<string>;
}

export interface SeedOptions {
  readonly days: number;
  readonly outliers?: readonly Outlier[];
  /** The clock; the days seeded are the `days` calendar days before its day. */
  readonly now?: Date;
}

export interface SeedOutcome {
  /** The first and last day uploaded (none when there were none). */
  readonly first?: string;
  readonly last?: string;
  /** Uploads stored now, and uploads the server already held under their keys. */
  readonly stored: number;
  readonly replayed: number;
}

export async function seedHistory(
  target: SeedTarget,
  accountId: string,
  options: SeedOptions,
): Promise<SeedOutcome> {
  const uploads = simulatedHistory(
    accountId,
    options.now ?? new Date(),
    options.days,
    options.outliers,
  );
  const token = await target.accessTokenFor(accountId);
  let stored = 0;
  let replayed = 0;
  for (const upload of uploads) {
    const res = await target.app.inject({
      method: 'POST',
      url: '/api/metrics/sync',
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'application/json',
        'idempotency-key': upload.key,
      },
      payload: upload.body,
    });
    if (res.statusCode !== 200) {
      throw new Error(`the upload of ${upload.day} answered ${res.statusCode}: ${res.body}`);
    }
    if (res.headers['idempotent-replayed'] === 'true') replayed++;
    else stored++;
  }
  return { first: uploads[0]?.day, last: uploads.at(-1)?.day, stored, replayed };
}
