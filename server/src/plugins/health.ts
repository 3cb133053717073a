// GET /health: the process answers, for a balancer.
import type { FastifyInstance } from 'fastify';
import { pageSchemas } from '../schemas/others';

export async function healthRoutes(app: FastifyInstance): Promise<void> {
  app.get('/health', { schema: pageSchemas.health }, async () => ({ status: 'ok' }));
}
