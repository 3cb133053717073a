// What every answer carries, and the refusal of a request that comes while
// the server stops: one hook that every request runs.
import fp from 'fastify-plugin';
import { ServerClosing } from '../http/errors';

export const answerHeaders = fp(
  async (app) => {
    app.addHook('onRequest', async (request, reply) => {
      // For every answer: no guessing of types, no address of this app in other
      // sites' logs (links in mails and pages carry secrets), and no page of it
      // inside another site's frame (the app's page also says so in its policy).
      // The request's id, for finding its lines in the log.
      reply.header('X-Request-Id', request.id);
      reply.header('X-Content-Type-Options', 'nosniff').header('Referrer-Policy', 'no-referrer').header('X-Frame-Options', 'DENY');
      // After those headers, before anything else: the refusal carries the request's id too.
      if (app.isClosing()) throw new ServerClosing();
    });
  },
  { name: 'answer-headers', dependencies: ['closing'] },
);
