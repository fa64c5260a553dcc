/**
 * The account an access token was issued to (its `sub` claim), read without checking the
 * signature: only the backend may trust a token, and the app uses this for nothing that grants
 * anything (the simulated band's recordings follow it). Anything unreadable is null.
 */
export function tokenSubject(token: string | null | undefined): string | null {
  if (typeof token !== 'string') return null;
  const parts = token.split('.');
  if (parts.length !== 3 || parts[1] === '') return null;
  try {
    const base64 = parts[1].replace(/-/g, '+').replace(/_/g, '/');
    const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
    const bytes = globalThis.atob(padded);
    // The payload is UTF-8; atob hands back one character per byte.
    const text = decodeURIComponent(
      Array.from(bytes, (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`).join(''),
    );
    const claims: unknown = JSON.parse(text);
    if (claims === null || typeof claims !== 'object') return null;
    const sub = (claims as { sub?: unknown }).sub;
    return typeof sub === 'string' && sub !== '' ? sub : null;
  } catch {
    return null;
  }
}
