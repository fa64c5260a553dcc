import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

// The web build is a single-page app served from the same origin as the API: a file that
// exists is served as it is; any other GET outside /api/ gets index.html and the app's router
// takes over. Everything under /api/ that matches no route is a JSON 404.

/**
 * The app runs under a policy that lets nothing in but its own files: scripts only from this
 * origin (the web build has no inline script), styles also inline (react-native-web writes its
 * styles at run time), pictures and fonts also as data: and blob: addresses (the image picker's
 * preview), calls only to this origin or the configured public one, and no framing at all. The
 * activity map asks for the position, so geolocation is allowed for this origin alone.
 */
export function webSecurityHeaders(publicOrigin?: string): Record<string, string> {
  const extra = publicOrigin ? ` ${publicOrigin}` : '';
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob:${extra}`,
    "font-src 'self' data:",
    `connect-src 'self'${extra}`,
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

export async function registerWeb(
  app: FastifyInstance,
  webDir: string | undefined,
  publicOrigin?: string,
): Promise<void> {
  const root = webDir ? resolve(webDir) : undefined;
  if (root) {
    if (!existsSync(join(root, 'index.html'))) {
      throw new Error(`NOCTURO_WEB_DIR has no index.html: ${root}`);
    }
    const headers = webSecurityHeaders(publicOrigin);
    app.addHook('onSend', async (request, reply) => {
      if (!request.url.startsWith('/api/')) reply.headers(headers);
    });
    await app.register(fastifyStatic, { root, wildcard: true, index: 'index.html' });
  }
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    const isApi = path === '/api' || path.startsWith('/api/');
    if (root && !isApi && (request.method === 'GET' || request.method === 'HEAD')) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return reply
      .status(404)
      .send({ error: 'not_found', message: `no route ${request.method} ${path}` });
  });
}
