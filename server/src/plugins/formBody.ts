// The one body the server reads: a form (application/x-www-form-urlencoded),
// parsed by the server's own reader; every other type is refused.
import fp from 'fastify-plugin';
import { parseFormBody } from '../http/form';
import { BODY_LIMIT } from '../http/limits';

export const formBody = fp(
  async (app) => {
    app.removeAllContentTypeParsers();
    app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'buffer', bodyLimit: BODY_LIMIT }, (_request, body, done) => {
      try {
        done(null, parseFormBody(body as Buffer));
      } catch (error) {
        done(error as Error, undefined);
      }
    });
  },
  { name: 'form-body' },
);
