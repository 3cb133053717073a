// Brotli or gzip, as the client asks, for every answer large enough to gain
// from it: the web build's scripts, the page and the API's JSON (a long
// message list included). Registered before any route: its hook only wraps
// what is added after it, the static files too.
import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

export async function compression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'] });
}
