// The reporter's SDK behind a dynamic import: the web build splits it into a chunk of its own
// that is fetched only when reporting is on, and a phone build evaluates it only then. A build
// without an endpoint leaves it out altogether: the setting is inlined when the app is bundled,
// and the bundler drops the branch that cannot run before it looks for imports.
export const loadCrashReporterSdk = (): Promise<typeof import('@sentry/react-native')> =>
  process.env.EXPO_PUBLIC_SENTRY_DSN
    ? import('@sentry/react-native')
    : Promise.reject(new Error('this build has no crash-report endpoint'));
