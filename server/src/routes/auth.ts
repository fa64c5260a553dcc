import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { emailKeyOf, findAccountByEmail } from '../auth/accounts';
import { verifyAgainstNothing, verifyPassword } from '../auth/password';
import type { ServerContext } from '../context';
import { HttpError, parseWith } from '../http/errors';

// Blank fields are a wrong e-mail or password (401), not a malformed body: the sign-in screen
// sends what was typed, and the app shows "wrong e-mail or password" only for a 401.
export const signInBody = z.object({
  email: z.string().trim().max(254),
  password: z.string().max(1024),
  device_id: z.string().max(128).optional(),
});

// The device id lets a renewal repeated within the grace (a lost answer, a second tab) get the
// same pair instead of counting as a leaked token.
export const refreshBody = z.object({
  refresh_token: z.string().min(1).max(512),
  device_id: z.string().max(128).optional(),
});

const SMALL_BODY = 16 * 1024;

export const wrongCredentials = () =>
  new HttpError(401, 'invalid_credentials', 'wrong e-mail or password');

export const tooManyAttempts = (retryAfterSeconds: number) =>
  new HttpError(429, 'too_many_attempts', 'too many failed attempts, try again later', {
    'retry-after': String(retryAfterSeconds),
  });

export function registerAuthRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/api/auth/kestrune', { bodyLimit: SMALL_BODY }, async (request) => {
    const body = parseWith(signInBody, request.body);
    // Nothing to check, so nothing to count or to spend hashing time on.
    if (body.email === '' || body.password === '') throw wrongCredentials();
    const attempt = await ctx.throttle.begin(emailKeyOf(body.email), request.ip);
    if (!attempt.allowed) throw tooManyAttempts(attempt.retryAfterSeconds);
    const account = await findAccountByEmail(ctx.db, body.email);
    const right = account
      ? await verifyPassword(body.password, account.passwordHash)
      : await verifyAgainstNothing(body.password, ctx.scryptCost);
    if (!account || !right) {
      await attempt.failed();
      throw wrongCredentials();
    }
    await attempt.succeeded();
    // Only a caller who knows the password learns that the account is locked.
    if (account.locked) throw new HttpError(423, 'account_locked', 'the account is locked');
    return ctx.tokens.issueForSignIn(account.id, body.device_id ?? '');
  });

  app.post('/api/auth/refresh', { bodyLimit: SMALL_BODY }, async (request) => {
    const body = parseWith(refreshBody, request.body);
    const pair = await ctx.tokens.rotate(body.refresh_token, body.device_id);
    if (!pair) {
      throw new HttpError(401, 'invalid_refresh_token', 'the refresh token is not valid');
    }
    return pair;
  });
}
