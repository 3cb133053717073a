// The API's description as the running server's routes make it (the
// collector is plugins/openapi.ts).
import type { FastifyInstance } from 'fastify';

/** GET /api/openapi.json: the document, as the running server's routes make it. */
export async function openApiRoute(app: FastifyInstance): Promise<void> {
  app.get('/openapi.json', { schema: { summary: 'This document' } }, async () => app.swagger());
}
