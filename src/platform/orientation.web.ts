/**
 * Portrait only, through the browser's own orientation lock (what expo-screen-orientation calls
 * on the web), so the start bundle does not carry that package. Best effort: a browser allows the
 * lock only in full screen or an installed app, and a refusal is ignored.
 */
export function lockPortrait(): void {
  try {
    const orientation = globalThis.screen?.orientation as
      (ScreenOrientation & { lock?: (orientation: string) => Promise<void> }) | undefined;
    orientation?.lock?.('portrait').catch(() => undefined);
  } catch {
    // the page may not support orientation locks at all
  }
}
