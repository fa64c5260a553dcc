import { createCipheriv, createDecipheriv, hkdfSync, randomBytes, randomUUID } from 'node:crypto';
import { and, eq, isNotNull, isNull, lt, sql, type SQL } from 'drizzle-orm';
import { SignJWT, jwtVerify } from 'jose';
import type { Database } from '../db/connect';
import { readCached } from '../db/statements';
import { accounts, refreshTokens, serverSecrets, tokenFamilies } from '../db/schema';
import { sha256Hex } from '../util/canonicalJson';

// Access tokens are short-lived JWTs (HS256) that name the account and the sign-in (token
// family) they came from. Refresh tokens are opaque random texts; only their SHA-256 is
// stored. Each renewal spends the presented refresh token and issues the next one of the
// same family; presenting a spent one again means it leaked, so the whole family is revoked
// and every access token of that sign-in stops working as well.
//
// Except within a short grace after the spending, by the device the sign-in belongs to: that
// is an answer lost in the network, or two tabs of one browser renewing at once, and the
// caller gets the same successor pair again. The pair is kept sealed with a key derived from
// the spent token, so the database never holds a usable refresh token, and only a caller who
// holds the spent token can open it.

const ISSUER = 'nocturo';
const AUDIENCE = 'nocturo-api';
const SECRET_NAME = 'jwt_signing_secret';
export const MIN_SECRET_LENGTH = 32;

export interface TokenSettings {
  readonly accessTtlSeconds: number;
  readonly refreshTtlSeconds: number;
  /** How long after its spending a refresh token still answers its successor; 0 for never. */
  readonly refreshGraceSeconds: number;
}

export const DEFAULT_TOKEN_SETTINGS: TokenSettings = {
  accessTtlSeconds: 15 * 60,
  refreshTtlSeconds: 30 * 24 * 3600,
  refreshGraceSeconds: 30,
};

export interface TokenPair {
  readonly access_token: string;
  readonly refresh_token: string;
  readonly token_type: 'Bearer';
  readonly expires_in: number;
}

interface VerifiedClaims extends Principal {
  /** The token's `exp`, in seconds since 1970. */
  readonly expiresAt: number;
  /** The database has refused the token's sign-in once: it is not asked again. */
  readonly refused?: true;
}

/** The column that marks a row of a prefetch query in the token check's statement. */
const FOUND = 'token_check_found';

/** Tokens whose signature is remembered; past it the memory starts afresh. */
const VERIFIED_CACHE_SIZE = 10_000;

export interface Principal {
  readonly accountId: string;
  readonly familyId: string;
}

/**
 * The signing secret: the configured one, or else the one kept in the database. The first
 * process to need it stores a random one; `ON CONFLICT DO NOTHING` makes every other process
 * (also one starting at the same moment) read that same value back.
 */
export async function resolveSigningSecret(
  db: Database,
  configured: string | undefined,
): Promise<Uint8Array> {
  return resolveSecret(db, SECRET_NAME, 'NOCTURO_JWT_SECRET', configured);
}

/** A named secret: the setting `settingName` when it is set, else the one kept under `name`. */
export async function resolveSecret(
  db: Database,
  name: string,
  settingName: string,
  configured: string | undefined,
): Promise<Uint8Array> {
  if (configured !== undefined && configured !== '') {
    if (configured.length < MIN_SECRET_LENGTH) {
      throw new Error(`${settingName} must be at least ${MIN_SECRET_LENGTH} characters`);
    }
    return new TextEncoder().encode(configured);
  }
  await db
    .insert(serverSecrets)
    .values({ name, value: randomBytes(48).toString('base64url') })
    .onConflictDoNothing();
  const [row] = await db
    .select({ value: serverSecrets.value })
    .from(serverSecrets)
    .where(eq(serverSecrets.name, name));
  return new TextEncoder().encode(row.value);
}

export class TokenService {
  constructor(
    private readonly db: Database,
    private readonly secret: Uint8Array,
    private readonly clock: () => Date,
    private readonly settings: TokenSettings = DEFAULT_TOKEN_SETTINGS,
  ) {}

  /** A new sign-in: a new family and its first pair. */
  async issueForSignIn(accountId: string, deviceId: string): Promise<TokenPair> {
    const familyId = randomUUID();
    const now = this.clock();
    await this.db
      .insert(tokenFamilies)
      .values({ id: familyId, accountId, deviceId, createdAt: now });
    return this.issue(this.db, accountId, familyId);
  }

