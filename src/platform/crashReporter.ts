import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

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

let enabled = false;

/** Returns whether reporting is on. */
export function initCrashReporter(options: CrashReporterOptions): boolean {
  if (!options.dsn) return false;
  Sentry.init({
    dsn: options.dsn,
    tracesSampleRate: options.tracesSampleRate,
    release: options.release,
    dist: options.dist,
  });
  enabled = true;
  return true;
}

/** Wraps the root so that render failures are reported; the root unchanged when reporting is off. */
export function wrapRoot<P extends object>(root: ComponentType<P>): ComponentType<P> {
  return enabled ? (Sentry.wrap(root as ComponentType<any>) as ComponentType<P>) : root;
}
