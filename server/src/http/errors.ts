// Refusals. Each family of paths answers in the shape its clients read:
// /api/ with `Message`, /token with OAuth's `error` and `error_description`,
// and the three-word stand-in with an `error` record that has no `Message`.
// Each family's plugin installs `errorHandlerFor` with its own shape.
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { HashQueueFull } from '../auth/hashQueue';
import { StoreUnavailableError } from '../data/unavailable';
import { texts } from '../texts';
import { MalformedInput } from './form';
import { OverBudget } from './passwordBudget';

export class ApiError extends Error {
  constructor(readonly status: number, readonly body: Record<string, unknown>, readonly headers: Record<string, string> = {}) {
    super(typeof body.Message === 'string' ? body.Message : `HTTP ${status}`);
  }
}

/** A request that came while the server stops: a 503 in the words of its family. */
export class ServerClosing extends Error {
  constructor() {
    super('the server is stopping');
    this.name = 'ServerClosing';
  }
}

export function refuse(status: number, message: string, extra: Record<string, unknown> = {}): ApiError {
  return new ApiError(status, { Message: message, ...extra });
}

/** A 429 that says, in Retry-After, how many seconds to wait at most before a try again can succeed. */
export function tooMany(message: string, retryAfterSeconds: number): ApiError {
  return new ApiError(429, { Message: message }, { 'Retry-After': String(Math.max(1, Math.ceil(retryAfterSeconds))) });
}

export type ModelState = Record<string, string[]>;

/** A refusal listing what is wrong with each field, as form-handling servers answer. */
export function invalidModel(message: string, modelState: ModelState): ApiError {
  return new ApiError(400, { Message: message, ModelState: modelState });
}

export function tokenRefusal(error: string, description: string): ApiError {
  return new ApiError(400, { error, error_description: description });
}

export function w3wRefusal(status: number, code: string, message: string): ApiError {
  return new ApiError(status, { error: { code, message } });
}

/** How a family words the refusals that are not its routes' own: bad input, and the server's own trouble. */
export interface RefusalShape {
  badInput(message: string, status: number): Record<string, unknown>;
  /** A 503: the database is down or the hash queue is full; the client may try again. */
  unavailable(message: string): Record<string, unknown>;
}

export const apiShape: RefusalShape = {
  badInput: (message) => ({ Message: message }),
  unavailable: (message) => ({ Message: message }),
};

export const tokenShape: RefusalShape = {
  badInput: (message) => ({ error: 'invalid_request', error_description: message }),
  unavailable: (message) => ({ error: 'temporarily_unavailable', error_description: message }),
};

export const w3wShape: RefusalShape = {
  badInput: (message) => ({ error: { code: 'BadRequest', message } }),
  unavailable: (message) => ({ error: { code: 'BadRequest', message } }),
};

const INPUT_ERRORS: Record<string, string> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: texts.unsupportedMediaType,
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: texts.unreadableBody,
  FST_ERR_CTP_EMPTY_JSON_BODY: texts.unreadableBody,
  FST_ERR_BAD_URL: texts.badRequest,
  FST_ERR_MAX_PARAM_LENGTH: texts.badRequest,
};

export function sendError(error: unknown, request: FastifyRequest, reply: FastifyReply, shape: RefusalShape): FastifyReply {
  // The client may simply try again; Retry-After says when it is worth it.
  const tryAgain = (seconds: number, message: string) => reply.code(503).header('Retry-After', String(seconds)).send(shape.unavailable(message));
  if (error instanceof ApiError) return reply.code(error.status).headers(error.headers).send(error.body);
  if (error instanceof MalformedInput) return reply.code(400).send(shape.badInput(error.message, 400));
  if (error instanceof StoreUnavailableError) {
    request.log.error({ reason: error.message }, 'the database is unavailable');
    return tryAgain(5, texts.unavailable);
  }
  if (error instanceof OverBudget) {
    return reply.code(429).header('Retry-After', String(error.retryAfterSeconds)).send(shape.badInput(texts.tooManyFromClient, 429));
  }
  // Another process (or this one, restarted) takes the retry.
  if (error instanceof ServerClosing) return tryAgain(5, texts.unavailable);
  // Refused at once rather than queued for seconds; a moment later there is room again.
  if (error instanceof HashQueueFull) return tryAgain(1, texts.busy);
  const code = (error as { code?: string }).code ?? '';
  const status = (error as { statusCode?: number }).statusCode ?? 500;
  if (status === 403 || status === 404) {
    // From the static files: a folder or a file that is not there.
    return reply.code(404).send(shape.badInput(texts.notFound, 404));
  }
  if (code === 'FST_ERR_CTP_BODY_TOO_LARGE') return reply.code(413).send(shape.badInput(texts.bodyTooLarge, 413));
  if (code in INPUT_ERRORS || (status >= 400 && status < 500)) {
    // Every other fault of the input is a plain 400.
    return reply.code(400).send(shape.badInput(INPUT_ERRORS[code] ?? texts.badRequest, 400));
  }
  request.log.error({ err: error }, 'the request failed');
  return reply.code(500).send(shape.badInput(texts.internalError, 500));
}

export function errorHandlerFor(shape: RefusalShape) {
  return (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => sendError(error, request, reply, shape);
}