  /**
   * The next pair for a refresh token, or null when the token is unknown, spent or expired. A
   * token spent less than the grace ago, presented by the sign-in's own device, answers the
   * pair it was spent for.
   */
  async rotate(refreshToken: string, deviceId?: string): Promise<TokenPair | null> {
    const tokenHash = sha256Hex(refreshToken);
    const now = this.clock();
    return this.db.transaction(async (tx) => {
      // Spending is one conditional UPDATE, so of two concurrent renewals with the same
      // token exactly one finds it unspent, also across server processes.
      const [spent] = await tx
        .update(refreshTokens)
        .set({ usedAt: now })
        .where(and(eq(refreshTokens.tokenHash, tokenHash), isNull(refreshTokens.usedAt)))
        .returning({
          familyId: refreshTokens.familyId,
          accountId: refreshTokens.accountId,
          expiresAt: refreshTokens.expiresAt,
        });
      if (!spent) {
        // A renewal racing this one (in any process) has committed by now: the UPDATE above
        // waited for its row lock, so its successor is visible here.
        const [known] = await tx
          .select({
            familyId: refreshTokens.familyId,
            usedAt: refreshTokens.usedAt,
            successor: refreshTokens.successor,
            deviceId: tokenFamilies.deviceId,
            revokedAt: tokenFamilies.revokedAt,
            locked: accounts.locked,
          })
          .from(refreshTokens)
          .innerJoin(tokenFamilies, eq(tokenFamilies.id, refreshTokens.familyId))
          .innerJoin(accounts, eq(accounts.id, refreshTokens.accountId))
          .where(eq(refreshTokens.tokenHash, tokenHash));
        if (!known) return null;
        const graceMs = this.settings.refreshGraceSeconds * 1000;
        const inGrace =
          known.usedAt !== null &&
          now.getTime() - known.usedAt.getTime() <= graceMs &&
          graceMs > 0 &&
          deviceId !== undefined &&
          deviceId !== '' &&
          deviceId === known.deviceId &&
          known.revokedAt === null &&
          !known.locked;
        const again =
          inGrace && known.successor ? openSuccessor(refreshToken, known.successor) : null;
        if (again) return again;
        await this.revokeFamily(tx, known.familyId);
        return null;
      }
      const [family] = await tx
        .select({ revokedAt: tokenFamilies.revokedAt, locked: accounts.locked })
        .from(tokenFamilies)
        .innerJoin(accounts, eq(accounts.id, tokenFamilies.accountId))
        .where(eq(tokenFamilies.id, spent.familyId));
      if (!family || family.revokedAt !== null || family.locked || spent.expiresAt <= now) {
        return null;
      }
      const pair = await this.issue(tx, spent.accountId, spent.familyId);
      if (this.settings.refreshGraceSeconds > 0) {
        await tx
          .update(refreshTokens)
          .set({ successor: sealSuccessor(refreshToken, pair) })
          .where(eq(refreshTokens.tokenHash, tokenHash));
      }
      return pair;
    });
  }

  /** The signed-in account of a bearer token, or null when it is not (or no longer) valid. */
  async authenticate(accessToken: string): Promise<Principal | null> {
    return (await this.authenticateWith(accessToken))?.principal ?? null;
  }

  /**
   * As `authenticate`, and when `prefetch` gives a query (of the account the token names), its
   * rows as well, from the same statement: one round trip to the database where two would be,
   * on the busiest routes. The rows come back only when the token is valid.
   */
  async authenticateWith(
    accessToken: string,
    prefetch?: (accountId: string) => SQL | null,
  ): Promise<{ principal: Principal; prefetched?: Record<string, unknown>[] } | null> {
    const claims = await this.verified(accessToken);
    if (!claims || claims.refused) return null;
    // A revoked sign-in or a deleted or locked account ends its access tokens before they
    // expire: asked of the database on every request while the answer is yes, never
    // remembered. A no is final (a revoked sign-in is never live again, a deleted account never
    // returns), so a refused token costs one read, not one per repeat.
    const live = sql`
      SELECT 1 FROM token_families f JOIN accounts a ON a.id = f.account_id
       WHERE f.id = ${claims.familyId} AND f.account_id = ${claims.accountId}
         AND f.revoked_at IS NULL AND a.locked = false`;
    const principal = { accountId: claims.accountId, familyId: claims.familyId };
    const query = prefetch?.(claims.accountId);
    if (!query) {
      const [found] = await readCached<unknown>(this.db, live);
      return found ? { principal } : this.refuse(accessToken, claims);
    }
    // No row: the check failed. Otherwise the check's one row joined to the query's rows,
    // each marked; a single unmarked row when the query has none.
    const rows = await readCached<Record<string, unknown>>(
      this.db,
      sql`
        SELECT q.* FROM (${live}) live
          LEFT JOIN LATERAL (SELECT true AS ${sql.identifier(FOUND)}, r.* FROM (${query}) r) q
            ON true`,
    );
    if (rows.length === 0) return this.refuse(accessToken, claims);
    const prefetched: Record<string, unknown>[] = [];
    for (const { [FOUND]: found, ...row } of rows) if (found === true) prefetched.push(row);
    return { principal, prefetched };
  }

