import type { DemoAccount, ServerOptions } from './app';
import { DEFAULT_TOKEN_SETTINGS } from './auth/tokens';
import { reportToStderr } from './contract/violations';
import type { DatabaseOptions } from './db/connect';
import { parseTrustedProxies } from './http/proxies';
import { DEFAULT_RATE_LIMIT } from './http/rateLimit';
import { parsePublicUrl } from './http/publicOrigin';
import { crashReportOriginOf } from './http/web';
import { DEFAULT_TIMEOUTS } from './http/timeouts';

// Every setting of the server comes from the environment; the defaults make
// `npm run server` work on a fresh clone with nothing set.

export const DEFAULT_DEMO_EMAIL = 'demo@nocturo.app';
export const DEFAULT_DEMO_PASSWORD = 'nocturo-demo';
export const DEFAULT_PORT = 8787;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_DATA_DIR = '.data/';

type Env = Readonly<Record<string, string | undefined>>;

export function databaseFromEnv(env: Env): DatabaseOptions {
  const url = env.DATABASE_URL;
  // An empty DATABASE_URL counts as unset and selects the PGlite folder; DATABASE_SCHEMA is then
  // not read at all.
  if (url) {
    const schemaName = env.DATABASE_SCHEMA || undefined;
    return { kind: 'postgres', url, schemaName };
  }
  return { kind: 'pglite', dataDir: env.NOCTURO_DATA_DIR || DEFAULT_DATA_DIR };
}

/** The demo account, or null when NOCTURO_DEMO_EMAIL is set to an empty text. */
export function demoFromEnv(env: Env): DemoAccount | null {
  // `??` keeps an empty text, which the next line needs to switch the account off; `||` would turn
  // it into the default address. The password uses `||`, so an empty one does become the default.
  const email = env.NOCTURO_DEMO_EMAIL ?? DEFAULT_DEMO_EMAIL;
  if (email.trim() === '') return null;
  return {
    email,
    password: env.NOCTURO_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    isDebug: env.NOCTURO_DEMO_DEBUG === '1',
  };
}

/** Days of history a new demo account gets by default: the eight weeks of the trends. */
export const DEFAULT_DEMO_HISTORY_DAYS = 56;
const MAX_DEMO_HISTORY_DAYS = 366;

/** `NOCTURO_DEMO_HISTORY`: days of simulated history for a new demo account, 0 for none. */
export function demoHistoryFromEnv(env: Env): number {
  const days = nonNegativeInt(env, 'NOCTURO_DEMO_HISTORY') ?? DEFAULT_DEMO_HISTORY_DAYS;
  if (days > MAX_DEMO_HISTORY_DAYS) {
    throw new Error(`NOCTURO_DEMO_HISTORY must be at most ${MAX_DEMO_HISTORY_DAYS} days`);
  }
  return days;
}

/**
 * Unset or empty gives undefined, leaving the default to the caller. "20" gives 20, while "0",
 * "1.5" and "abc" (NaN) throw.
 */
function positiveInt(env: Env, name: string): number | undefined {
  const text = env[name];
  if (text === undefined || text === '') return undefined;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 1) throw new Error(`${name} must be a positive integer`);
  return n;
}

/**
 * Here 0 is a real answer, distinct from undefined, so callers have to compare with undefined or
 * use `??`, never test for truth.
 */
