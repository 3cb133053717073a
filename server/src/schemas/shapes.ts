// Building blocks of the routes' JSON schemas. Answers are serialised from
// them, so each property's type must be exactly what the handler returns:
// `nullable` where a value may be null and `number` (never `integer`, which
// would round) for numbers. The same schemas make the API's document.

export type Schema = Record<string, unknown>;

export const text: Schema = { type: 'string' };
export const nullableText: Schema = { type: ['string', 'null'] };
export const number: Schema = { type: 'number' };
export const nullableNumber: Schema = { type: ['number', 'null'] };
export const flag: Schema = { type: 'boolean' };
/** An instant as ISO 8601 in UTC, e.g. 2027-01-18T09:30:00.000Z. */
export const dateTime: Schema = { type: 'string', format: 'date-time' };

/** A text that is always one of `values`. */
export function oneOf(...values: string[]): Schema {
  return { type: 'string', enum: values };
}

/** `schema` with a description (and an example) for the document. */
export function described(schema: Schema, description: string, example?: unknown): Schema {
  return { ...schema, description, ...(example === undefined ? {} : { example }) };
}

/** An object with these properties, in this order (the order of the answer), all of them always there. */
export function record(properties: Record<string, Schema>, description?: string, example?: Record<string, unknown>): Schema {
  return {
    type: 'object',
    ...(description ? { description } : {}),
    properties,
    required: Object.keys(properties),
    ...(example ? { example } : {}),
  };
}

export function list(items: Schema): Schema {
  return { type: 'array', items };
}

/** A field of a form body or a query string, as the document describes it. */
export interface FormField {
  description: string;
  /** The call is refused without it (an empty value counts as missing). */
  required?: boolean;
  example?: string;
  /** The only values the server takes. */
  enum?: string[];
}

/**
 * The fields of a form body or a query string. Every value travels as text;
 * a field written as a plain string is optional and described by that string.
 */
export function formFields(fields: Record<string, string | FormField>, description?: string): Schema {
  const entries = Object.entries(fields).map(([name, spec]) => [name, typeof spec === 'string' ? { description: spec } : spec] as const);
  const required = entries.filter(([, spec]) => spec.required).map(([name]) => name);
  return {
    type: 'object',
    ...(description ? { description } : {}),
    properties: Object.fromEntries(entries.map(([name, spec]) => [name, {
      type: 'string',
      description: spec.description,
      ...(spec.enum ? { enum: spec.enum } : {}),
      ...(spec.example === undefined ? {} : { example: spec.example }),
    }])),
    ...(required.length > 0 ? { required } : {}),
  };
}

export const FORM = ['application/x-www-form-urlencoded'];

/**
 * Where a route keeps its form body and query string for the document
 * (plugins/openapi.ts moves them into place). Field names are matched without
 * regard to case and each handler checks its own fields, answering with the
 * texts the app shows, so Fastify's validation must not see them.
 */
export const FORM_INPUT = 'x-form-input';

export function formInput(input: { body?: Schema; querystring?: Schema }): Schema {
  return { [FORM_INPUT]: input, ...(input.body ? { consumes: FORM } : {}) };
}

/** Seconds after which a try again may succeed. */
const retryAfter = { 'Retry-After': { type: 'integer', minimum: 1, description: 'seconds to wait before trying again' } };

/**
 * A route's answers beside its success: `refusal` with each listed status and
 * why, a 503 (database away, the server closing or its password checks all
 * busy) with Retry-After, and `refusal` for any other 4xx (a request that
 * cannot be read, too large, too slow, headers too long) and 5xx. Refusals
 * are serialised from these schemas too.
 */
export function withRefusal<T extends RouteSchema>(route: T & { refusals?: Record<number, string> }, refusal: Schema): T {
  const { refusals = {}, response = {}, ...rest } = route;
  const listed = Object.fromEntries(Object.entries(refusals).map(([status, why]) => [
    status,
    { ...refusal, description: why, ...(status === '429' ? { headers: retryAfter } : {}) },
  ]));
  return {
    ...rest,
    response: {
      '4xx': { ...refusal, description: 'A request that cannot be read (400), too large (413), too slow (408) or with too long headers (431)' },
      503: { ...refusal, description: 'The database does not answer, the server is closing, or its password checks are all busy: try again', headers: retryAfter },
      '5xx': { ...refusal, description: 'The server failed' },
      ...listed,
      ...response,
    },
  } as unknown as T;
}

type RouteSchema = { response?: Record<string | number, Schema>; refusals?: Record<number, string> } & Schema;

/** Each route of a family with the family's refusal (see withRefusal). */
export function withRefusals<T extends Record<string, RouteSchema>>(routes: T, refusal: Schema): T {
  return Object.fromEntries(Object.entries(routes).map(([name, route]) => [name, withRefusal(route, refusal)])) as unknown as T;
}

/** The refusal of the account and list API: a `Message`, with `ModelState` listing each field's problems when a form was refused. */
export const apiRefusal: Schema = {
  type: 'object',
  properties: {
    Message: described(text, 'Why, in Arabic, for the employee', 'الطلب غير صالح'),
    ModelState: described({ type: 'object', additionalProperties: list(text) }, 'For a refused form: model.<Field> with its problems'),
  },
  required: ['Message'],
};

/** The answer of a page: HTML, right to left. */
export const htmlPage: Schema = { content: { 'text/html': { schema: { type: 'string' } } } };
