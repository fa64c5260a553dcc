// The journal as the backend holds it, for the browser tests that check what a save sent.
import { expect, type APIRequestContext } from '@playwright/test';

import type { E2eAccount } from './accounts';
import { appUrl } from './app';

/** Today's key where the browser lives (the suite runs it in Europe/Moscow). */
export function todayKey(): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Moscow' }).format(new Date());
}

/** The journal of a day as the backend holds it, read with a sign-in of its own. */
export async function backendJournal(
  request: APIRequestContext,
  account: E2eAccount,
  dayKey: string,
) {
  const signInReply = await request.post(appUrl('/api/auth/kestrune'), {
    data: { email: account.email, password: account.password, device_id: 'e2e-journal-readback' },
  });
  const { access_token: token } = await signInReply.json();
  const reply = await request.get(appUrl(`/api/me/journal/${dayKey}`), {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(reply.status()).toBe(200);
  return reply.json();
}
