/*
 * Serves and changes the signed-in account's profile, takes its picture and serves pictures by
 * address. Changes are written first and the account is then read again, so the answer shows what
 * is stored. The multipart helper is shared with the archive import.
 */
import type { FastifyError, FastifyRequest } from 'fastify';
import { findAccountById, type AccountRow } from '../auth/accounts';
import { accountOf } from '../auth/guard';
import type { ServerContext } from '../context';
import { AVATAR_ID } from '../contract/requests';
import { badRequest, HttpError } from '../http/errors';
import { pictureAt, replaceAvatar, updateProfile } from '../profile/store';
import { DECLARED_IMAGE_TYPES, sniffImage } from '../util/imageType';
import type { Routes } from './register';

/**
 * Lists its fields one by one, so other columns of the row, such as the password hash, stay out of
 * the answer. Without a picture `avatar_url` is an empty string, not null.
 */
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

/**
 * A bearer token can outlive its account, so a missing row is a 401 here and not a server fault.
 */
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
    // The `await` is needed: returning the bare promise would let its rejection pass by the catch
    // below.
    return await read();
  } catch (error) {
    // Any error without a numeric status code turns into a 400, so run only parser steps through
    // this; a database failure inside would be blamed on the client.
    if (error instanceof HttpError || typeof (error as FastifyError).statusCode === 'number') {
      throw error;
    }
    throw badRequest('the multipart body cannot be read');
  }
}

export function profileRoutes(
  ctx: ServerContext,
): Routes<'getProfile' | 'patchProfile' | 'uploadAvatar' | 'getAvatar'> {
  return {
    getProfile: {
      handler: async (_input, request) =>
        profileJson(await currentAccount(request, ctx), ctx.publicOrigin()),
    },

    patchProfile: {
      bodyLimit: 16 * 1024,
      handler: async ({ body }, request) => {
        // Tests for undefined, not for truthiness, so a null `birth_date` clears the date and an
        // empty string is written as sent. A body with none of these fields gives `{}`, for which
        // `updateProfile` runs no statement.
        await updateProfile(ctx.db, accountOf(request), {
          ...(body.name !== undefined ? { name: body.name } : {}),
          ...(body.phone !== undefined ? { phone: body.phone } : {}),
          ...(body.gender !== undefined ? { gender: body.gender } : {}),
          ...(body.birth_date !== undefined ? { birthDate: body.birth_date } : {}),
          ...(body.city !== undefined ? { city: body.city } : {}),
        });
        // For a deleted account the update matches no row without failing; this read is what
        // answers 401.
        return profileJson(await currentAccount(request, ctx), ctx.publicOrigin());
      },
    },

    uploadAvatar: {
      handler: async (_input, request) => {
        const accountId = accountOf(request);
        const part = await readMultipart(() =>
          request.file({ limits: { fileSize: ctx.avatarMaxBytes, files: 1, fields: 4, parts: 5 } }),
        );
        if (!part || part.fieldname !== 'file') {
          throw new HttpError(
            400,
            'invalid_request',
            'the picture must be sent as the part "file"',
          );
        }
        // The declared type is tested before the file is buffered, so a wrong one is refused
        // early.
        if (!DECLARED_IMAGE_TYPES.has(part.mimetype.toLowerCase())) {
          throw new HttpError(415, 'unsupported_image', 'only png, jpeg, webp or heic pictures');
        }
        const bytes = await readMultipart(() => part.toBuffer());
        // The stored type comes from the bytes: a file declared as png that holds a jpeg is kept,
        // and later served, as a jpeg.
        const contentType = sniffImage(bytes);
        if (!contentType) {
          throw new HttpError(
            415,
            'unsupported_image',
            'the file is not a png, jpeg, webp or heic picture',
          );
        }
        // `replaceAvatar` inserts the new picture, points the account at it and deletes the old
        // one. In one transaction a failure at any step leaves the old picture in place.
        await ctx.db.transaction((tx) =>
          replaceAvatar(tx, accountId, bytes, contentType, ctx.clock()),
        );
        return profileJson(await currentAccount(request, ctx), ctx.publicOrigin());
      },
    },

    // Pictures are served without a bearer token (an image view cannot send one): the address
    // itself is the secret, 128 random bits that change with every upload. An address of
    // another shape is no picture either.
    getAvatar: {
      handler: async (_input, request, reply) => {
        const { id } = request.params as { id: string };
        const picture = AVATAR_ID.test(id) ? await pictureAt(ctx.db, id) : undefined;
        if (!picture) throw new HttpError(404, 'not_found', 'no such picture');
        // Caching for 31536000 seconds (365 days) as immutable works because a new upload gets a
        // new id, so the bytes at an address do not change. Reusing an id would leave clients with
        // the old picture.
        return reply
          .header('content-type', picture.contentType)
          .header('cache-control', 'private, max-age=31536000, immutable')
          .header('content-security-policy', "default-src 'none'")
          .send(picture.bytes);
      },
    },
  };
}
