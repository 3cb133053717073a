// The families of routes, each an encapsulated plugin with its own prefix,
// error shape and CORS rules. `FAMILIES` is their registration, read both to
// register them and to word a refusal that comes before any route is found.
import type { FastifyInstance } from 'fastify';
import { apiShape, tokenShape, w3wShape, type RefusalShape } from '../http/errors';
import { accountRoutes } from './account';
import { deleteAccountRoutes } from './deleteAccount';
import { deletePageRoutes } from './deletePage';
import { devRoutes } from './dev';
import { fileRoutes } from './files';
import { listRoutes } from './lists';
import { messageRoutes } from './messages';
import { profileRoutes } from './profile';
import { resetPageRoutes } from './resetPage';
import { tokenRoutes } from './token';
import { w3wRoutes } from './w3w';
import { webRoutes } from './web';
import type { ServerSettings } from '../settings';
import { texts } from '../texts';
import { setUpFamily } from './family';
import { healthShape } from './health';
import { openApiRoute } from './openapi';

/** How a family words its refusals: at its prefix and its routes, and for an unknown path beneath it. */
export interface FamilyShapes {
  shape: RefusalShape;
  beneath: RefusalShape;
}

/** POST /token: the OAuth password grant. */
async function tokenFamily(app: FastifyInstance, { shape, beneath }: FamilyShapes): Promise<void> {
  setUpFamily(app, { shape, cors: true, noStore: true, notFound: beneath });
  await app.register(tokenRoutes);
  // The prefix's own answer for unknown paths covers /token/…; /token itself
  // with another method than POST (a preflight among them) is answered here.
  app.route({
    method: ['GET', 'HEAD', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'],
    url: '/',
    schema: { hide: true },
    handler: async (_request, reply) => reply.code(404).send(shape.badInput(texts.notFound, 404)),
  });
}

/**
 * /api/: the account calls under /api/Account/ (whose answers are the
 * account's own, never cached) and the public lists beside them.
 */
async function apiFamily(app: FastifyInstance, { shape, beneath }: FamilyShapes): Promise<void> {
  await app.register(
    async (account) => {
      setUpFamily(account, { shape, cors: true, noStore: true, notFound: beneath });
      await account.register(accountRoutes);
      await account.register(deleteAccountRoutes);
      await account.register(profileRoutes);
      await account.register(messageRoutes);
    },
    { prefix: '/Account' },
  );
  await app.register(async (lists) => {
    setUpFamily(lists, { shape, cors: true, noStore: false, notFound: beneath });
    await lists.register(listRoutes);
    await lists.register(openApiRoute);
  });
}

/** /v2/: the three-word address stand-in. */
async function w3wFamily(app: FastifyInstance, { shape, beneath }: FamilyShapes): Promise<void> {
  setUpFamily(app, { shape, cors: true, noStore: false, notFound: beneath });
  await app.register(w3wRoutes);
}

/** /dev/: the development mailbox (codes and reset links). Its unknown paths are left to the root's fallback. */
async function mailboxFamily(app: FastifyInstance, { shape }: FamilyShapes): Promise<void> {
  setUpFamily(app, { shape, cors: false, noStore: true, notFound: null });
  await app.register(devRoutes);
}

/**
 * Everything a browser opens: the web build and its fallback for app routes,
 * the pictures and the reset page. Its answer for unknown paths is the root's.
 */
async function webFamily(app: FastifyInstance, { shape }: FamilyShapes): Promise<void> {
  setUpFamily(app, { shape, cors: false, noStore: false, notFound: null });
  await app.register(fileRoutes);
  await app.register(resetPageRoutes);
  await app.register(deletePageRoutes);
  // Every family's prefix, the mailbox's too when it is not registered: never the app.
  await app.register(webRoutes, { familyPrefixes: FAMILIES.map((family) => family.prefix).filter((prefix) => prefix !== '') });
}

interface Family {
  /** Where the family is registered; '' for the web build's, at the root. */
  prefix: string;
  plugin: (app: FastifyInstance, shapes: FamilyShapes) => Promise<void>;
  shapes: FamilyShapes;
  /** Whether these settings register it (all but the mailbox always). */
  registered?: (settings: ServerSettings) => boolean;
}

/** In the order they are registered: the web build's last, as it has no prefix. */
const FAMILIES: readonly Family[] = [
  // Under /token/ there is no grant: an unknown path there is answered as the API's are.
  { prefix: '/token', plugin: tokenFamily, shapes: { shape: tokenShape, beneath: apiShape } },
  { prefix: '/api', plugin: apiFamily, shapes: { shape: apiShape, beneath: apiShape } },
  { prefix: '/v2', plugin: w3wFamily, shapes: { shape: w3wShape, beneath: w3wShape } },
  // Only with DEV_MAILBOX=1.
  { prefix: '/dev', plugin: mailboxFamily, shapes: { shape: apiShape, beneath: apiShape }, registered: (settings) => settings.devMailbox },
  { prefix: '', plugin: webFamily, shapes: { shape: apiShape, beneath: apiShape } },
];

export async function registerFamilies(app: FastifyInstance, settings: ServerSettings): Promise<void> {
  for (const family of FAMILIES) {
    if (family.registered && !family.registered(settings)) continue;
    await app.register(family.plugin, { ...family.shapes, ...(family.prefix ? { prefix: family.prefix } : {}) });
  }
}

/**
 * The shape for a request that failed before any route was found (a URL that
 * cannot be read, a header Fastify refuses): no plugin has it yet, so its
 * path says which family's client sent it.
 */
export function shapeOfPath(url: string): RefusalShape {
  const path = url.split('?')[0];
  if (path === '/health' || path === '/ready') return healthShape;
  for (const { prefix, shapes } of FAMILIES) {
    if (prefix === '') continue;
    if (path === prefix || path === `${prefix}/`) return shapes.shape;
    if (path.startsWith(`${prefix}/`)) return shapes.beneath;
  }
  return apiShape;
}
