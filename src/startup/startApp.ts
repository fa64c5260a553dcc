import { buildApiBaseUrl } from '../data/api/apiBaseUrl';
import { SessionStore } from '../data/api/sessionStore';
import { afterFirstScreen } from '../platform/afterFirstScreen';
import { crashReporterOptions, initCrashReporter } from '../platform/crashReporter';
import { lockPortrait } from '../platform/orientation';
import { initialLocation } from '../core/router/routes';
import { preloadAppFonts } from '../core/theme/fonts';
import { settleFirstAddress } from '../platform/firstLocation';
import { loadLater } from '../later/loadLater';
import { appStore } from '../providers/appStore';
import { signedInProvider } from '../providers/authProviders';
import { listen, read } from '../providers/registry';
import { createSecureStorage } from '../platform/secureStorage';
import { deviceLanguageTag } from '../platform/deviceLanguage';
import { setPageLanguage } from '../platform/pageLanguage';
import { asyncStoragePreferences } from '../platform/preferences';
import { startServiceWorker } from '../platform/serviceWorker';
import { installSimulatorHooks } from '../platform/simulatorHooks';
import { openRoot } from './rootGate';
import { prepareStartLanguage } from './startLanguage';
import { runStartup } from './startup';

export interface StartAppHooks {
  /** Registers the router root; it waits for the start-up before it starts its state. */
  mountRoot(): void;
  /** Mounts a page that only says why the app cannot start (a wrong build setting). */
  mountSettingsError(message: string): void;
}

/** A client of its own, used for nothing else; the registry's client talks to the same service. */
async function reconnectBand(): Promise<boolean> {
  const { bandChannel, bandTransport } = await loadLater();
  return bandChannel.QcBandChannel.withTransport(bandTransport.bandTransport()).connectRemembered();
}

/**
 * Runs `action` at once when a session is there, else once the user has signed in. Signed out
 * there is nothing to reconnect the band for (a sign-out unbinds it), and in the browser the
 * band service is part of the later chunk, which the sign-in page never needs.
 */
function onceSignedIn<T>(action: () => Promise<T>): Promise<T> {
  const store = appStore();
  if (read(store, signedInProvider)) return action();
  return new Promise<T>((resolve, reject) => {
    const stop = listen(store, signedInProvider, (signedIn) => {
      if (!signedIn) return;
      stop();
      action().then(resolve, reject);
    });
  });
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

  // The browser suite's handles on the simulated band and health store (a phone has none).
  installSimulatorHooks();

  // Declared now, so that the first render already names the bundled faces; their files load
  // beside the probe, and the system face stands in until they are there.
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
    // Neither is awaited, and in the browser neither starts before the first screen is drawn.
    lockPortrait: () => void afterFirstScreen(lockPortrait),
    connectRemembered: () => afterFirstScreen(() => onceSignedIn(reconnectBand)),
    runRoot: openRoot,
    prepareLanguage: () =>
      prepareStartLanguage(asyncStoragePreferences, deviceLanguageTag, setPageLanguage),
  });
  // Registered now, not after the probe: a phone asks for the root component right after the
  // bundle has loaded and fails when none is registered yet.
  hooks.mountRoot();
  // The browser build's worker registers once the first screen is drawn and the page has loaded:
  // offline reloads, updates.
  startServiceWorker();
  await started;
}
