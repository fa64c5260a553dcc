import { buildApiBaseUrl } from '../data/api/apiBaseUrl';
import { SessionStore } from '../data/api/sessionStore';
import { QcBandChannel } from '../data/bridge/qcBandChannel';
import { bandTransport } from '../platform/band/bandTransport';
import { crashReporterOptions, initCrashReporter } from '../platform/crashReporter';
import { lockPortrait } from '../platform/orientation';
import { initialLocation } from '../core/router/routes';
import { preloadAppFonts } from '../core/theme/fonts';
import { settleFirstAddress } from '../platform/firstLocation';
import { createSecureStorage } from '../platform/secureStorage';
import { deviceLanguageTag } from '../platform/deviceLanguage';
import { setPageLanguage } from '../platform/pageLanguage';
import { asyncStoragePreferences } from '../platform/preferences';
import { startServiceWorker } from '../platform/serviceWorker';
import { openRoot } from './rootGate';
import { prepareStartLanguage } from './startLanguage';
import { runStartup } from './startup';

export interface StartAppHooks {
  /** Registers the router root; it waits for the start-up before it starts its state. */
  mountRoot(): void;
  /** Mounts a page that only says why the app cannot start (a wrong build setting). */
  mountSettingsError(message: string): void;
}

/** The start-up with the real services of this platform. */
export async function startApp(hooks: StartAppHooks): Promise<void> {
  // A wrong backend address stops the app here with its reason, not at the first request.
  try {
    buildApiBaseUrl();
  } catch (error) {
    hooks.mountSettingsError(error instanceof Error ? error.message : String(error));
    return;
  }

  // The first screen waits for the bundled faces: their loading starts now, beside the probe.
  preloadAppFonts();

  // A store of its own for the probe; the registry's session store reads the same storage.
  const probe = new SessionStore(createSecureStorage());
  const storedAtOnce = probe.holdsAccessAtOnce();
  // Known already: the page's address names the first page before the router reads it.
  if (storedAtOnce !== undefined) settleFirstAddress(initialLocation(storedAtOnce));
  // The crash reporter is set up before the root opens.
  const started = runStartup({
    initCrashReporter: () => {
      // Expo inlines only literal `process.env.EXPO_PUBLIC_…` reads.
      return initCrashReporter(
        crashReporterOptions({ EXPO_PUBLIC_SENTRY_DSN: process.env.EXPO_PUBLIC_SENTRY_DSN }),
      );
    },
    readAccessToken: () => probe.readAccess(),
    storedSessionAtOnce: () => storedAtOnce,
    lockPortrait,
    // A client of its own, used for nothing else; the registry's client talks to the same service.
    connectRemembered: () => QcBandChannel.withTransport(bandTransport()).connectRemembered(),
    runRoot: openRoot,
    prepareLanguage: () =>
      prepareStartLanguage(asyncStoragePreferences, deviceLanguageTag, setPageLanguage),
  });
  // Registered now, not after the probe: a phone asks for the root component right after the
  // bundle has loaded and fails when none is registered yet.
  hooks.mountRoot();
  // The browser build's worker registers once the page has loaded: offline reloads, updates.
  startServiceWorker();
  await started;
}
