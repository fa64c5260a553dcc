import { sql } from 'drizzle-orm';
import { rowsOf, type Database } from './connect';

// Migrations are plain SQL, applied in order at start-up inside one transaction. A
// transaction-level advisory lock makes concurrent start-ups of several server processes on
// one PostgreSQL take turns: the first applies what is missing, the others then find nothing
// to do. Never edit a migration that has shipped; add the next one.

export interface Migration {
  readonly version: number;
  readonly name: string;
  readonly sql: string;
}

export const MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    name: 'initial',
    sql: `
CREATE TABLE accounts (
  id text PRIMARY KEY,
  email text NOT NULL,
  email_key text NOT NULL UNIQUE,
  password_hash text NOT NULL,
  is_debug boolean NOT NULL DEFAULT false,
  locked boolean NOT NULL DEFAULT false,
  name text NOT NULL DEFAULT '',
  phone text NOT NULL DEFAULT '',
  gender text NOT NULL DEFAULT '',
  birth_date date,
  city text NOT NULL DEFAULT '',
  avatar_id text,
  created_at timestamptz NOT NULL
);

CREATE TABLE token_families (
  id text PRIMARY KEY,
  account_id text NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  device_id text NOT NULL DEFAULT '',
  created_at timestamptz NOT NULL,
  revoked_at timestamptz
);
CREATE INDEX token_families_account_idx ON token_families (account_id);

CREATE TABLE refresh_tokens (
  token_hash text PRIMARY KEY,
  family_id text NOT NULL REFERENCES token_families(id) ON DELETE CASCADE,
  account_id text NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  created_at timestamptz NOT NULL,
  expires_at timestamptz NOT NULL,
  used_at timestamptz
);
CREATE INDEX refresh_tokens_family_idx ON refresh_tokens (family_id);

CREATE TABLE auth_failures (
  id integer PRIMARY KEY GENERATED ALWAYS AS IDENTITY,
  email_key text NOT NULL,
  address text NOT NULL,
  at timestamptz NOT NULL
);
CREATE INDEX auth_failures_email_idx ON auth_failures (email_key, at);
CREATE INDEX auth_failures_address_idx ON auth_failures (address, at);

CREATE TABLE metric_items (
  account_id text NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  day date NOT NULL,
  kind text NOT NULL,
  item jsonb NOT NULL,
  updated_at timestamptz NOT NULL,
  PRIMARY KEY (account_id, day, kind)
);

CREATE TABLE geo_points (
  id integer PRIMARY KEY GENERATED ALWAYS AS IDENTITY,
  account_id text NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  day date NOT NULL,
  time timestamptz NOT NULL,
  lat double precision NOT NULL,
  lon double precision NOT NULL,
  accuracy_m double precision,
  source text NOT NULL
);
CREATE UNIQUE INDEX geo_points_fix_idx ON geo_points (account_id, time, lat, lon);

CREATE TABLE sync_requests (
  account_id text NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  key text NOT NULL,
  body_hash text NOT NULL,
  status integer NOT NULL,
  response jsonb NOT NULL,
  created_at timestamptz NOT NULL,
  PRIMARY KEY (account_id, key)
);
CREATE INDEX sync_requests_created_idx ON sync_requests (created_at);

CREATE TABLE manual_sleep (
  account_id text NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  day date NOT NULL,
  bedtime text NOT NULL,
  wake text NOT NULL,
  feeling integer NOT NULL,
  feeling_emoji text NOT NULL,
  updated_at timestamptz NOT NULL,
  PRIMARY KEY (account_id, day)
);

CREATE TABLE avatars (
  id text PRIMARY KEY,
  account_id text NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  content_type text NOT NULL,
  bytes bytea NOT NULL,
  created_at timestamptz NOT NULL
);
CREATE INDEX avatars_account_idx ON avatars (account_id);

CREATE TABLE server_secrets (
  name text PRIMARY KEY,
  value text NOT NULL
);
`,
  },
  {
    // A repeat must get the first answer byte for byte; jsonb would reorder its members.
    version: 2,
    name: 'sync_response_text',
    sql: `ALTER TABLE sync_requests ALTER COLUMN response TYPE text USING response::text`,
  },
  {
    version: 4,
    name: 'journal_entries',
    sql: `
CREATE TABLE journal_entries (
  account_id text NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  day date NOT NULL,
  entry jsonb NOT NULL,
  updated_at timestamptz NOT NULL,
  PRIMARY KEY (account_id, day)
)`,
  },
  {
    version: 5,
    name: 'location_consent',
    sql: `
CREATE TABLE location_consent (
  account_id text PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
  enabled boolean NOT NULL,
  updated_at timestamptz NOT NULL
)`,
  },
  {
    // Diagnostics of debug accounts: raw band dumps (kept 14 days) and the one-off tickets that
    // allow an unbind or a reboot from the diagnostics screen.
    version: 6,
    name: 'debug_dumps_and_tickets',
    sql: `
CREATE TABLE debug_dumps (
  id integer PRIMARY KEY GENERATED ALWAYS AS IDENTITY,
  account_id text NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  dump_uuid text NOT NULL,
  kind text NOT NULL,
  payload text NOT NULL,
  payload_hash text NOT NULL,
  size_bytes integer NOT NULL,
  meta jsonb NOT NULL,
  received_at timestamptz NOT NULL
);
CREATE UNIQUE INDEX debug_dumps_uuid_idx ON debug_dumps (account_id, dump_uuid);
CREATE INDEX debug_dumps_account_idx ON debug_dumps (account_id, received_at);
CREATE INDEX debug_dumps_received_idx ON debug_dumps (received_at);

CREATE TABLE debug_action_tickets (
  ticket_hash text PRIMARY KEY,
  account_id text NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  action text NOT NULL,
  band_id_hash text NOT NULL,
  reason text NOT NULL,
  created_at timestamptz NOT NULL,
  expires_at timestamptz NOT NULL,
  used_at timestamptz
);
CREATE INDEX debug_action_tickets_account_idx ON debug_action_tickets (account_id, created_at);
`,
  },
  {
    // A renewal whose answer was lost (or two tabs renewing at once) presents a spent token
    // again; within a short grace it gets the same successor pair, sealed under the spent token.
    version: 7,
    name: 'refresh_successor',
    sql: `ALTER TABLE refresh_tokens ADD COLUMN successor text`,
  },
  {
    // A password check in progress holds a place in the count without being a failure yet.
    version: 8,
    name: 'auth_attempt_pending',
    sql: `ALTER TABLE auth_failures ADD COLUMN pending boolean NOT NULL DEFAULT false`,
  },
  {
    // When each account last started an export: one a minute, whichever process serves it.
    version: 9,
    name: 'archive_exports',
    sql: `
CREATE TABLE archive_exports (
  account_id text PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
  started_at timestamptz NOT NULL
)`,
  },
];

