import { log } from '../platform/log';
import { setHasStoredSession } from './storedSession';

/** The outside services the start-up touches, so that its order can be tested. */
export interface StartupSteps {
  /**
   * Sets up crash reporting; failures later in the process are reported from here on. It may
   * load the reporter first; the root opens only once it has settled.
   */
  initCrashReporter(): unknown;
  /** The stored access token, read through a session store made for the probe. */
  readAccessToken(): Promise<string | null | undefined>;
  /**
   * Whether a token is stored, where the storage tells so without opening it; nothing where only
   * the read can tell. In the browser the read waits for IndexedDB and the key (on a first visit,
   * for a new key), all before the first page could be chosen.
   */
  storedSessionAtOnce?(): boolean | undefined;
  /** Asks for portrait orientation; not awaited. */
  lockPortrait(): void;
  /** Reconnects the remembered band through a channel client of its own; not awaited. */
  connectRemembered(): Promise<boolean>;
  /** Lets the root start: it is registered already and waits for this step. */
  runRoot(): void;
  /**
   * Activates the language the screens start in (loading its texts where they are not in the
   * start bundle); the root waits for it so the first screen is drawn in that language.
   */
  prepareLanguage?(): Promise<unknown>;
}

/**
 * Brings the process up in its fixed order. The probe is awaited so that the root's first
 * location already knows about a stored session and never flashes the sign-in page.
 */
export async function runStartup(steps: StartupSteps): Promise<void> {
  // Loaded while the probe runs; a reporter that cannot start never holds the app back.
  let language: Promise<unknown> = Promise.resolve();
  try {
    language = (steps.prepareLanguage?.() ?? language).catch(() => undefined);
  } catch {
    // The screens stay in the start bundle's language.
  }
  let crashReporter: Promise<unknown>;
  try {
    crashReporter = Promise.resolve(steps.initCrashReporter()).catch(() => false);
  } catch {
    crashReporter = Promise.resolve(false);
  }

  try {
    const atOnce = steps.storedSessionAtOnce?.();
    if (atOnce !== undefined) {
      // A token that turns out not to open is corrected by the auth repository's own read.
      setHasStoredSession(atOnce);
    } else {
      const token = await steps.readAccessToken();
      setHasStoredSession(typeof token === 'string' && token.length > 0);
    }
  } catch {
    // Secure storage unavailable: start signed out; the auth repository's own read corrects it.
    log('nocturo.startup', 'session probe failed; starting signed out');
  }

  try {
    steps.lockPortrait();
  } catch {
    // ignored: orientation is a wish, not a requirement
  }

  try {
    steps.connectRemembered().catch(() => false);
  } catch {
    // a missing band service is the same as "not reconnected"
  }

  await crashReporter;
  await language;
  steps.runRoot();
}
