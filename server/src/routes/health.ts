// For a balancer: GET /health (the process answers) and GET /ready (the
// database answers and every schema change of this server is applied). While
// the server shuts down it answers new requests 503, /ready included, so the
// balancer stops sending before the process is gone; these answers, refusals
// too, are a `status` (a balancer's log shows it).
import type { FastifyInstance } from 'fastify';
import { errorHandlerFor, type RefusalShape } from '../http/errors';
import { pageSchemas } from '../schemas/others';

export const healthShape: RefusalShape = {
  badInput: (message) => ({ status: message }),
  unavailable: () => ({ status: 'unavailable' }),
};

export async function healthRoutes(app: FastifyInstance): Promise<void> {
  app.setErrorHandler(errorHandlerFor(healthShape));
  const latest = app.store.latestSchemaVersion();

  app.get('/health', { schema: pageSchemas.health }, async () => ({ status: 'ok' }));

  app.get('/ready', { schema: pageSchemas.ready }, async (request, reply) => {
    let version: number;
    try {
      version = await app.store.schemaVersion();
    } catch (error) {
      request.log.warn({ reason: (error as Error).message }, 'not ready: the database does not answer');
      return reply.code(503).header('Retry-After', '5').send({ status: 'database unavailable' });
    }
    if (version < latest) return reply.code(503).header('Retry-After', '5').send({ status: `schema at version ${version} of ${latest}` });
    return { status: 'ready' };
  });
}
