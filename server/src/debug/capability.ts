import { randomUUID } from 'node:crypto';
import { SignJWT, jwtVerify } from 'jose';
import type { DebugScope } from '../../../src/core/utils/debugScopes';

// A capability token lets a debug account's diagnostics screen touch its band dumps. It is a
// JWT of its own kind (own key, own audience, so an access token can never pass for one),
// short-lived, naming the account and the scopes it was asked for. The server keeps no record
// of issued tokens: the signature, the expiry and the account check are the whole test.

export { DEBUG_SCOPES, type DebugScope } from '../../../src/core/utils/debugScopes';

const ISSUER = 'nocturo';
const AUDIENCE = 'nocturo-debug-capability';

export const DEFAULT_CAPABILITY_TTL_SECONDS = 10 * 60;

export type CapabilityCheck =
  | { readonly ok: true }
  | { readonly ok: false; readonly reason: 'missing' | 'invalid' | 'other_account' | 'scope' };

export class CapabilityService {
  constructor(
    private readonly secret: Uint8Array,
    private readonly clock: () => Date,
    readonly ttlSeconds: number = DEFAULT_CAPABILITY_TTL_SECONDS,
  ) {}

  async issue(accountId: string, scopes: readonly DebugScope[]): Promise<string> {
    const nowSeconds = Math.floor(this.clock().getTime() / 1000);
    return new SignJWT({ scope: scopes.join(' ') })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(accountId)
      .setIssuer(ISSUER)
      .setAudience(AUDIENCE)
      .setIssuedAt(nowSeconds)
      .setExpirationTime(nowSeconds + this.ttlSeconds)
      .setJti(randomUUID())
      .sign(this.secret);
  }

  /** Whether `token` was issued to `accountId`, is still valid and carries `scope`. */
  async check(
    token: string | undefined,
    accountId: string,
    scope: DebugScope,
  ): Promise<CapabilityCheck> {
    if (token === undefined || token === '') return { ok: false, reason: 'missing' };
    let payload;
    try {
      ({ payload } = await jwtVerify(token, this.secret, {
        algorithms: ['HS256'],
        issuer: ISSUER,
        audience: AUDIENCE,
        currentDate: this.clock(),
        // Without an expiry a token would be valid for ever.
        requiredClaims: ['exp', 'sub'],
        clockTolerance: 0,
      }));
    } catch {
      return { ok: false, reason: 'invalid' };
    }
    if (payload.sub !== accountId) return { ok: false, reason: 'other_account' };
    const scopes = typeof payload.scope === 'string' ? payload.scope.split(' ') : [];
    return scopes.includes(scope) ? { ok: true } : { ok: false, reason: 'scope' };
  }
}
