// The one body the server reads: a form (application/x-www-form-urlencoded),
// parsed by the server's own reader; a body of any other type is refused.
import fp from 'fastify-plugin';
import { MalformedInput, parseFormBody } from '../http/form';
import { BODY_LIMIT } from '../http/limits';
import { texts } from '../texts';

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
    // A request without a body has no fields, whatever type its headers name
    // (clients send Content-Type: application/json by default, also on a PUT
    // whose id is in the query): only a body that is there must be a form.
    app.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: BODY_LIMIT }, (_request, body, done) => {
      if ((body as Buffer).length === 0) done(null, Object.create(null));
      else done(new MalformedInput(texts.unsupportedMediaType), undefined);
    });
  },
  { name: 'form-body' },
);
