import { METRIC_TYPES, METRICS, type MetricType } from '../metrics/metricTable';

/** Every path of the app. Paths are flat: "/more/profile" is not a child of "/more". */
export const Routes = {
  splash: '/splash',
  onboardingValue: '/onboarding/value',
  onboardingPermissions: '/onboarding/permissions',
  onboardingScan: '/onboarding/scan',
  onboardingFound: '/onboarding/found',
  onboardingConnected: '/onboarding/connected',
  signIn: '/sign-in',
  signUp: '/sign-up',
  profile: '/more/profile',
  device: '/more/device',
  health: '/more/health',
  map: '/more/map',
  notifications: '/more/notifications',
  myData: '/more/data',
  appearance: '/more/appearance',
  legal: '/more/legal',
  privacy: '/more/legal/privacy',
  terms: '/more/legal/terms',
  devDump: '/dev/dump',
  today: '/today',
  trends: '/trends',
  journal: '/journal',
  more: '/more',
} as const;

/** The tab branches, in tab order. */
export const TAB_PATHS = [Routes.today, Routes.trends, Routes.journal, Routes.more] as const;
export type TabPath = (typeof TAB_PATHS)[number];

/** Pages reachable while signed out. */
export const PUBLIC_PAGES: ReadonlySet<string> = new Set([
  Routes.signIn,
  Routes.signUp,
  Routes.splash,
  Routes.onboardingValue,
]);

/** The detail page of one metric, by the metric type's name: "/metric/pulse". */
export function metricDetailPath(type: string): string {
  return `/metric/${type}`;
}

/** What a metric's detail path names: a metric, another name of one, or nothing known. */
export type MetricPage =
  | { readonly kind: 'metric'; readonly type: MetricType }
  /** A name the backend gives the metric ("hr" for pulse): its page is at `path`. */
  | { readonly kind: 'alias'; readonly path: string }
  | { readonly kind: 'unknown' };

/** The backend's names of each metric (its day, its series, its upload), for the aliases. */
const METRIC_ALIASES: ReadonlyMap<string, MetricType> = new Map(
  METRIC_TYPES.flatMap((type) => {
    const spec = METRICS[type];
    return [spec.dayOut, spec.trend.series, spec.upload]
      .filter((name) => !(METRIC_TYPES as readonly string[]).includes(name))
      .map((name) => [name, type] as const);
  }),
);

/**
 * The page of "/metric/:type". A missing type is sleep's page; a name of the backend leads to
 * its metric's page; any other name is a page that does not exist.
 */
export function metricPageOf(name: string | readonly string[] | undefined): MetricPage {
  const text = typeof name === 'string' ? name : name?.[0];
  if (text === undefined || text === '') return { kind: 'metric', type: 'sleep' };
  const type = METRIC_TYPES.find((t) => t === text);
  if (type !== undefined) return { kind: 'metric', type };
  const aliased = METRIC_ALIASES.get(text);
  if (aliased !== undefined) return { kind: 'alias', path: metricDetailPath(aliased) };
  return { kind: 'unknown' };
}

/** The matched path of a location: the query and fragment are never looked at. */
export function matchedPath(location: string): string {
  const cut = location.search(/[?#]/);
  const path = cut < 0 ? location : location.slice(0, cut);
  if (path.length > 1 && path.endsWith('/')) return path.slice(0, -1);
  return path === '' ? '/' : path;
}

/** The first location: decided once, from the sign-in flag at creation. */
export function initialLocation(isAuthenticated: boolean): string {
  return isAuthenticated ? Routes.today : Routes.signIn;
}

/** The query parameter of the sign-in page that names the page to return to. */
export const RETURN_PARAM = 'next';

/** Pages a signed-in user may be sent back to after signing in: the app's own, never public. */
function isReturnPage(path: string): boolean {
  if (PUBLIC_PAGES.has(path) || path === '/') return false;
  if ((Object.values(Routes) as string[]).includes(path)) return true;
  const metric = /^\/metric(?:\/([^/]+))?$/.exec(path);
  return metric !== null && metricPageOf(metric[1]).kind !== 'unknown';
}

/**
 * The page a sign-in may return to, from the sign-in page's query: a path of this app only. An
 * address elsewhere ("https://…", "//host", "/\host"), a public page or a path the app has no
 * page for gives none.
 */
export function returnPathOf(next: unknown): string | null {
  if (typeof next !== 'string' || !next.startsWith('/') || next.length > 512) return null;
  // Browsers read "//host" and "/\host" as another site; control characters have no place here.
  if (/^\/[/\\]|[\\\u0000-\u001f]/.test(next)) return null;
  const base = 'https://nocturo.invalid';
  let url: URL;
  try {
    url = new URL(next, base);
  } catch {
    return null;
  }
  if (url.origin !== base) return null;
  const path = matchedPath(url.pathname);
  return isReturnPage(path) ? path : null;
}

/** The sign-in page's location with the page it is to return to, as its query holds it. */
export function signInLocation(returnTo: unknown): string {
  if (typeof returnTo !== 'string') return Routes.signIn;
  return `${Routes.signIn}?${RETURN_PARAM}=${encodeURIComponent(returnTo)}`;
}

/** The sign-in page for a user who asked for `path` while signed out: it leads back there. */
export function signInReturningTo(path: string): string {
  const back = returnPathOf(matchedPath(path));
  return back === null || back === Routes.today ? Routes.signIn : signInLocation(back);
}

/** The `next` of a location's query, if it has one. */
function returnParamOf(location: string): string | undefined {
  const query = location.indexOf('?');
  if (query < 0) return undefined;
  const hash = location.indexOf('#', query);
  const params = new URLSearchParams(location.slice(query + 1, hash < 0 ? undefined : hash));
  return params.get(RETURN_PARAM) ?? undefined;
}

/**
 * The sign-in rule. Signed in on the sign-in or sign-up page: on to the page the sign-in was
 * asked to return to (`returnTo`, checked by `returnPathOf`), else Today.
 */
export function _authRedirect(
  isAuthenticated: boolean,
  path: string,
  returnTo?: string,
): string | null {
  if (!isAuthenticated && !PUBLIC_PAGES.has(path)) return Routes.signIn;
  if (isAuthenticated && (path === Routes.signIn || path === Routes.signUp)) {
    return (path === Routes.signIn ? returnPathOf(returnTo) : null) ?? Routes.today;
  }
  return null;
}

export interface RedirectInput {
  readonly isAuthenticated: boolean;
  /**
   * The location; only its path counts, except the sign-in page's page to return to
   * (`RETURN_PARAM`).
   */
  readonly location: string;
  /** Asked at every redirect that the sign-in rule lets through. */
  readonly isDebugUser: () => boolean;
}

/** Where to go instead of the location, or null to stay. */
export function combinedRedirect({
  isAuthenticated,
  location,
  isDebugUser,
}: RedirectInput): string | null {
  const path = matchedPath(location);
  const auth = _authRedirect(isAuthenticated, path, returnParamOf(location));
  // The page a sign-in returns to passes the debug rule as well, before anything is shown.
  if (auth && auth !== Routes.devDump) return auth;
  const debug = isDebugUser();
  if (!debug && (path === Routes.devDump || auth === Routes.devDump)) return Routes.today;
  return auth;
}

/** Redirects in a row after which navigation fails with the error page. */
export const REDIRECT_LIMIT = 5;
