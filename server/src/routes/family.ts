// What each family of routes sets up in its own encapsulated context: its
// error handler and answer for unknown paths in its clients' shape, the
// refusal of an unreadable query string, and whether other origins may call it.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { errorHandlerFor, type RefusalShape } from '../http/errors';
import { MALFORMED_QUERY, MalformedInput } from '../http/form';
import { texts } from '../texts';

export interface FamilyRules {
  shape: RefusalShape;
  /** Cross-origin calls are allowed where the API authenticates with bearer tokens, not cookies. */
  cors: boolean;
  /** Answers that carry an account's data (the file, messages, tokens, ids): no cache, shared or the browser's, may keep them. */
  noStore: boolean;
  /** The shape of the family's own answer for unknown paths under its prefix; null leaves them to the root's web fallback. */
  notFound: RefusalShape | null;
}

function preflight(reply: FastifyReply): FastifyReply {
  return reply
    .code(204)
    .header('Access-Control-Allow-Methods', 'GET, POST, PUT, OPTIONS')
    .header('Access-Control-Allow-Headers', 'Authorization, Content-Type')
    .header('Access-Control-Max-Age', '600')
    .send();
}

export function setUpFamily(app: FastifyInstance, rules: FamilyRules): void {
  app.setErrorHandler(errorHandlerFor(rules.shape));
  // One hook, in this order: the headers are on every answer of the family,
  // a preflight is answered before anything is read, then a query string that
  // could not be read is refused.
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (rules.noStore) reply.header('Cache-Control', 'no-store');
    if (rules.cors) {
      reply.header('Access-Control-Allow-Origin', '*');
      if (request.method === 'OPTIONS') return preflight(reply);
    }
    if ((request.query as Record<symbol, unknown>)[MALFORMED_QUERY]) throw new MalformedInput(texts.badRequest);
  });
  const notFound = rules.notFound;
  if (notFound) {
    app.setNotFoundHandler((_request, reply) => reply.code(404).send(notFound.badInput(texts.notFound, 404)));
  }
}