// Prepared statements take one command each, so a migration runs statement by statement.
// Our migrations hold no ";" inside literals or bodies, which keeps this split exact.
function statementsOf(text: string): string[] {
  return text
    .split(/;\s*(?:\n|$)/)
    .map((s) => s.trim())
    .filter((s) => s.length > 0);
}

// Any fixed number works; it only has to be the same in every process of this server.
const MIGRATION_LOCK = 0x6e6f6374; // "noct"

/** Applies the migrations the database lacks; returns the versions it applied. */
export async function migrate(
  db: Database,
  migrations: readonly Migration[] = MIGRATIONS,
): Promise<number[]> {
  return db.transaction(async (tx) => {
    await tx.execute(sql`SELECT pg_advisory_xact_lock(${MIGRATION_LOCK})`);
    await tx.execute(sql`
      CREATE TABLE IF NOT EXISTS schema_migrations (
        version integer PRIMARY KEY,
        name text NOT NULL,
        applied_at timestamptz NOT NULL DEFAULT now()
      )`);
    const done = rowsOf<{ version: number }>(
      await tx.execute(sql`SELECT version FROM schema_migrations`),
    );
    const applied = new Set(done.map((r) => Number(r.version)));
    const ran: number[] = [];
    for (const m of [...migrations].sort((a, b) => a.version - b.version)) {
      if (applied.has(m.version)) continue;
      for (const statement of statementsOf(m.sql)) await tx.execute(sql.raw(statement));
      await tx.execute(
        sql`INSERT INTO schema_migrations (version, name) VALUES (${m.version}, ${m.name})`,
      );
      ran.push(m.version);
    }
    return ran;
  });
}
