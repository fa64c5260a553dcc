/*
 * Checks with a mocked SDK that a blank endpoint keeps reporting off and that a padded one is
 * trimmed before it reaches init.
 */
import * as Sentry from '@sentry/react-native';

import { crashReporterOptions, initCrashReporter } from './crashReporter';

// Jest hoists this call above the imports, so the reporter gets the mock too.
jest.mock('@sentry/react-native', () => ({ init: jest.fn(), wrap: jest.fn((c) => c) }));

describe('crash reporter', () => {
  // Without clearing, calls from one case would count in the next.
  beforeEach(() => jest.mocked(Sentry.init).mockClear());

  it('is off when the endpoint setting is unset or blank', () => {
    for (const dsn of [undefined, '', '   ']) {
      expect(initCrashReporter(crashReporterOptions({ EXPO_PUBLIC_SENTRY_DSN: dsn }))).toBe(false);
    }
    expect(Sentry.init).not.toHaveBeenCalled();
  });

  it('starts with the sample rate, release and distribution of this build', () => {
    const options = crashReporterOptions({ EXPO_PUBLIC_SENTRY_DSN: ' https://k@o1.example/2 ' });
    expect(initCrashReporter(options)).toBe(true);
    expect(Sentry.init).toHaveBeenCalledWith({
      dsn: 'https://k@o1.example/2',
      tracesSampleRate: 0.1,
      release: 'android-1.0.0+26',
      dist: '26',
    });
  });
});
