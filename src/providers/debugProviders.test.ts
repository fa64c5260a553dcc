/*
 * Checks that the debug repository is kept while the sign-in state stays the same, and that its
 * replacement starts without the capability obtained before.
 */
import { fakeBackend } from '../data/repositories/testing/fakeHttp';
import { apiClientProvider } from './apiProviders';
import { signedInProvider } from './authProviders';
import { debugRepositoryProvider } from './debugProviders';
import { createRegistry, read, setState } from './registry';

it('keeps one repository, with its token, until the sign-in state changes', async () => {
  const backend = fakeBackend(() => ({
    status: 200,
    body: {},
    headers: { 'x-debug-capability-token': 'a.b.c' },
  }));
  const store = createRegistry({ overrides: [[apiClientProvider, backend.api]] });
  setState(store, signedInProvider, true);
  const first = read(store, debugRepositoryProvider);
  expect(await first.getCapability(['dump:read'])).toBe(true);
  expect(read(store, debugRepositoryProvider)).toBe(first);

  // Signing out (and the next account signing in) leaves no token of the account before.
  setState(store, signedInProvider, false);
  // The state ends at true, just as it began, and nothing is read in between; the change alone
  // must still lead to a new repository.
  setState(store, signedInProvider, true);
  const next = read(store, debugRepositoryProvider);
  expect(next).not.toBe(first);
  expect(next.hasCapability).toBe(false);
});
