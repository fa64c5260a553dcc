import type { Routes } from './register';

/**
 * The API's OpenAPI document, public: other backends and clients are built against it. Built
 * on the first request, so that a start does not pay for it.
 */
export function openApiRoutes(): Routes<'getOpenApiDocument'> {
  return {
    getOpenApiDocument: {
      handler: async (_input, _request, reply) => {
        const { openApiDocument } = await import('../contract/openapi');
        return reply
          .header('content-type', 'application/json; charset=utf-8')
          .send(openApiDocument().json);
      },
    },
  };
}
