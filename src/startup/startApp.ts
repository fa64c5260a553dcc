import { SessionStore } from '../data/api/sessionStore';
import { crashReporterOptions, initCrashReporter } from '../platform/crashReporter';
import { lockPortrait } from '../platform/orientation';
import { createSecureStorage } from '../platform/secureStorage';
import { runStartup } from './startup';

/** The start-up with the real services of this platform. */
export function startApp(mountRoot: () => void): Promise<void> {
  return runStartup({
    initCrashReporter: () => {
      initCrashReporter(crashReporterOptions(process.env));
    },
    // A store of its own for the probe; the registry's session store reads the same storage.
    readAccessToken: () => new SessionStore(createSecureStorage()).readAccess(),
    lockPortrait,
    // TODO(band): reconnect through the band channel once it lands.
    connectRemembered: async () => false,
    runRoot: mountRoot,
  });
}
