// The API's description, generated from the routes' own schemas: collected
// by @fastify/swagger as the families register, served at /api/openapi.json
// (routes/openapi.ts) and written into the repository (server/openapi.json)
// by `npm run openapi`, for whoever builds or checks the ministry's own server.
import swagger from '@fastify/swagger';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { FORM_INPUT, type Schema } from '../schemas/shapes';

/** The document's groups of operations, and which paths belong to each (the first that matches). */
const TAGS: readonly { name: string; description: string; paths: RegExp }[] = [
  { name: 'file', description: 'The employee file', paths: /^\/api\/Account\/(UserInfo|UpdateUserInfo)$/ },
  { name: 'messages', description: 'The ministry\'s messages to the employee', paths: /^\/api\/Account\/(UserMessages|PutMessageRead)$/ },
  { name: 'account', description: 'Signing up, in and out, the e-mail confirmation and passwords', paths: /^\/(token|api\/Account\/|reset-password)/ },
  { name: 'lists', description: 'Public reference lists and published content', paths: /^\/api\/(?!openapi)/ },
  { name: 'pictures', description: 'Pictures of the banners and the content', paths: /^\/FilesUploaded\// },
  { name: 'three-words', description: 'A stand-in for the three-word address service', paths: /^\/v2\// },
  { name: 'development', description: 'The development mailbox (only with DEV_MAILBOX=1)', paths: /^\/dev\// },
  { name: 'service', description: 'The web app, this document and the checks of a balancer', paths: /./ },
];

const tagOf = (url: string) => TAGS.find((tag) => tag.paths.test(url))!.name;

/** Marks an operation that is also documented at its path with a trailing slash, the spelling the app calls. */
const WITH_SLASH = 'x-also-with-slash';

/**
 * A route's schema as the document shows it: its form fields in place, its
 * group, and `security: []` on public operations, so no client sends a token
 * where none is asked for.
 */
function documented(schema: Schema | undefined, url: string): { schema: Schema; url: string } {
  const { [FORM_INPUT]: input, ...rest } = schema ?? {};
  return { schema: { tags: [tagOf(url)], security: [], ...rest, ...(input as Schema | undefined) }, url };
}

type Operation = Record<string, unknown> & {
  requestBody?: { required?: boolean; content: Record<string, { schema: { required?: string[] } }> };
  responses: Record<string, { headers?: Record<string, unknown> }>;
};
type Document = { paths: Record<string, Record<string, Operation>>; components: Record<string, unknown> } & Record<string, unknown>;

const REQUEST_ID = { $ref: '#/components/headers/RequestId' };

/**
 * What the collector cannot say by itself: a body is required only where one
 * of its fields is (PutMessageRead's may be left out), and every answer
 * carries X-Request-Id.
 */
function finishedOperation({ [WITH_SLASH]: _, ...operation }: Operation): Operation {
  const body = operation.requestBody;
  if (body) body.required = Object.values(body.content).some(({ schema }) => (schema.required ?? []).length > 0);
  // Every header the document names is always sent with its answer.
  for (const response of Object.values(operation.responses)) {
    const named = Object.fromEntries(Object.entries(response.headers ?? {}).map(([name, header]) => [name, { ...(header as object), required: true }]));
    response.headers = { 'X-Request-Id': REQUEST_ID, ...named };
  }
  return operation as Operation;
}

/** The finished document, with the trailing-slash spelling of each marked path beside it under its own operationId. */
function finished(document: Document): Document {
  const paths: Document['paths'] = {};
  for (const [name, item] of Object.entries(document.paths)) {
    const marked = Object.values(item).some((operation) => operation[WITH_SLASH]);
    const plain = Object.fromEntries(Object.entries(item).map(([method, operation]) => [method, finishedOperation(operation)]));
    paths[name] = plain;
    if (!marked) continue;
    paths[`${name}/`] = Object.fromEntries(Object.entries(plain).map(([method, operation]) => [method, {
      ...operation,
      operationId: `${operation.operationId}WithSlash`,
      description: `${operation.description} The same call as ${name}, with the trailing slash the app writes: both answer alike.`,
    }]));
  }
  const headers = { RequestId: { description: 'The request\'s id in the log: the one sent when it is a plain token, else a new one', required: true, schema: { type: 'string' } } };
  return { ...document, components: { ...document.components, headers }, paths };
}

const DESCRIPTION = [
  'The API of the employee file app. Request bodies are forms (application/x-www-form-urlencoded, UTF-8) whose field names are matched without regard to case: every value is text, a flag `true` or `false`, an id a decimal number, and a null (or none) an empty value.',
  'Refusals of /api/ and the pages carry `Message` (and `ModelState` for a refused form), those of /token OAuth\'s `error` and `error_description`, those of /v2/ an `error` record; also the refusals that come before any route (a request that cannot be read, too slow, or with too long headers). Every answer carries `X-Request-Id`. A 429 or 503 says in `Retry-After` how many seconds to wait.',
  'Two paths are written twice, with and without a trailing slash, because the app calls them with it and the server answers both; the linters\' rules against a trailing slash are turned off for those two paths only. The licence names no address (and Redocly\'s rule asking for one is off) because the project grants none.',
].join('\n\n');

/** Not encapsulated: the collector must see the routes of every family. */
export const openApi = fp(async (app: FastifyInstance) => {
  await app.register(swagger, {
    openapi: {
      openapi: '3.0.3',
      info: {
        title: 'Zarmal reference server',
        version: '1',
        description: DESCRIPTION,
        contact: { name: 'The Zarmal project' },
        license: { name: 'Proprietary: no licence is granted' },
      },
      servers: [{ url: 'http://127.0.0.1:8080', description: 'npm run server on this machine; a ministry\'s server has its own address (PUBLIC_URL)' }],
      tags: TAGS.map(({ name, description }) => ({ name, description })),
      components: { securitySchemes: { bearer: { type: 'http', scheme: 'bearer', description: 'The access_token of POST /token, sent as "Authorization: bearer <token>"' } } },
    },
    transform: ({ schema, url }) => documented(schema as Schema | undefined, url),
    transformObject: (documentObject) => finished((documentObject as unknown as { openapiObject: Document }).openapiObject) as never,
  });
}, { name: 'openapi' });
