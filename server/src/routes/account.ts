import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { deleteAccount, findAccountById } from '../auth/accounts';
import { accountOf } from '../auth/guard';
import { verifyPassword } from '../auth/password';
import type { ServerContext } from '../context';
import { HttpError, parseWith } from '../http/errors';
import { tooManyAttempts } from './auth';

export const deleteBody = z.object({ password: z.string().min(1).max(1024) });

export function registerAccountRoutes(scope: FastifyInstance, ctx: ServerContext): void {
  // A wrong password is a 403, not a 401: the app answers a 401 outside /api/auth/ by
  // renewing its tokens, which cannot fix a password. The password checks share the sign-in
  // throttle, so a stolen access token cannot be used to guess the password here either.
  scope.delete('/api/me/account', { bodyLimit: 16 * 1024 }, async (request, reply) => {
    const body = parseWith(deleteBody, request.body);
    const account = await findAccountById(ctx.db, accountOf(request));
    if (!account) throw new HttpError(401, 'unauthorized', 'the account no longer exists');
    const attempt = await ctx.throttle.begin(account.emailKey, request.ip);
    if (!attempt.allowed) throw tooManyAttempts(attempt.retryAfterSeconds);
    if (!(await verifyPassword(body.password, account.passwordHash))) {
      await attempt.failed();
      throw new HttpError(403, 'wrong_password', 'the password is not right');
    }
    await attempt.succeeded();
    await deleteAccount(ctx.db, account.id);
    return reply.status(200).send({ deleted: true });
  });
}
