import { crashReporterOptions, initCrashReporter } from '../platform/crashReporter';
import { lockPortrait } from '../platform/orientation';
import { runStartup } from './startup';

/** The start-up with the real services of this platform. */
export function startApp(mountRoot: () => void): Promise<void> {
  return runStartup({
    initCrashReporter: () => {
      initCrashReporter(crashReporterOptions(process.env));
    },
    // TODO(session): read through SessionStore once the session store lands.
    readAccessToken: async () => null,
    lockPortrait,
    // TODO(band): reconnect through the band channel once it lands.
    connectRemembered: async () => false,
    runRoot: mountRoot,
  });
}
