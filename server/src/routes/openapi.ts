// The API's description as the running server's routes make it (the
// collector is plugins/openapi.ts).
import type { FastifyInstance } from 'fastify';
import { apiRefusal, withRefusal } from '../schemas/shapes';

const documentSchema = withRefusal({
  operationId: 'getOpenApiDocument',
  summary: 'This document',
  description: 'The OpenAPI document of this server, made from its routes\' own schemas.',
  response: { 200: { description: 'The document', type: 'object', additionalProperties: true } },
}, apiRefusal);

/** GET /api/openapi.json: the document, as the running server's routes make it. */
export async function openApiRoute(app: FastifyInstance): Promise<void> {
  app.get('/openapi.json', { schema: documentSchema }, async () => app.swagger());
}
