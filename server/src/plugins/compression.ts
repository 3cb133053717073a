// Brotli or gzip, as the client asks, for every answer large enough to gain
// from it: the web build's scripts, the page and the API's JSON (a long
// message list included). Registered before any route: its hook only wraps
// what is added after it, the static files too.
import fastifyCompress from '@fastify/compress';
import fp from 'fastify-plugin';

export const compression = fp(
  async (app) => {
    await app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'] });
  },
  { name: 'compression' },
);
