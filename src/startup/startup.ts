import { log } from '../platform/log';
import { setHasStoredSession } from './storedSession';

/** The outside services the start-up touches, so that its order can be tested. */
export interface StartupSteps {
  /** Sets up crash reporting; failures later in the process are reported from here on. */
  initCrashReporter(): void;
  /** The stored access token, read through a session store made for the probe. */
  readAccessToken(): Promise<string | null | undefined>;
  /** Asks for portrait orientation; not awaited. */
  lockPortrait(): void;
  /** Reconnects the remembered band through a channel client of its own; not awaited. */
  connectRemembered(): Promise<boolean>;
  /** Lets the root start: it is registered already and waits for this step. */
  runRoot(): void;
}

/**
 * Brings the process up in its fixed order. The probe is awaited so that the root's first
 * location already knows about a stored session and never flashes the sign-in page.
 */
export async function runStartup(steps: StartupSteps): Promise<void> {
  steps.initCrashReporter();

  try {
    const token = await steps.readAccessToken();
    setHasStoredSession(typeof token === 'string' && token.length > 0);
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

  steps.runRoot();
}
