// The API's description, generated from the routes' own schemas: collected
// by @fastify/swagger as the families register, served at /api/openapi.json
// (routes/openapi.ts) and written into the repository (server/openapi.json)
// by `npm run openapi`, for whoever builds or checks the ministry's own server.
import swagger from '@fastify/swagger';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

/** Not encapsulated: the collector must see the routes of every family. */
export const openApi = fp(async (app: FastifyInstance) => {
  await app.register(swagger, {
    openapi: {
      openapi: '3.0.3',
      info: {
        title: 'Zarmal reference server',
        version: '1',
        description:
          'Forms are sent as application/x-www-form-urlencoded; their field names are matched without regard to case. ' +
          'Refusals of /api/ carry `Message` (and `ModelState` for a refused form), those of /token OAuth\'s `error` and `error_description`, ' +
          'those of /v2/ an `error` record.',
      },
      components: { securitySchemes: { bearer: { type: 'http', scheme: 'bearer', description: 'The access_token of POST /token' } } },
    },
  });
}, { name: 'openapi' });
