import type { FastifyInstance } from 'fastify';
import { openApiDocument } from '../contract/openapi';

/** The API's OpenAPI document, public: other backends and clients are built against it. */
export function registerOpenApiRoute(app: FastifyInstance): void {
  app.get('/api/openapi.json', async (_request, reply) =>
    reply.header('content-type', 'application/json; charset=utf-8').send(openApiDocument().json),
  );
}
