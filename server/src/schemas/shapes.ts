// Building blocks of the routes' JSON schemas. Answers are serialised from
// them, so each property's type must be exactly what the handler returns:
// `nullable` where a value may be null, `number` (never `integer`, which
// would round) for numbers, and `anyValue` where the type varies.

export type Schema = Record<string, unknown>;

export const text: Schema = { type: 'string' };
export const nullableText: Schema = { type: ['string', 'null'] };
export const number: Schema = { type: 'number' };
export const nullableNumber: Schema = { type: ['number', 'null'] };
export const flag: Schema = { type: 'boolean' };
export const anyValue: Schema = {};

/** An object with these properties, in this order (the order of the answer), all of them always there. */
export function record(properties: Record<string, Schema>, description?: string): Schema {
  return { type: 'object', ...(description ? { description } : {}), properties, required: Object.keys(properties) };
}

export function list(items: Schema): Schema {
  return { type: 'array', items };
}

/**
 * The fields of a form body or a query string, for the document. Names are
 * matched without regard to case and checked by the handlers, which answer
 * with the texts the app shows; so nothing here is required or refused.
 */
export function formFields(names: Record<string, string>): Schema {
  return {
    type: 'object',
    properties: Object.fromEntries(Object.entries(names).map(([name, description]) => [name, { type: 'string', description }])),
  };
}

export const FORM = ['application/x-www-form-urlencoded'];

/** The refusal of the account and list API: a `Message`, with `ModelState` listing each field's problems when a form was refused. */
export const apiRefusal: Schema = {
  type: 'object',
  description: 'A refusal',
  properties: { Message: text, ModelState: { type: 'object', additionalProperties: list(text) } },
  required: ['Message'],
};

type RouteSchema = { response?: Record<string | number, Schema> } & Schema;

/**
 * A route's schema with `refusal` as the answer of every 4xx and 5xx status
 * it does not describe itself: refusals are serialised from it too, and the
 * document shows their shape.
 */
export function withRefusal<T extends RouteSchema>(route: T, refusal: Schema): T {
  return { ...route, response: { '4xx': refusal, '5xx': refusal, ...route.response } };
}

/** Each route of a family with the family's refusal (see withRefusal). */
export function withRefusals<T extends Record<string, RouteSchema>>(routes: T, refusal: Schema): T {
  return Object.fromEntries(Object.entries(routes).map(([name, route]) => [name, withRefusal(route, refusal)])) as unknown as T;
}
