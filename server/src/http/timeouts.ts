import type { Server } from 'node:http';
import type { FastifyHttpOptions, FastifyInstance } from 'fastify';

// A client that sends its headers or its body slowly, or never, must not hold a connection
// (and a shutdown) open for ever: Node's own request time-out is off under Fastify (0).

export interface TimeoutSettings {
  /** The whole request, headers and body, must arrive within this; else 408 and closed. */
  readonly requestMs: number;
  /** The headers alone must arrive within this. */
  readonly headersMs: number;
  /** An idle kept-alive connection is closed after this; longer than a balancer's idle time. */
  readonly keepAliveMs: number;
  /** On shutdown, requests in flight get this long to finish before their connections close. */
  readonly shutdownGraceMs: number;
  /** How often Node looks for requests past their time-outs. */
  readonly checkEveryMs?: number;
}

export const DEFAULT_TIMEOUTS: TimeoutSettings = {
  // Room for a 5 MiB avatar over a slow mobile link.
  requestMs: 60_000,
  headersMs: 15_000,
  // Load balancers commonly drop idle connections after 60 s; the server must not drop first.
  keepAliveMs: 65_000,
  shutdownGraceMs: 10_000,
};

type TimeoutOptions = Pick<
  FastifyHttpOptions<Server>,
  'requestTimeout' | 'keepAliveTimeout' | 'return503OnClosing' | 'forceCloseConnections' | 'http'
>;

export function timeoutOptions(settings: TimeoutSettings): TimeoutOptions {
  return {
    requestTimeout: settings.requestMs,
    keepAliveTimeout: settings.keepAliveMs,
    // New requests on kept-alive connections during the shutdown get a 503 (the server's own,
    // in the shape of every failure: app.ts), idle ones close.
    return503OnClosing: false,
    forceCloseConnections: 'idle',
    http: {
      headersTimeout: Math.min(settings.headersMs, settings.requestMs),
      requestTimeout: settings.requestMs,
      connectionsCheckingInterval: settings.checkEveryMs ?? Math.min(1000, settings.headersMs),
    },
  };
}

/**
 * Stops accepting connections and lets the requests in flight finish; whatever is still open
 * after the grace is cut off, so the shutdown ends in bounded time.
 */
export async function closeWithin(app: FastifyInstance, graceMs: number): Promise<void> {
  const cutOff = setTimeout(() => {
    app.server.closeAllConnections?.();
  }, graceMs);
  try {
    await app.close();
  } finally {
    clearTimeout(cutOff);
  }
}