function nonNegativeInt(env: Env, name: string): number | undefined {
  const text = env[name];
  if (text === undefined || text === '') return undefined;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} must be a whole number, 0 or more`);
  return n;
}

/** Most worker processes started by default: each holds its own pool of database connections. */
export const DEFAULT_MAX_WORKERS = 4;

/**
 * How many server processes share the listening port: with DATABASE_URL by default one per
 * core up to DEFAULT_MAX_WORKERS; a PGlite folder belongs to one process, so there always one.
 */
export function workersFromEnv(env: Env, cores: number): number {
  // Read before the database is looked at, so a malformed count throws with PGlite too.
  const asked = positiveInt(env, 'NOCTURO_WORKERS');
  if (!env.DATABASE_URL) {
    if (asked !== undefined && asked > 1) {
      throw new Error(
        'NOCTURO_WORKERS above 1 needs DATABASE_URL: a PGlite data folder belongs to one process',
      );
    }
    return 1;
  }
  // Only the default is capped: 16 cores give 4 and 2 cores give 2, but an asked 12 stays 12. The
  // lower bound of 1 covers a core count of 0.
  return asked ?? Math.max(1, Math.min(cores, DEFAULT_MAX_WORKERS));
}

export interface ListenConfig {
  readonly host: string;
  readonly port: number;
}

export function listenFromEnv(env: Env): ListenConfig {
  // The empty text is caught first because `Number('')` is 0, which would pick a free port instead
  // of the default.
  const port = env.PORT === undefined || env.PORT === '' ? DEFAULT_PORT : Number(env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error('PORT must be a port number (0 picks a free one)');
  }
  return { host: env.HOST || DEFAULT_HOST, port };
}

/** The page of the API document: `NOCTURO_API_DOCS` 1 or 0; unset, on except in production. */
export function apiDocsFromEnv(env: Env): boolean {
  if (env.NOCTURO_API_DOCS === '1') return true;
  if (env.NOCTURO_API_DOCS === '0') return false;
  return env.NODE_ENV !== 'production';
}

export function serverOptionsFromEnv(env: Env): ServerOptions {
  const accessTtl = positiveInt(env, 'NOCTURO_ACCESS_TTL_S');
  const grace = nonNegativeInt(env, 'NOCTURO_REFRESH_GRACE_S');
  const seconds = (name: string, fallbackMs: number) => {
    const s = positiveInt(env, name);
    return s === undefined ? fallbackMs : s * 1000;
  };
  return {
    database: databaseFromEnv(env),
    webDir: env.NOCTURO_WEB_DIR || undefined,
    jwtSecret: env.NOCTURO_JWT_SECRET || undefined,
    debugCapabilitySecret: env.NOCTURO_DEBUG_CAPABILITY_SECRET || undefined,
    demoAccount: demoFromEnv(env),
    demoHistoryDays: demoHistoryFromEnv(env),
    publicUrl: parsePublicUrl(env.NOCTURO_PUBLIC_URL),
    crashReportOrigin: crashReportOriginOf(env.EXPO_PUBLIC_SENTRY_DSN),
    trustProxy: parseTrustedProxies(env.NOCTURO_TRUST_PROXY),
    requestLog: { enabled: env.NOCTURO_REQUEST_LOG !== '0' },
    contractCheck: env.NOCTURO_CONTRACT_CHECK === '1' ? reportToStderr : undefined,
    apiDocs: apiDocsFromEnv(env),
    rateLimit: {
      ...DEFAULT_RATE_LIMIT,
      max: nonNegativeInt(env, 'NOCTURO_RATE_LIMIT_PER_MIN') ?? DEFAULT_RATE_LIMIT.max,
    },
    timeouts: {
      requestMs: seconds('NOCTURO_REQUEST_TIMEOUT_S', DEFAULT_TIMEOUTS.requestMs),
      headersMs: seconds('NOCTURO_HEADERS_TIMEOUT_S', DEFAULT_TIMEOUTS.headersMs),
      keepAliveMs: seconds('NOCTURO_KEEPALIVE_TIMEOUT_S', DEFAULT_TIMEOUTS.keepAliveMs),
      shutdownGraceMs: seconds('NOCTURO_SHUTDOWN_GRACE_S', DEFAULT_TIMEOUTS.shutdownGraceMs),
    },
    tokens: {
      ...DEFAULT_TOKEN_SETTINGS,
      ...(accessTtl ? { accessTtlSeconds: accessTtl } : {}),
      ...(grace !== undefined ? { refreshGraceSeconds: grace } : {}),
    },
  };
}