  // A client sends the same access token with every request for its whole lifetime; its
  // signature and claims are checked once, and only its expiry again at each use.
  private readonly checked = new Map<string, VerifiedClaims>();

  private refuse(accessToken: string, claims: VerifiedClaims): null {
    // An account unlocked by hand gets through again with its next renewal, which reads anew.
    if (this.checked.has(accessToken)) this.checked.set(accessToken, { ...claims, refused: true });
    return null;
  }

  private async verified(accessToken: string): Promise<VerifiedClaims | null> {
    const nowSeconds = Math.floor(this.clock().getTime() / 1000);
    const known = this.checked.get(accessToken);
    if (known) {
      if (known.expiresAt > nowSeconds) return known;
      this.checked.delete(accessToken);
      return null;
    }
    let payload;
    try {
      ({ payload } = await jwtVerify(accessToken, this.secret, {
        algorithms: ['HS256'],
        issuer: ISSUER,
        audience: AUDIENCE,
        currentDate: this.clock(),
      }));
    } catch {
      return null;
    }
    const { sub: accountId, sid: familyId, exp: expiresAt } = payload;
    if (typeof accountId !== 'string' || typeof familyId !== 'string') return null;
    if (typeof expiresAt !== 'number') return null;
    if (this.checked.size >= VERIFIED_CACHE_SIZE) this.checked.clear();
    const claims = { accountId, familyId, expiresAt };
    this.checked.set(accessToken, claims);
    return claims;
  }

  private async revokeFamily(tx: Pick<Database, 'update'>, familyId: string): Promise<void> {
    await tx
      .update(tokenFamilies)
      .set({ revokedAt: this.clock() })
      .where(and(eq(tokenFamilies.id, familyId), isNull(tokenFamilies.revokedAt)));
  }

  private async issue(
    db: Pick<Database, 'insert'>,
    accountId: string,
    familyId: string,
  ): Promise<TokenPair> {
    const now = this.clock();
    const nowSeconds = Math.floor(now.getTime() / 1000);
    const access = await new SignJWT({ sid: familyId })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(accountId)
      .setIssuer(ISSUER)
      .setAudience(AUDIENCE)
      .setIssuedAt(nowSeconds)
      .setExpirationTime(nowSeconds + this.settings.accessTtlSeconds)
      .setJti(randomUUID())
      .sign(this.secret);
    const refresh = randomBytes(32).toString('base64url');
    await db.insert(refreshTokens).values({
      tokenHash: sha256Hex(refresh),
      familyId,
      accountId,
      createdAt: now,
      expiresAt: new Date(now.getTime() + this.settings.refreshTtlSeconds * 1000),
    });
    return {
      access_token: access,
      refresh_token: refresh,
      token_type: 'Bearer',
      expires_in: this.settings.accessTtlSeconds,
    };
  }
}

const SUCCESSOR_FORMAT = 'v1';

function successorKey(spentToken: string): Buffer {
  return Buffer.from(hkdfSync('sha256', spentToken, '', 'nocturo refresh successor', 32));
}

function sealSuccessor(spentToken: string, pair: TokenPair): string {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', successorKey(spentToken), iv);
  const sealed = Buffer.concat([cipher.update(JSON.stringify(pair), 'utf8'), cipher.final()]);
  return [SUCCESSOR_FORMAT, iv, sealed, cipher.getAuthTag()]
    .map((part) => (typeof part === 'string' ? part : part.toString('base64url')))
    .join('.');
}

function openSuccessor(spentToken: string, sealed: string): TokenPair | null {
  const [format, iv, body, tag] = sealed.split('.');
  if (format !== SUCCESSOR_FORMAT || !iv || !body || !tag) return null;
  try {
    const decipher = createDecipheriv(
      'aes-256-gcm',
      successorKey(spentToken),
      Buffer.from(iv, 'base64url'),
    );
    decipher.setAuthTag(Buffer.from(tag, 'base64url'));
    const plain = Buffer.concat([
      decipher.update(Buffer.from(body, 'base64url')),
      decipher.final(),
    ]).toString('utf8');
    return JSON.parse(plain) as TokenPair;
  } catch {
    return null;
  }
}

/**
 * Drops refresh tokens that expired before `before`. Spent tokens stay until they expire, so
 * that a replayed one is still recognised as a reuse; the successors they keep for the grace
 * go once it is over.
 */
export async function pruneRefreshTokens(
  db: Database,
  before: Date,
  graceOverBefore: Date = before,
): Promise<void> {
  await db.delete(refreshTokens).where(lt(refreshTokens.expiresAt, before));
  await db
    .update(refreshTokens)
    .set({ successor: null })
    .where(and(isNotNull(refreshTokens.successor), lt(refreshTokens.usedAt, graceOverBefore)));
}
