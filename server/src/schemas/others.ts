// Schemas of the token grant, the three-word stand-in, the mailbox and the pages.
import { FORM, apiRefusal, formFields, list, nullableText, number, record, text, withRefusal } from './shapes';

/**
 * Gives each remaining group of routes the refusal shape its clients expect. The token grant and
 * the word look-up wrap their schemas with records of their own, and the JSON mailbox reuses the
 * account API's. HTML pages have no response schema, so their markup is not serialised from one.
 */
const HTML = ['text/html'];

/** OAuth's refusal: its error code and a text for people. */
const tokenRefusal = record({ error: text, error_description: text }, 'A refusal');

/**
 * The handler must return all nine properties, since record makes each one required.
 * IsEmailConfirmed is text because the handler sends 'True' or 'False', not a boolean.
 */
export const tokenSchema = withRefusal({
  summary: 'Signs in: the OAuth 2.0 password grant',
  consumes: FORM,
  body: formFields({ grant_type: '"password"', username: 'the address', password: 'the password' }),
  response: {
    200: record({
      access_token: text,
      token_type: text,
      expires_in: number,
      userName: text,
      '.issued': text,
      '.expires': text,
      ExpiresUtc: text,
      userId: text,
      IsEmailConfirmed: text,
    }),
  },
}, tokenRefusal);

/**
 * Used for both corners and the centre. Answers name lng before lat, while the coords parameter
 * takes latitude first.
 */
const point = record({ lng: number, lat: number });

/** The three-word service's refusal: an `error` record, no `Message`. */
const w3wRefusal = record({ error: record({ code: text, message: text }) }, 'A refusal');

/**
 * The status record is part of the body and repeats the success there; a refusal has an error
 * record instead.
 */
export const w3wSchema = withRefusal({
  summary: 'The three-word address of a point (a stand-in for the real service)',
  querystring: formFields({ coords: 'latitude,longitude', key: 'the service key', lang: '"ar"' }),
  response: {
    200: record({
      words: text,
      bounds: record({ southwest: point, northeast: point }),
      geometry: point,
      language: text,
      status: record({ status: number, reason: text }),
    }),
  },
}, w3wRefusal);

/**
 * Only the JSON form is wrapped with a refusal; the page answers HTML. The bare text entry is a
 * property of that name with the string schema, and code may be null.
 */
export const mailboxSchemas = {
  json: withRefusal({
    summary: 'The latest mails (development only)',
    querystring: formFields({ to: 'only the mails to this address' }),
    response: { 200: list(record({ id: number, to: text, subject: text, text, sentAt: text, code: nullableText })) },
  }, apiRefusal),
  page: { summary: 'The latest mails as a page (development only)', produces: HTML, querystring: formFields({ to: 'only the mails to this address' }) },
};

/**
 * These entries are not wrapped by withRefusal, so ready describes its 503 itself, with the same
 * status record as its 200.
 */
export const pageSchemas = {
  app: { summary: 'The web app', produces: HTML },
  resetForm: { summary: 'The page a reset link opens', produces: HTML, querystring: formFields({ token: 'the link’s secret' }) },
  resetPost: {
    summary: 'Sets the new password of a reset link',
    produces: HTML,
    consumes: FORM,
    body: formFields({ token: 'the link’s secret', NewPassword: 'the new password', ConfirmPassword: 'the same again' }),
  },
  picture: {
    summary: 'A picture of the banners (elanat) or the content (Contents)',
    produces: ['image/jpeg', 'image/png', 'image/webp', 'image/gif'],
    params: { type: 'object', properties: { '*': { type: 'string', description: 'elanat/<name> or Contents/<name>' } } },
  },
  health: { summary: 'The process answers', response: { 200: record({ status: text }) } },
  ready: { summary: 'The database answers and its migrations are done', response: { 200: record({ status: text }), 503: record({ status: text }) } },
};
