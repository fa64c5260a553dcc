/*
 * Gives the tests a complete server with a database, a clock and request helpers of its own.
 * `suiteServer` ties a `TestServer` to the runner's before and after hooks; the server must be
 * started before its database or helpers are used. Requests are injected into the app without a
 * network port, and replies that break the OpenAPI document are collected on the way and make
 * `close` fail. The rest builds sample uploads.
 */
import { randomBytes } from 'node:crypto';
import { after, before } from 'node:test';
import { Client } from 'pg';
import { buildServer, type NocturoServer, type ServerOptions } from '../src/app';
import { createAccount, type AccountRow } from '../src/auth/accounts';
import type { ScryptCost } from '../src/auth/password';
import type { TokenPair } from '../src/auth/tokens';
import type { DatabaseOptions } from '../src/db/connect';

// Every test server gets a database of its own: in-memory PGlite, or, when TEST_DATABASE_URL
// names a PostgreSQL server, a fresh schema there that is dropped again on close.

export const TEST_DATABASE_URL = process.env.TEST_DATABASE_URL || undefined;
/**
 * An empty `TEST_DATABASE_URL` counts as not set.
 */
export const ON_POSTGRES = TEST_DATABASE_URL !== undefined;

/** Cheap hashing for tests; the cost travels with each hash, so verification is the same code. */
export const TEST_SCRYPT: ScryptCost = { N: 1024, r: 8, p: 1 };

export class TestClock {
  /**
   * Months count from zero, so this is 8 March 2024, 09:00 UTC. Tests compare against that time
   * literally.
   */
  constructor(private ms = Date.UTC(2024, 2, 8, 9, 0, 0)) {}
  /**
   * An arrow function, so it can be handed over as `this.clock.now` without losing its object.
   */
  readonly now = () => new Date(this.ms);
  advance(seconds: number): void {
    this.ms += seconds * 1000;
  }
}

/**
 * The caller has to run `drop` once the server is closed. The random schema name keeps test files
 * that run against the same PostgreSQL server apart.
 */
export function freshDatabase(): { options: DatabaseOptions; drop(): Promise<void> } {
  if (!TEST_DATABASE_URL) {
    return { options: { kind: 'pglite', dataDir: 'memory://' }, drop: async () => undefined };
  }
  const schemaName = `nocturo_test_${randomBytes(6).toString('hex')}`;
  return {
    options: { kind: 'postgres', url: TEST_DATABASE_URL, schemaName, poolSize: 3 },
    // Uses a connection of its own, since the server and its pool are closed by the time this
    // runs.
    drop: async () => {
      const client = new Client({ connectionString: TEST_DATABASE_URL });
      await client.connect();
      try {
        await client.query(`DROP SCHEMA IF EXISTS "${schemaName}" CASCADE`);
      } finally {
        await client.end();
      }
    },
  };
}

export interface Reply {
  readonly status: number;
  readonly body: any;
  readonly headers: Record<string, unknown>;
  readonly raw: Buffer;
}

export interface RequestOptions {
  /**
   * Sent as a bearer token, replacing an `authorization` header given in `headers`.
   */
  readonly token?: string;
  /**
   * Turned into JSON; when it is given, `payload` is ignored.
   */
  readonly body?: unknown;
  /** Sent as it is, for bodies that are not JSON values (malformed JSON, multipart). */
  readonly payload?: string | Buffer;
  readonly headers?: Record<string, string>;
  readonly address?: string;
}

export class TestServer {
  /**
   * Set only between `start` and `close`.
   */
  private started?: { server: NocturoServer; drop: () => Promise<void> };
  readonly clock = new TestClock();
  /** Answers the OpenAPI document does not describe; closing the server fails on any. */
  readonly contractViolations: string[] = [];

  /**
   * `overrides` is spread last, so a test can replace any of these defaults. Housekeeping is off
   * unless asked for, which keeps expired rows in place until a test removes them.
   */
  async start(overrides: Partial<ServerOptions> = {}): Promise<this> {
    const database = freshDatabase();
    const server = await buildServer({
      database: database.options,
      clock: this.clock.now,
      scryptCost: TEST_SCRYPT,
      maintenanceIntervalMs: null,
      jwtSecret: 'test-secret-that-is-long-enough-0123456789',
      // The per-client ceiling is a test of its own; elsewhere it would only count requests.
      rateLimit: { max: 0, windowMs: 60_000 },
      contractCheck: (violation) => this.contractViolations.push(violation),
      ...overrides,
    });
    this.started = { server, drop: database.drop };
    return this;
  }

  get server(): NocturoServer {
    if (!this.started) throw new Error('the test server has not been started');
    return this.started.server;
  }

  get db() {
    return this.server.db;
  }

