import {
  boolean,
  customType,
  date,
  doublePrecision,
  index,
  integer,
  jsonb,
  pgTable,
  primaryKey,
  text,
  timestamp,
  uniqueIndex,
} from 'drizzle-orm/pg-core';

// The tables as the queries see them. The SQL that creates them lives in migrate.ts; a test
// compares the two so that they cannot drift apart.

const bytea = customType<{ data: Buffer; driverData: Uint8Array }>({
  dataType: () => 'bytea',
  toDriver: (value) => value,
  fromDriver: (value) => Buffer.from(value),
});

const instant = (name: string) => timestamp(name, { withTimezone: true, mode: 'date' });
const dayColumn = (name: string) => date(name, { mode: 'string' });

export const accounts = pgTable('accounts', {
  id: text('id').primaryKey(),
  email: text('email').notNull(),
  emailKey: text('email_key').notNull().unique(),
  passwordHash: text('password_hash').notNull(),
  isDebug: boolean('is_debug').notNull().default(false),
  locked: boolean('locked').notNull().default(false),
  name: text('name').notNull().default(''),
  phone: text('phone').notNull().default(''),
  gender: text('gender').notNull().default(''),
  birthDate: dayColumn('birth_date'),
  city: text('city').notNull().default(''),
  avatarId: text('avatar_id'),
  createdAt: instant('created_at').notNull(),
});

/** One sign-in: every refresh token rotated from it belongs to the same family. */
export const tokenFamilies = pgTable(
  'token_families',
  {
    id: text('id').primaryKey(),
    accountId: text('account_id')
      .notNull()
      .references(() => accounts.id, { onDelete: 'cascade' }),
    deviceId: text('device_id').notNull().default(''),
    createdAt: instant('created_at').notNull(),
    revokedAt: instant('revoked_at'),
  },
  (t) => [index('token_families_account_idx').on(t.accountId)],
);

export const refreshTokens = pgTable(
  'refresh_tokens',
  {
    tokenHash: text('token_hash').primaryKey(),
    familyId: text('family_id')
      .notNull()
      .references(() => tokenFamilies.id, { onDelete: 'cascade' }),
    accountId: text('account_id')
      .notNull()
      .references(() => accounts.id, { onDelete: 'cascade' }),
    createdAt: instant('created_at').notNull(),
    expiresAt: instant('expires_at').notNull(),
    usedAt: instant('used_at'),
    /** The pair this token was spent for, sealed under the token itself; kept for the grace. */
    successor: text('successor'),
  },
  (t) => [index('refresh_tokens_family_idx').on(t.familyId)],
);

/** Failed password checks, kept for the throttling window; not tied to an existing account. */
export const authFailures = pgTable(
  'auth_failures',
  {
    id: integer('id').primaryKey().generatedAlwaysAsIdentity(),
    emailKey: text('email_key').notNull(),
    address: text('address').notNull(),
    at: instant('at').notNull(),
    /** A check still running: it holds its place but is not yet a failure. */
    pending: boolean('pending').notNull().default(false),
  },
  (t) => [
    index('auth_failures_email_idx').on(t.emailKey, t.at),
    index('auth_failures_address_idx').on(t.address, t.at),
  ],
);

/** The latest item of each kind the band uploaded for a day. */
export const metricItems = pgTable(
  'metric_items',
  {
    accountId: text('account_id')
      .notNull()
      .references(() => accounts.id, { onDelete: 'cascade' }),
    day: dayColumn('day').notNull(),
    kind: text('kind').notNull(),
    item: jsonb('item').$type<Record<string, unknown>>().notNull(),
    updatedAt: instant('updated_at').notNull(),
  },
  (t) => [primaryKey({ columns: [t.accountId, t.day, t.kind] })],
);

/** Location points: many per day, so they are kept one row per fix. */
export const geoPoints = pgTable(
  'geo_points',
  {
    id: integer('id').primaryKey().generatedAlwaysAsIdentity(),
    accountId: text('account_id')
      .notNull()
      .references(() => accounts.id, { onDelete: 'cascade' }),
    day: dayColumn('day').notNull(),
    time: instant('time').notNull(),
    lat: doublePrecision('lat').notNull(),
    lon: doublePrecision('lon').notNull(),
    accuracyM: doublePrecision('accuracy_m'),
    source: text('source').notNull(),
  },
  (t) => [uniqueIndex('geo_points_fix_idx').on(t.accountId, t.time, t.lat, t.lon)],
);

/** Whether the account lets the app keep its location points; no row means no. */
export const locationConsent = pgTable('location_consent', {
  accountId: text('account_id')
    .primaryKey()
    .references(() => accounts.id, { onDelete: 'cascade' }),
  enabled: boolean('enabled').notNull(),
  updatedAt: instant('updated_at').notNull(),
});

