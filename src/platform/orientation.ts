import * as ScreenOrientation from 'expo-screen-orientation';

/** Portrait only, upright and upside down. Best effort: a refusal is ignored. */
export function lockPortrait(): void {
  try {
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => undefined);
  } catch {
    // the platform may not support orientation locks (for example a desktop browser)
  }
}
