import { deleteAccount, findAccountById } from '../auth/accounts';
import { accountOf } from '../auth/guard';
import { verifyPassword } from '../auth/password';
import type { ServerContext } from '../context';
import { HttpError } from '../http/errors';
import { tooManyAttempts } from './auth';
import type { Routes } from './register';

export function accountRoutes(ctx: ServerContext): Routes<'deleteAccount'> {
  return {
    // A wrong password is a 403, not a 401: the app answers a 401 outside /api/auth/ by
    // renewing its tokens, which cannot fix a password. The password checks share the sign-in
    // throttle, so a stolen access token cannot be used to guess the password here either.
    deleteAccount: {
      bodyLimit: 16 * 1024,
      handler: async (input, request, reply) => {
        const body = input.body;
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
      },
    },
  };
}
