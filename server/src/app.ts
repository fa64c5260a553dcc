import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { ensureAccount, findAccountByEmail, type AccountRow } from './auth/accounts';
import { DEFAULT_SCRYPT_COST, hashPassword, type ScryptCost } from './auth/password';
import { AuthThrottle, DEFAULT_THROTTLE, type ThrottleSettings } from './auth/throttle';
import {
  DEFAULT_TOKEN_SETTINGS,
  pruneRefreshTokens,
  resolveSecret,
  resolveSigningSecret,
  TokenService,
  type TokenSettings,
} from './auth/tokens';
import type { ArchiveSettings, ServerContext } from './context';
import { IMPORT_LIMITS } from './archive/format';
import { EXPORT_PAGE } from './archive/writeArchive';
import {
  openDatabase,
  type Database,
  type DatabaseHandle,
  type DatabaseOptions,
} from './db/connect';
import { migrate } from './db/migrate';
import { CapabilityService, DEFAULT_CAPABILITY_TTL_SECONDS } from './debug/capability';
import { pruneDebugData } from './debug/store';
import type { ViolationReporter } from './contract/violations';
import { registerBodyGuard } from './http/bodyGuard';
import {
  answerClientError,
  describeFault,
  HttpError,
  installErrorHandler,
  sendError,
} from './http/errors';
import {
  closeWithin,
  DEFAULT_TIMEOUTS,
  timeoutOptions,
  type TimeoutSettings,
} from './http/timeouts';
import { fastifyTrustProxy, type TrustedProxies } from './http/proxies';
import { listeningOrigin } from './http/publicOrigin';
import { DEFAULT_RATE_LIMIT, registerRateLimit, type RateLimitSettings } from './http/rateLimit';
import { loggerOptions, registerRequestLog, type RequestLogSettings } from './http/requestLog';
import { registerWeb } from './http/web';
import { pruneSyncRequests } from './metrics/store';
import { registerApi } from './routes/register';
import { seedHistory, type SeedOutcome } from './seed/seed';

export interface DemoAccount {
  readonly email: string;
  readonly password: string;
  readonly isDebug: boolean;
}

export interface ServerOptions {
  /** Where the data lives; a handle that is passed in stays open when the server closes. */
  readonly database: DatabaseOptions | DatabaseHandle;
  /** Folder of the web build served at "/"; none serves the API alone. */
  readonly webDir?: string;
  /** Token signing secret; when unset one is generated once and kept in the database. */
  readonly jwtSecret?: string;
  /** Signing secret of debug capability tokens; when unset, kept in the database likewise. */
  readonly debugCapabilitySecret?: string;
  readonly debugCapabilityTtlSeconds?: number;
  readonly clock?: () => Date;
  readonly demoAccount?: DemoAccount | null;
  /**
   * Days of simulated band history (`seed/history.ts`) the demo account is given when this start
   * creates it, so that a new installation opens on filled trends; none when 0 or absent.
   */
  readonly demoHistoryDays?: number;
  readonly scryptCost?: ScryptCost;
  readonly throttle?: ThrottleSettings;
  readonly tokens?: TokenSettings;
  /** Base address of the links the server hands out (`parsePublicUrl`). */
  readonly publicUrl?: string;
  /**
   * Where the web build sends its crash reports (the origin of its `EXPO_PUBLIC_SENTRY_DSN`):
   * the page's policy lets its calls go there too, or reporting would be blocked by it.
   */
  readonly crashReportOrigin?: string;
  /**
   * Proxies in front whose `X-Forwarded-*` headers are believed: a number of hops (the nearest
   * ones), or their addresses and ranges. None by default: the socket's address is the client.
   */
  readonly trustProxy?: TrustedProxies;
  readonly avatarMaxBytes?: number;
  /** Housekeeping period (expired tokens, old keys, attempts); null switches it off. */
  readonly maintenanceIntervalMs?: number | null;
  readonly timeouts?: TimeoutSettings;
  /** One log line per request (off when not given). */
  readonly requestLog?: RequestLogSettings;
  readonly rateLimit?: RateLimitSettings;
  /**
   * Holds every answer under /api/ to the OpenAPI document and reports what it does not
   * describe (tests and development; off by default, as it costs on every request).
   */
  readonly contractCheck?: ViolationReporter;
  /** Serves a readable page of the OpenAPI document at /api/docs (development). */
  readonly apiDocs?: boolean;
  /** Limits of an archive import and the export's page (tests make them small). */
  readonly archive?: Partial<ArchiveSettings>;
}

