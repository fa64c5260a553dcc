import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

// The web build is a single-page app served from the same origin as the API: a file that
// exists is served as it is; any other GET outside /api/ gets index.html and the app's router
// takes over. Everything under /api/ that matches no route is a JSON 404.

export async function registerWeb(app: FastifyInstance, webDir: string | undefined): Promise<void> {
  const root = webDir ? resolve(webDir) : undefined;
  if (root) {
    if (!existsSync(join(root, 'index.html'))) {
      throw new Error(`NOCTURO_WEB_DIR has no index.html: ${root}`);
    }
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
