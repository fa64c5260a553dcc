/*
 * Trades an e-mail and password, or a refresh token, for a token pair. Sign-in opens a throttle
 * attempt before it looks up the account, and reports the outcome to that attempt before it
 * answers. The error builders are exported so that other password checks can refuse in the same
 * form.
 */
import { emailKeyOf, findAccountByEmail } from '../auth/accounts';
import { verifyAgainstNothing, verifyPassword } from '../auth/password';
import type { ServerContext } from '../context';
import { HttpError } from '../http/errors';
import type { Routes } from './register';

const SMALL_BODY = 16 * 1024;

export const wrongCredentials = () =>
  new HttpError(401, 'invalid_credentials', 'wrong e-mail or password');

export const tooManyAttempts = (retryAfterSeconds: number) =>
  new HttpError(429, 'too_many_attempts', 'too many failed attempts, try again later', {
    'retry-after': String(retryAfterSeconds),
  });

export function authRoutes(ctx: ServerContext): Routes<'signIn' | 'refreshTokens'> {
  return {
    signIn: {
      bodyLimit: SMALL_BODY,
      handler: async ({ body }, request) => {
        // Nothing to check, so nothing to count or to spend hashing time on.
        if (body.email === '' || body.password === '') throw wrongCredentials();
        const attempt = await ctx.throttle.begin(emailKeyOf(body.email), request.ip);
        if (!attempt.allowed) throw tooManyAttempts(attempt.retryAfterSeconds);
        const account = await findAccountByEmail(ctx.db, body.email);
        // An unknown address goes through a password check too; answering it at once would let the
        // response time tell which addresses have accounts.
        const right = account
          ? await verifyPassword(body.password, account.passwordHash)
          : await verifyAgainstNothing(body.password, ctx.scryptCost);
        // An unknown address and a wrong password both count as failures and get the same error.
        if (!account || !right) {
          await attempt.failed();
          throw wrongCredentials();
        }
        // Comes before the lock check, so a right password on a locked account ends its attempt as
        // a success although the answer is 423.
        await attempt.succeeded();
        // Only a caller who knows the password learns that the account is locked.
        if (account.locked) throw new HttpError(423, 'account_locked', 'the account is locked');
        return ctx.tokens.issueForSignIn(account.id, body.device_id ?? '');
      },
    },

    refreshTokens: {
      bodyLimit: SMALL_BODY,
      handler: async ({ body }) => {
        const pair = await ctx.tokens.rotate(body.refresh_token, body.device_id);
        if (!pair) {
          throw new HttpError(401, 'invalid_refresh_token', 'the refresh token is not valid');
        }
        return pair;
      },
    },
  };
}