export interface NocturoServer {
  readonly app: FastifyInstance;
  readonly db: Database;
  readonly demo: AccountRow | null;
  /** The history this start gave the demo account; null when it gave none. */
  readonly demoHistory: SeedOutcome | null;
  /**
   * An access token of a new sign-in of the account, for tools that drive the routes in-process
   * (`app.inject`), as the history seed does.
   */
  accessTokenFor(accountId: string): Promise<string>;
  close(): Promise<void>;
}

const DEFAULT_AVATAR_MAX_BYTES = 5 * 1024 * 1024;
const SYNC_KEY_RETENTION_MS = 14 * 24 * 3600 * 1000;
const API_BODY_LIMIT = 1024 * 1024;

function isHandle(value: ServerOptions['database']): value is DatabaseHandle {
  return 'db' in value;
}

export async function buildServer(options: ServerOptions): Promise<NocturoServer> {
  const clock = options.clock ?? (() => new Date());
  const owned = !isHandle(options.database);
  const scryptCost = options.scryptCost ?? DEFAULT_SCRYPT_COST;
  // Hashed before the database opens: scrypt's 32 MiB are taken and given back while the
  // process is still small, so they never add to its peak (PGlite grows it by some 200 MiB).
  const demoHash = options.demoAccount
    ? await hashPassword(options.demoAccount.password, scryptCost)
    : null;
  const historyDays = options.demoHistoryDays ?? 0;
  const handle = isHandle(options.database)
    ? options.database
    : await openDatabase(
        options.database,
        // A new folder's cluster is made with the demo's history, in a process of its own.
        options.demoAccount && historyDays > 0
          ? { demoEmail: options.demoAccount.email, historyDays }
          : undefined,
      );
  try {
    await migrate(handle.db);
    const secret = await resolveSigningSecret(handle.db, options.jwtSecret);
    const capabilitySecret = await resolveSecret(
      handle.db,
      'debug_capability_secret',
      'NOCTURO_DEBUG_CAPABILITY_SECRET',
      options.debugCapabilitySecret,
    );
    const ctx: ServerContext = {
      db: handle.db,
      clock,
      tokens: new TokenService(handle.db, secret, clock, options.tokens ?? DEFAULT_TOKEN_SETTINGS),
      throttle: new AuthThrottle(handle.db, clock, options.throttle ?? DEFAULT_THROTTLE),
      scryptCost,
      // Read at request time: without a configured address, the port is known once listening.
      publicOrigin: () => options.publicUrl ?? listeningOrigin(app.server),
      avatarMaxBytes: options.avatarMaxBytes ?? DEFAULT_AVATAR_MAX_BYTES,
      capabilities: new CapabilityService(
        capabilitySecret,
        clock,
        options.debugCapabilityTtlSeconds ?? DEFAULT_CAPABILITY_TTL_SECONDS,
      ),
      archive: {
        importLimits: options.archive?.importLimits ?? IMPORT_LIMITS,
        exportPage: options.archive?.exportPage ?? EXPORT_PAGE,
      },
    };
    const demoIsNew =
      !!options.demoAccount &&
      (await findAccountByEmail(handle.db, options.demoAccount.email)) === undefined;
    const demo =
      options.demoAccount && demoHash
        ? await ensureAccount(handle.db, options.demoAccount, demoHash, clock())
        : null;

    // The request log names routes, statuses and accounts, never bodies, tokens or e-mails;
    // faults are reported by the error handler, without them as well.
    const timeouts = options.timeouts ?? DEFAULT_TIMEOUTS;
    const app = Fastify({
      ...timeoutOptions(timeouts),
      ...loggerOptions(options.requestLog),
      bodyLimit: API_BODY_LIMIT,
      trustProxy: fastifyTrustProxy(options.trustProxy),
      // Refusals of the router itself (a path with broken %-escapes, a path segment too long)
      // answer in the same shape as every other failure.
      frameworkErrors: (error, request, reply) => {
        sendError(error, request as FastifyRequest, reply as FastifyReply);
      },
      clientErrorHandler: answerClientError,
    });
    installErrorHandler(app);
    // While the server shuts down, a request that still comes in on a kept-alive connection is
    // answered 503 in the shape of every other failure, and its connection closes.
    let closing = false;
    app.addHook('onRequest', (_request, reply, done) => {
      if (!closing) return done();
      reply.header('connection', 'close');
      done(new HttpError(503, 'unavailable', 'the server is shutting down, try again'));
    });
    // The demo's history is uploaded before the server listens, so the only requests while it
    // runs are its own: they are not the clients' and would fill the log at every first start,
    // nor may they spend the demo account's request ceiling before its first real call.
    let seeding = false;
    registerRequestLog(app, options.requestLog, () => seeding);
    registerBodyGuard(app);
    // Hooks of every request take Fastify's callback form: no promise per request for them.
    app.addHook('onSend', (request, reply, payload, done) => {
      reply.header('x-content-type-options', 'nosniff');
      if (request.url.startsWith('/api/') && !reply.hasHeader('cache-control')) {
        reply.header('cache-control', 'no-store');
      }
      // An answer to a body whose reading began and stopped half-way (a multipart upload
      // refused at its first part, the parser waiting for its file to be read) lets the rest of
      // it run off unread: left standing, it would sit in front of the next request a kept-alive
      // client sends on the connection, which would then wait for ever. Node itself drains a
      // body nobody began to read.
      const raw = request.raw;
      if (!raw.complete && raw.readableFlowing !== null) raw.unpipe().resume();
      done(null, payload);
    });
    // Loaded only when switched on: a production server neither loads the validator nor pays it.
    if (options.contractCheck) {
      const { registerResponseCheck } = await import('./contract/responseCheck');
      registerResponseCheck(app, options.contractCheck);
    }
    const ceiling = await registerRateLimit(
      app,
      options.rateLimit ?? DEFAULT_RATE_LIMIT,
      () => seeding,
    );

    await registerApi(app, ctx, ceiling);
    if (options.apiDocs) await (await import('./contract/docsPage')).registerDocsPage(app);
    await registerWeb(
      app,
      options.webDir,
      options.publicUrl ? new URL(options.publicUrl).origin : undefined,
      options.crashReportOrigin,
    );

    const maintain = async () => {
      const now = clock();
      await ctx.throttle.prune();
      const grace = (options.tokens ?? DEFAULT_TOKEN_SETTINGS).refreshGraceSeconds;
      await pruneRefreshTokens(handle.db, now, new Date(now.getTime() - grace * 1000));
      await pruneSyncRequests(handle.db, new Date(now.getTime() - SYNC_KEY_RETENTION_MS));
      await pruneDebugData(handle.db, now);
    };
    const period =
      options.maintenanceIntervalMs === undefined ? 3600_000 : options.maintenanceIntervalMs;
    const timer =
      period === null
        ? undefined
        : setInterval(() => {
            maintain().catch((error) =>
              process.stderr.write(`[server] housekeeping failed: ${describeFault(error)}\n`),
            );
          }, period).unref();

    let closed = false;
    const server: NocturoServer = {
      app,
      db: handle.db,
      demo,
      demoHistory: handle.newClusterHistory ?? null,
      accessTokenFor: async (accountId) =>
        (await ctx.tokens.issueForSignIn(accountId, 'nocturo-seed')).access_token,
      close: async () => {
        if (closed) return;
        closed = true;
        closing = true;
        if (timer) clearInterval(timer);
        // The data folder is released only once no request can touch it any more.
        await closeWithin(app, timeouts.shutdownGraceMs);
        if (owned) await handle.close();
      },
    };
    // Where no new cluster was made with it (PostgreSQL, memory, a folder whose demo account is
    // new), here.
    if (demo && demoIsNew && historyDays > 0) {
      seeding = true;
      try {
        const demoHistory = await seedHistory(server, demo.id, {
          days: historyDays,
          now: clock(),
        });
        return { ...server, demoHistory };
      } catch (error) {
        // The demo without its history is still a working server.
        process.stderr.write(`[server] demo history not seeded: ${describeFault(error)}\n`);
      } finally {
        seeding = false;
      }
    }
    return server;
  } catch (error) {
    if (owned) await handle.close();
    throw error;
  }
}
