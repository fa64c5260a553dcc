/**
 * Whether a sign-in token was stored when the process started. Written once by the start-up
 * probe, before the root exists; the authentication repository takes it as its first reading.
 */
let storedSession = false;

export function hasStoredSession(): boolean {
  return storedSession;
}

export function setHasStoredSession(value: boolean): void {
  storedSession = value;
}
