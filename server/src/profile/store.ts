import { randomBytes } from 'node:crypto';
import { and, eq, ne } from 'drizzle-orm';
import type { Queryable, Tx } from '../db/connect';
import { accounts, avatars } from '../db/schema';

/** The profile fields the user changes; the others (e-mail, debug flag, picture) are not theirs. */
export interface ProfileChanges {
  readonly name?: string;
  readonly phone?: string;
  readonly gender?: string;
  readonly birthDate?: string | null;
  readonly city?: string;
}

export async function updateProfile(
  db: Queryable,
  accountId: string,
  changes: ProfileChanges,
): Promise<void> {
  if (Object.keys(changes).length === 0) return;
  await db.update(accounts).set(changes).where(eq(accounts.id, accountId));
}

/**
 * Makes `bytes` the account's picture under a new random address and deletes the one before,
 * inside the caller's transaction.
 */
export async function replaceAvatar(
  tx: Tx,
  accountId: string,
  bytes: Buffer,
  contentType: string,
  now: Date,
): Promise<void> {
  const id = randomBytes(16).toString('base64url');
  await tx.insert(avatars).values({ id, accountId, contentType, bytes, createdAt: now });
  await tx.update(accounts).set({ avatarId: id }).where(eq(accounts.id, accountId));
  await tx.delete(avatars).where(and(eq(avatars.accountId, accountId), ne(avatars.id, id)));
}

/** The account's picture; null when it has none. */
export async function avatarOf(
  db: Queryable,
  accountId: string,
): Promise<{ contentType: string; bytes: Buffer } | null> {
  const [row] = await db
    .select({ contentType: avatars.contentType, bytes: avatars.bytes })
    .from(accounts)
    .innerJoin(avatars, eq(avatars.id, accounts.avatarId))
    .where(eq(accounts.id, accountId));
  return row ?? null;
}

/** The picture stored at the address `id`; undefined for none. */
export async function pictureAt(
  db: Queryable,
  id: string,
): Promise<{ contentType: string; bytes: Buffer } | undefined> {
  const [row] = await db
    .select({ contentType: avatars.contentType, bytes: avatars.bytes })
    .from(avatars)
    .where(eq(avatars.id, id));
  return row;
}
