import { createElement, useSyncExternalStore, type ComponentType } from 'react';

import { loadCrashReporterSdk } from './crashReporterSdk';
import { log } from './log';

export interface CrashReporterOptions {
  /** The report endpoint; reporting is off when it is empty. */
  readonly dsn: string | undefined;
  readonly tracesSampleRate: number;
  readonly release: string;
  readonly dist: string;
}

/** The options used at start-up. The endpoint is the build setting EXPO_PUBLIC_SENTRY_DSN. */
export function crashReporterOptions(
  env: Record<string, string | undefined>,
): CrashReporterOptions {
  const dsn = env.EXPO_PUBLIC_SENTRY_DSN?.trim();
  return {
    dsn: dsn ? dsn : undefined,
    tracesSampleRate: 0.1,
    release: 'android-1.0.0+26',
    dist: '26',
  };
}

// Session replay, the feedback widget and canvas capture record what the user sees or types;
// none of them is wanted, in any build.
const UNWANTED_INTEGRATION = /replay|feedback|canvas/i;

type Sdk = typeof import('@sentry/react-native');
type Boundary = Sdk['ErrorBoundary'];

let boundary: Boundary | undefined;
const listeners = new Set<() => void>();

/**
 * Starts reporting when an endpoint is set; resolves to whether reporting is on. The SDK is
 * loaded only then, so a build without an endpoint never downloads or runs it.
 */
export async function initCrashReporter(options: CrashReporterOptions): Promise<boolean> {
  if (!options.dsn) return false;
  let Sentry: Sdk;
  try {
    Sentry = await loadCrashReporterSdk();
  } catch {
    log('nocturo.startup', 'crash reporter could not be loaded; reporting is off');
    return false;
  }
  Sentry.init({
    dsn: options.dsn,
    tracesSampleRate: options.tracesSampleRate,
    release: options.release,
    dist: options.dist,
    integrations: (defaults) => defaults.filter((i) => !UNWANTED_INTEGRATION.test(i.name)),
  });
  boundary = Sentry.ErrorBoundary;
  for (const listener of listeners) listener();
  return true;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const currentBoundary = () => boundary;

/**
 * Wraps the root so that render failures are reported once reporting is on; until then (and
 * always when it is off) the root renders as it is.
 */
export function wrapRoot<P extends object>(Root: ComponentType<P>): ComponentType<P> {
  function ReportedRoot(props: P) {
    const Boundary = useSyncExternalStore(subscribe, currentBoundary, currentBoundary);
    const root = createElement(Root, props);
    return Boundary ? createElement(Boundary, null, root) : root;
  }
  return ReportedRoot;
}