  async request(method: string, url: string, options: RequestOptions = {}): Promise<Reply> {
    const headers: Record<string, string> = { ...options.headers };
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    let payload = options.payload;
    if (options.body !== undefined) {
      payload = JSON.stringify(options.body);
      // Keeps a content type the test has set itself, provided its name is written in lower case.
      headers['content-type'] ??= 'application/json';
    }
    const res = await this.server.app.inject({
      method: method as 'GET',
      url,
      headers,
      payload,
      remoteAddress: options.address ?? '127.0.0.1',
    });
    let body: unknown = undefined;
    // An empty body becomes `undefined` and a body that is not JSON stays text, so `request` does
    // not throw on either; `raw` has the exact bytes.
    try {
      body = res.body === '' ? undefined : JSON.parse(res.body);
    } catch {
      body = res.body;
    }
    return { status: res.statusCode, body, headers: res.headers, raw: res.rawPayload };
  }

  /**
   * Writes the account straight to the database, dated by the test clock.
   */
  addAccount(email: string, password: string, extra: { isDebug?: boolean; locked?: boolean } = {}) {
    return createAccount(this.db, { email, password, ...extra }, TEST_SCRYPT, this.clock.now());
  }

  /**
   * Throws unless sign-in succeeds, so a test of a refused sign-in has to call `request` instead.
   */
  async signIn(email: string, password: string, address?: string): Promise<TokenPair> {
    const res = await this.request('POST', '/api/auth/kestrune', {
      body: { email, password, device_id: 'test-device' },
      address,
    });
    if (res.status !== 200)
      throw new Error(`sign-in failed: ${res.status} ${JSON.stringify(res.body)}`);
    return res.body as TokenPair;
  }

  /** A new account, signed in. */
  async user(email = `user-${randomBytes(4).toString('hex')}@example.com`, password = 'secret-pw') {
    const account: AccountRow = await this.addAccount(email, password);
    const pair = await this.signIn(email, password);
    return { account, email, password, token: pair.access_token, pair };
  }

  async close(): Promise<void> {
    if (!this.started) return;
    const { server, drop } = this.started;
    // Cleared before the first await, so a second call does nothing. The server is closed before
    // its database is dropped, and the contract violations are raised last, when the clean-up is
    // already done.
    this.started = undefined;
    await server.close();
    await drop();
    if (this.contractViolations.length > 0) {
      const listed = this.contractViolations.splice(0).join('\n  ');
      throw new Error(`answers the OpenAPI document does not describe:\n  ${listed}`);
    }
  }
}

/** A server started before the tests of the file (or suite) and closed after them. */
export function suiteServer(overrides: Partial<ServerOptions> = {}): TestServer {
  // The object is returned before it is started, so call this at the top of a file or suite and
  // use the database only inside tests and hooks.
  const s = new TestServer();
  before(() => s.start(overrides));
  after(() => s.close());
  return s;
}

/** A multipart/form-data body with one file part. */
export function multipart(
  field: string,
  filename: string,
  contentType: string,
  bytes: Buffer,
): { payload: Buffer; headers: Record<string, string> } {
  const boundary = `----nocturo${randomBytes(8).toString('hex')}`;
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\n` +
      `Content-Type: ${contentType}\r\n\r\n`,
  );
  // The line break in front belongs to the boundary, not to the file, whose bytes stay unchanged.
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  return {
    payload: Buffer.concat([head, bytes, tail]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/** An envelope as the band upload sends it, for `day`. */
export function bandEnvelope(day: string, changes: Record<string, unknown> = {}) {
  // The sleep figures agree with each other: 230 + 90 + 110 + 50 = 480 minutes, awake time
  // included, which is also the time from 00:10 to 08:10. `changes` replaces whole sections and
  // does not merge into them.
  return {
    raw: [],
    sleep: [
      {
        day,
        total_min: 480,
        light_min: 230,
        deep_min: 90,
        rem_min: 110,
        awake_min: 50,
        score: 82,
        source: 'bracelet',
        unweared_min: 0,
        bedtime: `${day}T00:10:00`,
        wake: `${day}T08:10:00`,
      },
    ],
    stress: [{ day, avg: 34.5, min: 10, max: 70, sample_count: 24, source: 'bracelet' }],
    heart_rate: [{ day, avg: 61.6, min: 48, max: 120, sample_count: 96, source: 'bracelet' }],
    hrv: [{ day, avg: 42.0, min: null, max: null, sample_count: 20, source: 'bracelet' }],
    spo2: [{ day, avg: 97.2, min: 94, max: 99, sample_count: 12, source: 'bracelet' }],
    activity: [
      {
        day,
        steps: 8123,
        run_steps: 1200,
        calories: 312.5,
        distance_m: 6100,
        active_min: 54,
        source: 'bracelet',
      },
    ],
    ...changes,
  };
}

/**
 * Latin-1 turns each character into one byte, so text and numeric parts can be mixed.
 */
export const bytes = (...parts: (number[] | string)[]) =>
  Buffer.concat(
    parts.map((p) => (typeof p === 'string' ? Buffer.from(p, 'latin1') : Buffer.from(p))),
  );

/** The first bytes of one picture of each accepted kind. */
export const SAMPLE_IMAGES = {
  png: bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], [0, 0, 0, 13], 'IHDR'),
  jpeg: bytes([0xff, 0xd8, 0xff, 0xe0, 0, 16], 'JFIF'),
  webp: bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '),
  heic: bytes([0, 0, 0, 24], 'ftypheic', [0, 0, 0, 0], 'mif1heic'),
};
