// Schemas of the token grant, the three-word stand-in, the mailbox, the pages and pictures.
import {
  apiRefusal, dateTime, described, formFields, formInput, htmlPage, list, nullableText, number, oneOf, record, text, withRefusal,
} from './shapes';

/** OAuth's refusal: its error code and a text for people. */
const tokenRefusal = record({
  error: oneOf('invalid_grant', 'unsupported_grant_type', 'invalid_request', 'temporarily_unavailable'),
  error_description: text,
}, 'A refusal');

export const tokenSchema = withRefusal({
  operationId: 'signIn',
  summary: 'Signs in: the OAuth 2.0 password grant',
  description: 'A token works before the address is confirmed; IsEmailConfirmed says whether it is.',
  ...formInput({
    body: formFields({
      grant_type: { description: 'always password', required: true, enum: ['password'] },
      username: { description: 'the e-mail address, any case', required: true, example: 'ali@example.org' },
      password: { description: 'the password', required: true, example: 'secret12' },
    }),
  }),
  refusals: {
    400: 'invalid_grant: an unknown address, a wrong password or a locked address, all alike; unsupported_grant_type; invalid_request',
    429: 'The client has spent its password checks for now',
  },
  response: {
    200: record({
      access_token: text,
      token_type: oneOf('bearer'),
      expires_in: described(number, 'seconds'),
      userName: described(text, 'the address as registered'),
      '.issued': described(text, 'RFC 1123, e.g. Mon, 04 Jan 2027 09:30:00 GMT'),
      '.expires': described(text, 'RFC 1123'),
      ExpiresUtc: dateTime,
      userId: text,
      IsEmailConfirmed: oneOf('True', 'False'),
    }, 'Signed in', {
      access_token: 'q3bS0kq8l1mYf0Hn2vZ4xw',
      token_type: 'bearer',
      expires_in: 1209600,
      userName: 'ali@example.org',
      '.issued': 'Mon, 04 Jan 2027 09:30:00 GMT',
      '.expires': 'Mon, 18 Jan 2027 09:30:00 GMT',
      ExpiresUtc: '2027-01-18T09:30:00.000Z',
      userId: '3f0c2a64-6f0e-4d43-9a4e-1d1f5b3a8c20',
      IsEmailConfirmed: 'False',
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

export const w3wSchema = withRefusal({
  operationId: 'reverseThreeWords',
  summary: 'The three-word address of a point (a stand-in for the real service)',
  description: 'Three Arabic words joined by dots, the same for every point of one cell of about 3 × 3 m.',
  ...formInput({
    querystring: formFields({
      coords: { description: 'latitude,longitude in degrees', required: true, example: '15.3601,44.2066' },
      key: { description: 'the service key', required: true, example: 'ZARMAL01' },
      lang: { description: 'only ar; ar when left out', enum: ['ar'] },
    }),
  }),
  refusals: { 400: 'BadCoords or BadLang', 401: 'InvalidKey: a missing or wrong key' },
  response: {
    200: record({
      words: text,
      bounds: record({ southwest: point, northeast: point }),
      geometry: point,
      language: oneOf('ar'),
      status: record({ status: number, reason: text }),
    }),
  },
}, w3wRefusal);

const mailboxQuery = formInput({ querystring: formFields({ to: 'only the mails to this address' }) });

export const mailboxSchemas = {
  json: withRefusal({
    operationId: 'listMails',
    summary: 'The latest mails (development only)',
    description: 'Only with DEV_MAILBOX=1.',
    ...mailboxQuery,
    response: { 200: list(record({ id: number, to: text, subject: text, text, sentAt: dateTime, code: nullableText })) },
  }, apiRefusal),
  page: withRefusal({
    operationId: 'showMailbox',
    summary: 'The latest mails as a page (development only)',
    description: 'Only with DEV_MAILBOX=1.',
    ...mailboxQuery,
    response: { 200: { description: 'The page', ...htmlPage } },
  }, apiRefusal),
};

/** The refusals of /health and /ready: a `status`, which a balancer's log shows. */
const statusRefusal = record({ status: text }, 'A request that cannot be read');

const page = (description: string) => ({ description, ...htmlPage });
const resetRefused = 'The link is invalid, expired or used (or the new password is refused): a page saying so';

/** The refusals of a page that checks a password (the reset page, the deletion page): over the client's budget, or busy. */
export const passwordPageRefusals = {
  429: { ...page('The client has spent its password checks for now: the form again'), headers: { 'Retry-After': { type: 'integer', minimum: 1 } } },
  503: {
    description: 'The password checks are all busy (the form again, as a page) or the database does not answer (a refusal): try again',
    headers: { 'Retry-After': { type: 'integer', minimum: 1 } },
    content: { ...htmlPage.content as object, 'application/json': { schema: apiRefusal } },
  },
};

export const pageSchemas = {
  app: withRefusal({
    operationId: 'getWebApp',
    summary: 'The web app',
    description: 'The page of the web build, or a short page saying that there is none.',
    response: { 200: page('The page') },
  }, apiRefusal),
  resetForm: withRefusal({
    operationId: 'getResetPage',
    summary: 'The page a reset link opens',
    description: 'A form for the new password.',
    ...formInput({ querystring: formFields({ token: { description: 'the link’s secret', required: true } }) }),
    response: { 200: page('The form'), 400: page(resetRefused) },
  }, apiRefusal),
  resetPost: withRefusal({
    operationId: 'resetPassword',
    summary: 'Sets the new password of a reset link',
    description: 'Signs out every device of the account and voids the link.',
    ...formInput({
      body: formFields({
        token: { description: 'the link’s secret', required: true },
        NewPassword: { description: 'at least 5 characters', required: true },
        ConfirmPassword: { description: 'the same again', required: true },
      }),
    }),
    response: {
      200: page('The password is set'),
      400: page(resetRefused),
      ...passwordPageRefusals,
    },
  }, apiRefusal),
  health: {
    operationId: 'health',
    summary: 'The process answers',
    description: 'For a balancer.',
    response: { 200: record({ status: oneOf('ok') }), '4xx': statusRefusal },
  },
  ready: {
    operationId: 'ready',
    summary: 'The database answers and its migrations are done',
    description: 'For a balancer: 503 while the database does not answer, its schema is behind, or the server stops.',
    response: {
      200: record({ status: oneOf('ready') }),
      '4xx': statusRefusal,
      503: { ...record({ status: text }, 'Not ready'), headers: { 'Retry-After': { type: 'integer', minimum: 1 } } },
    },
  },
};

/** GET /FilesUploaded/<folder>/{name}: the pictures of the banners (elanat) or of the content (Contents). */
export function pictureSchema(folder: string, operationId: string, holds: string) {
  return withRefusal({
    operationId,
    summary: `A picture of ${holds}`,
    description: 'PNG, JPEG, GIF or WebP, from this folder only (a link out of it is not followed).',
    params: { type: 'object', properties: { name: { type: 'string', description: `the file's name, e.g. ${folder === 'elanat' ? 'bank-ahli.png' : 'news-salaries.png'}` } }, required: ['name'] },
    refusals: { 400: 'A name with .., slashes or backslashes, also percent-encoded', 404: 'No such picture' },
    response: {
      200: {
        description: 'The picture',
        content: Object.fromEntries(['image/png', 'image/jpeg', 'image/gif', 'image/webp'].map((type) => [type, { schema: { type: 'string', format: 'binary' } }])),
      },
    },
  }, apiRefusal);
}
