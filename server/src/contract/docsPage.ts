import type { FastifyInstance } from 'fastify';
import { openApiDocument } from './openapi';
import { DOCS_PREFIX } from './responseCheck';

/**
 * A readable page of the document at /api/docs, for development. Loaded only when switched on,
 * so a production server neither loads its modules nor serves it.
 */
export async function registerDocsPage(app: FastifyInstance): Promise<void> {
  const [{ default: swagger }, { default: swaggerUi }] = await Promise.all([
    import('@fastify/swagger'),
    import('@fastify/swagger-ui'),
  ]);
  await app.register(async (scope) => {
    // The plugin's own document (from route schemas, which our routes do not declare) is
    // replaced whole by the one built from the operations table.
    await scope.register(swagger, {
      openapi: {},
      transformObject: () => openApiDocument().document as never,
    });
    await scope.register(swaggerUi, { routePrefix: DOCS_PREFIX });
  });
}
