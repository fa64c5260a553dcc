import { existsSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

// The web build is a single-page app served from the same origin as the API: a file that
// exists is served as it is; any other GET outside /api/ gets index.html and the app's router
// takes over. Everything under /api/ that matches no route is a JSON 404, and so is any path
// with a dot-file or dot-folder in it (the build's own stamp, an .env or a .git copied into the
// folder): none of them is a page of the app, and none may leak.

/**
 * The app runs under a policy that lets nothing in but its own files: scripts only from this
 * origin (the web build has no inline script), styles also inline (react-native-web writes its
 * styles at run time), pictures and fonts also as data: and blob: addresses (the image picker's
 * preview), calls only to this origin or the configured public one, and no framing at all. The
 * activity map asks for the position, so geolocation is allowed for this origin alone.
 */
export function webSecurityHeaders(
  publicOrigin?: string,
  crashReportOrigin?: string,
): Record<string, string> {
  const extra = publicOrigin ? ` ${publicOrigin}` : '';
  const reports = crashReportOrigin ? ` ${crashReportOrigin}` : '';
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob:${extra}`,
    "font-src 'self' data:",
    `connect-src 'self'${extra}${reports}`,
    // The service worker and the web app manifest are files of the build, at this origin.
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
  return {
    'content-security-policy': policy,
    'x-frame-options': 'DENY',
    // Avatar addresses are secrets; no address of this app travels to another site.
    'referrer-policy': 'no-referrer',
    'permissions-policy':
      'geolocation=(self), camera=(), microphone=(), payment=(), usb=(), interest-cohort=()',
    'cross-origin-opener-policy': 'same-origin',
  };
}

/**
 * The origin crash reports go to, from the build's report address (a Sentry DSN): https only,
 * or http on a loopback address during development; anything else is no origin.
 */
export function crashReportOriginOf(dsn: string | undefined): string | undefined {
  if (!dsn) return undefined;
  try {
    const url = new URL(dsn);
    const loopback = ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname);
    if (url.protocol === 'https:' || (url.protocol === 'http:' && loopback)) return url.origin;
  } catch {
    // Not an address.
  }
  return undefined;
}

// Names that carry their content's hash: the bundler's chunks, and assets named
// `name.<32 hex>[@2x].ext`. Such a file never changes under its name, so a browser keeps it for a
// year without asking again; everything else (the page first of all) is checked on each load so a
// new build is picked up at once.
const HASHED_NAME = /\.[0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** The caching rule of one file of the web build, by its path below the build's folder. */
export function webCacheControl(relativePath: string): string {
  const path = relativePath.replace(/\\/g, '/').replace(/^\/+/, '');
  // The service worker is what tells an open page of a new build: the browser must ask for it
  // every time it checks, never keep an old one for its 24 hours.
  if (path === SERVICE_WORKER_FILE) return 'no-cache';
  if (path.startsWith('_expo/static/') || HASHED_NAME.test(path)) return IMMUTABLE;
  return 'no-cache';
}

/** The web build's service worker, at the folder's root (its scope is the whole site). */
export const SERVICE_WORKER_FILE = 'sw.js';

const isApiPath = (path: string) => path === '/api' || path.startsWith('/api/');

/**
 * Whether a request path (without its query) has a segment starting with a dot, written plainly
 * or %-encoded (`/.env`, `/%2egit/config`, `/assets/../x`); either slash counts as a separator.
 */
export function hasDotSegment(path: string): boolean {
  let decoded = path;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    // A broken escape: judged as written; the static handler refuses it anyway.
  }
  return decoded.split(/[/\\]/).some((segment) => segment.startsWith('.'));
}

export async function registerWeb(
  app: FastifyInstance,
  webDir: string | undefined,
  publicOrigin?: string,
  crashReportOrigin?: string,
): Promise<void> {
  const root = webDir ? resolve(webDir) : undefined;
  if (root) {
    if (!existsSync(join(root, 'index.html'))) {
      throw new Error(`NOCTURO_WEB_DIR has no index.html: ${root}`);
    }
    const headers = webSecurityHeaders(publicOrigin, crashReportOrigin);
    app.addHook('onSend', async (request, reply) => {
      if (!request.url.startsWith('/api/')) reply.headers(headers);
    });
    app.addHook('onRequest', async (request, reply) => {
      const path = request.url.split('?')[0];
      if (isApiPath(path) || !hasDotSegment(path)) return;
      return reply.status(404).send({ error: 'not_found', message: 'no such file' });
    });
    await app.register(fastifyStatic, {
      root,
      wildcard: true,
      index: 'index.html',
      cacheControl: false,
      setHeaders: (reply, path) => {
        reply.header('cache-control', webCacheControl(relative(root, path)));
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    if (root && !isApiPath(path) && (request.method === 'GET' || request.method === 'HEAD')) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return reply
      .status(404)
      .send({ error: 'not_found', message: `no route ${request.method} ${path}` });
  });
}
