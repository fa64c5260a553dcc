// The reporter's SDK behind a dynamic import: the web build splits it into a chunk of its own
// that is fetched only when reporting is on, and a phone build evaluates it only then.
export const loadCrashReporterSdk = () => import('@sentry/react-native');