/** Uploads by idempotency key: the first answer is replayed for every repeat. */
export const syncRequests = pgTable(
  'sync_requests',
  {
    accountId: text('account_id')
      .notNull()
      .references(() => accounts.id, { onDelete: 'cascade' }),
    key: text('key').notNull(),
    bodyHash: text('body_hash').notNull(),
    status: integer('status').notNull(),
    /** The first answer's JSON text, replayed byte for byte. */
    response: text('response').notNull(),
    createdAt: instant('created_at').notNull(),
  },
  (t) => [
    primaryKey({ columns: [t.accountId, t.key] }),
    index('sync_requests_created_idx').on(t.createdAt),
  ],
);

export const manualSleep = pgTable(
  'manual_sleep',
  {
    accountId: text('account_id')
      .notNull()
      .references(() => accounts.id, { onDelete: 'cascade' }),
    day: dayColumn('day').notNull(),
    bedtime: text('bedtime').notNull(),
    wake: text('wake').notNull(),
    feeling: integer('feeling').notNull(),
    feelingEmoji: text('feeling_emoji').notNull(),
    updatedAt: instant('updated_at').notNull(),
  },
  (t) => [primaryKey({ columns: [t.accountId, t.day] })],
);

export const avatars = pgTable(
  'avatars',
  {
    id: text('id').primaryKey(),
    accountId: text('account_id')
      .notNull()
      .references(() => accounts.id, { onDelete: 'cascade' }),
    contentType: text('content_type').notNull(),
    bytes: bytea('bytes').notNull(),
    createdAt: instant('created_at').notNull(),
  },
  (t) => [index('avatars_account_idx').on(t.accountId)],
);

/** One journal entry per account and day, the whole entry as the app last sent it. */
export const journalEntries = pgTable(
  'journal_entries',
  {
    accountId: text('account_id')
      .notNull()
      .references(() => accounts.id, { onDelete: 'cascade' }),
    day: dayColumn('day').notNull(),
    entry: jsonb('entry').$type<Record<string, unknown>>().notNull(),
    updatedAt: instant('updated_at').notNull(),
  },
  (t) => [primaryKey({ columns: [t.accountId, t.day] })],
);

/** Values every server process must agree on (the token signing secret when none is set). */
export const serverSecrets = pgTable('server_secrets', {
  name: text('name').primaryKey(),
  value: text('value').notNull(),
});

/** Raw band dumps of debug accounts; kept for a fixed number of days. */
export const debugDumps = pgTable(
  'debug_dumps',
  {
    id: integer('id').primaryKey().generatedAlwaysAsIdentity(),
    accountId: text('account_id')
      .notNull()
      .references(() => accounts.id, { onDelete: 'cascade' }),
    dumpUuid: text('dump_uuid').notNull(),
    kind: text('kind').notNull(),
    /** The payload's JSON text as received (member order kept). */
    payload: text('payload').notNull(),
    payloadHash: text('payload_hash').notNull(),
    sizeBytes: integer('size_bytes').notNull(),
    /** The optional texts sent beside the payload (platform, app version, …). */
    meta: jsonb('meta').$type<Record<string, string>>().notNull(),
    receivedAt: instant('received_at').notNull(),
  },
  (t) => [
    uniqueIndex('debug_dumps_uuid_idx').on(t.accountId, t.dumpUuid),
    index('debug_dumps_account_idx').on(t.accountId, t.receivedAt),
    index('debug_dumps_received_idx').on(t.receivedAt),
  ],
);

/** One-off permissions for an unbind or a reboot; only the SHA-256 of a ticket is kept. */
export const debugActionTickets = pgTable(
  'debug_action_tickets',
  {
    ticketHash: text('ticket_hash').primaryKey(),
    accountId: text('account_id')
      .notNull()
      .references(() => accounts.id, { onDelete: 'cascade' }),
    action: text('action').notNull(),
    bandIdHash: text('band_id_hash').notNull(),
    reason: text('reason').notNull(),
    createdAt: instant('created_at').notNull(),
    expiresAt: instant('expires_at').notNull(),
    usedAt: instant('used_at'),
  },
  (t) => [index('debug_action_tickets_account_idx').on(t.accountId, t.createdAt)],
);

/** When each account last started an export of its archive (one a minute). */
export const archiveExports = pgTable('archive_exports', {
  accountId: text('account_id')
    .primaryKey()
    .references(() => accounts.id, { onDelete: 'cascade' }),
  startedAt: instant('started_at').notNull(),
});

export const schema = {
  accounts,
  tokenFamilies,
  refreshTokens,
  authFailures,
  metricItems,
  geoPoints,
  locationConsent,
  syncRequests,
  manualSleep,
  avatars,
  journalEntries,
  serverSecrets,
  debugDumps,
  debugActionTickets,
  archiveExports,
};
