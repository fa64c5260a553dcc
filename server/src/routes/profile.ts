import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';
import { eq } from 'drizzle-orm';
import { z } from 'zod';
import { findAccountById, type AccountRow } from '../auth/accounts';
import { accountOf } from '../auth/guard';
import type { ServerContext } from '../context';
import { avatars } from '../db/schema';
import { badRequest, HttpError, parseWith } from '../http/errors';
import { dayKeySchema } from '../metrics/envelope';
import { replaceAvatar, updateProfile } from '../profile/store';
import { DECLARED_IMAGE_TYPES, sniffImage } from '../util/imageType';

const text = (max: number) => z.string().trim().max(max);

// Only these five are the user's to change; e-mail, debug flag and avatar are not, and a
// body that names them has them ignored.
export const patchBody = z.object({
  name: text(100).optional(),
  phone: text(32).optional(),
  gender: text(40).optional(),
  birth_date: dayKeySchema.nullable().optional(),
  city: text(100).optional(),
});

export const AVATAR_ID = /^[A-Za-z0-9_-]{22}$/;

export function profileJson(account: AccountRow, origin: string): Record<string, unknown> {
  return {
    name: account.name,
    phone: account.phone,
    email: account.email,
    gender: account.gender,
    birth_date: account.birthDate,
    city: account.city,
    avatar_url: account.avatarId ? `${origin}/api/avatars/${account.avatarId}` : '',
    is_debug: account.isDebug,
  };
}

async function currentAccount(request: FastifyRequest, ctx: ServerContext): Promise<AccountRow> {
  const account = await findAccountById(ctx.db, accountOf(request));
  if (!account) throw new HttpError(401, 'unauthorized', 'the account no longer exists');
  return account;
}

/**
 * Runs a step of reading a multipart body. The parser refuses a body it cannot read (no
 * boundary, cut short, not multipart inside) with a plain error: that is the client's fault, a
 * 400, while its own refusals (too large, too many parts) keep their status.
 */
export async function readMultipart<T>(read: () => Promise<T>): Promise<T> {
  try {
    return await read();
  } catch (error) {
    if (error instanceof HttpError || typeof (error as FastifyError).statusCode === 'number') {
      throw error;
    }
    throw badRequest('the multipart body cannot be read');
  }
}

export function registerProfileRoutes(scope: FastifyInstance, ctx: ServerContext): void {
  scope.get('/api/me/profile', async (request) =>
    profileJson(await currentAccount(request, ctx), ctx.publicOrigin()),
  );

  scope.patch('/api/me/profile', { bodyLimit: 16 * 1024 }, async (request) => {
    const body = parseWith(patchBody, request.body);
    const changes = {
      ...(body.name !== undefined ? { name: body.name } : {}),
      ...(body.phone !== undefined ? { phone: body.phone } : {}),
      ...(body.gender !== undefined ? { gender: body.gender } : {}),
      ...(body.birth_date !== undefined ? { birthDate: body.birth_date } : {}),
      ...(body.city !== undefined ? { city: body.city } : {}),
    };
    await updateProfile(ctx.db, accountOf(request), changes);
    return profileJson(await currentAccount(request, ctx), ctx.publicOrigin());
  });

  scope.post('/api/me/avatar', async (request) => {
    const accountId = accountOf(request);
    const part = await readMultipart(() =>
      request.file({ limits: { fileSize: ctx.avatarMaxBytes, files: 1, fields: 4, parts: 5 } }),
    );
    if (!part || part.fieldname !== 'file') {
      throw new HttpError(400, 'invalid_request', 'the picture must be sent as the part "file"');
    }
    if (!DECLARED_IMAGE_TYPES.has(part.mimetype.toLowerCase())) {
      throw new HttpError(415, 'unsupported_image', 'only png, jpeg, webp or heic pictures');
    }
    const bytes = await readMultipart(() => part.toBuffer());
    const contentType = sniffImage(bytes);
    if (!contentType) {
      throw new HttpError(
        415,
        'unsupported_image',
        'the file is not a png, jpeg, webp or heic picture',
      );
    }
    await ctx.db.transaction((tx) => replaceAvatar(tx, accountId, bytes, contentType, ctx.clock()));
    return profileJson(await currentAccount(request, ctx), ctx.publicOrigin());
  });
}

/**
 * Pictures are served without a bearer token (an image view cannot send one): the address
 * itself is the secret, 128 random bits that change with every upload.
 */
export function registerAvatarFileRoute(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/api/avatars/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    if (!AVATAR_ID.test(id)) throw new HttpError(404, 'not_found', 'no such picture');
    const [row] = await ctx.db
      .select({ contentType: avatars.contentType, bytes: avatars.bytes })
      .from(avatars)
      .where(eq(avatars.id, id));
    if (!row) throw new HttpError(404, 'not_found', 'no such picture');
    return reply
      .header('content-type', row.contentType)
      .header('cache-control', 'private, max-age=31536000, immutable')
      .header('content-security-policy', "default-src 'none'")
      .send(row.bytes);
  });
}
