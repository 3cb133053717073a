// The families of routes, each an encapsulated plugin with its own prefix,
// error shape and CORS rules.
import type { FastifyInstance } from 'fastify';
import { apiShape, tokenShape, w3wShape } from '../http/errors';
import { accountRoutes } from '../routes/account';
import { devRoutes } from '../routes/dev';
import { fileRoutes } from '../routes/files';
import { listRoutes } from '../routes/lists';
import { messageRoutes } from '../routes/messages';
import { profileRoutes } from '../routes/profile';
import { resetPageRoutes } from '../routes/resetPage';
import { tokenRoutes } from '../routes/token';
import { w3wRoutes } from '../routes/w3w';
import { webRoutes } from '../routes/web';
import { texts } from '../texts';
import { setUpFamily } from './family';
import { openApiRoute } from './openapi';

/** POST /token: the OAuth password grant. */
export async function tokenFamily(app: FastifyInstance): Promise<void> {
  // Under /token/ there is no grant: an unknown path there is answered as the API's are.
  setUpFamily(app, { shape: tokenShape, cors: true, noStore: true, notFound: apiShape });
  await app.register(tokenRoutes);
  // The prefix's own answer for unknown paths covers /token/…; /token itself
  // with another method than POST (a preflight among them) is answered here.
  app.route({
    method: ['GET', 'HEAD', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'],
    url: '/',
    schema: { hide: true },
    handler: async (_request, reply) => reply.code(404).send(tokenShape.badInput(texts.notFound, 404)),
  });
}

/**
 * /api/: the account calls under /api/Account/ (whose answers are the
 * account's own, never cached) and the public lists beside them.
 */
export async function apiFamily(app: FastifyInstance): Promise<void> {
  await app.register(
    async (account) => {
      setUpFamily(account, { shape: apiShape, cors: true, noStore: true, notFound: apiShape });
      await account.register(accountRoutes);
      await account.register(profileRoutes);
      await account.register(messageRoutes);
    },
    { prefix: '/Account' },
  );
  await app.register(async (lists) => {
    setUpFamily(lists, { shape: apiShape, cors: true, noStore: false, notFound: apiShape });
    await lists.register(listRoutes);
    await lists.register(openApiRoute);
  });
}

/** /v2/: the three-word address stand-in. */
export async function w3wFamily(app: FastifyInstance): Promise<void> {
  setUpFamily(app, { shape: w3wShape, cors: true, noStore: false, notFound: w3wShape });
  await app.register(w3wRoutes);
}

/** /dev/: the development mailbox (codes and reset links), registered only with DEV_MAILBOX=1. */
export async function mailboxFamily(app: FastifyInstance): Promise<void> {
  setUpFamily(app, { shape: apiShape, cors: false, noStore: true, notFound: null });
  await app.register(devRoutes);
}

/**
 * Everything a browser opens: the web build and its fallback for app routes,
 * the pictures and the reset page. Its answer for unknown paths is the root's.
 */
export async function webFamily(app: FastifyInstance): Promise<void> {
  setUpFamily(app, { shape: apiShape, cors: false, noStore: false, notFound: null });
  await app.register(fileRoutes);
  await app.register(resetPageRoutes);
  await app.register(webRoutes);
}
