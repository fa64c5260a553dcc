import { randomUUID } from 'node:crypto';
import { eq } from 'drizzle-orm';
import type { Database, Queryable } from '../db/connect';
import { accounts } from '../db/schema';
import { hashPassword, type ScryptCost } from './password';

// E-mail addresses are compared without case and without surrounding blanks; the address is
// kept as first written for display.

export function emailKeyOf(email: string): string {
  return email.trim().toLowerCase();
}

export type AccountRow = typeof accounts.$inferSelect;

export async function findAccountByEmail(
  db: Database,
  email: string,
): Promise<AccountRow | undefined> {
  const [row] = await db
    .select()
    .from(accounts)
    .where(eq(accounts.emailKey, emailKeyOf(email)));
  return row;
}

export async function findAccountById(db: Queryable, id: string): Promise<AccountRow | undefined> {
  const [row] = await db.select().from(accounts).where(eq(accounts.id, id));
  return row;
}

export interface NewAccount {
  readonly email: string;
  readonly password: string;
  readonly isDebug?: boolean;
  readonly locked?: boolean;
}

export class AccountExistsError extends Error {
  constructor() {
    super('an account with this e-mail already exists');
  }
}

export async function createAccount(
  db: Database,
  input: NewAccount,
  cost: ScryptCost,
  now: Date,
): Promise<AccountRow> {
  const rows = await db
    .insert(accounts)
    .values({
      id: randomUUID(),
      email: input.email.trim(),
      emailKey: emailKeyOf(input.email),
      passwordHash: await hashPassword(input.password, cost),
      isDebug: input.isDebug ?? false,
      locked: input.locked ?? false,
      createdAt: now,
    })
    .onConflictDoNothing({ target: accounts.emailKey })
    .returning();
  if (rows.length === 0) throw new AccountExistsError();
  return rows[0];
}

/**
 * Makes sure the demo account exists with the configured password and debug flag. The hash is
 * made by the caller (`hashPassword`), which can then choose when to pay scrypt's memory. Several
 * processes may run this at once: the insert ignores a conflict and the update is the same for
 * all of them.
 */
export async function ensureAccount(
  db: Database,
  input: Omit<NewAccount, 'password' | 'locked'>,
  passwordHash: string,
  now: Date,
): Promise<AccountRow> {
  await db
    .insert(accounts)
    .values({
      id: randomUUID(),
      email: input.email.trim(),
      emailKey: emailKeyOf(input.email),
      passwordHash,
      isDebug: input.isDebug ?? false,
      createdAt: now,
    })
    .onConflictDoUpdate({
      target: accounts.emailKey,
      set: { passwordHash, isDebug: input.isDebug ?? false },
    });
  const row = await findAccountByEmail(db, input.email);
  if (!row) throw new Error('demo account vanished while it was being created');
  return row;
}

/** Removes the account; every row of it goes with it (foreign keys cascade). */
export async function deleteAccount(db: Database, id: string): Promise<void> {
  await db.delete(accounts).where(eq(accounts.id, id));
}
