// Refusals. Each family of paths answers in the shape its clients read:
// /api/ with `Message`, /token with OAuth's `error` and `error_description`,
// and the three-word stand-in with an `error` record that has no `Message`.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { HashQueueFull } from '../auth/hashQueue';
import { StoreUnavailableError } from '../data/unavailable';
import { texts } from '../texts';
import { MalformedInput } from './form';

export class ApiError extends Error {
  constructor(readonly status: number, readonly body: Record<string, unknown>, readonly headers: Record<string, string> = {}) {
    super(typeof body.Message === 'string' ? body.Message : `HTTP ${status}`);
  }
}

export function refuse(status: number, message: string, extra: Record<string, unknown> = {}): ApiError {
  return new ApiError(status, { Message: message, ...extra });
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

type Family = 'token' | 'w3w' | 'api';

function familyOf(url: string): Family {
  const path = url.split('?')[0];
  if (path === '/token' || path === '/token/') return 'token';
  if (path.startsWith('/v2/')) return 'w3w';
  return 'api';
}

/** Shapes a refusal of malformed input for the family of the request's path. */
export function badInput(url: string, message: string, status = 400): ApiError {
  switch (familyOf(url)) {
    case 'token':
      return new ApiError(status, { error: 'invalid_request', error_description: message });
    case 'w3w':
      return w3wRefusal(status, 'BadRequest', message);
    default:
      return refuse(status, message);
  }
}

const INPUT_ERRORS: Record<string, string> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: texts.unsupportedMediaType,
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: texts.unreadableBody,
  FST_ERR_CTP_EMPTY_JSON_BODY: texts.unreadableBody,
  FST_ERR_BAD_URL: texts.badRequest,
  FST_ERR_MAX_PARAM_LENGTH: texts.badRequest,
};

export function sendError(error: unknown, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  if (error instanceof ApiError) return reply.code(error.status).headers(error.headers).send(error.body);
  if (error instanceof MalformedInput) return reply.code(400).send(badInput(request.url, error.message).body);
  if (error instanceof StoreUnavailableError) {
    // The client may simply try again; Retry-After says when it is worth it.
    console.error(`Request ${request.method} ${request.url.split('?')[0]} failed: ${error.message}`);
    const body = familyOf(request.url) === 'token'
      ? { error: 'temporarily_unavailable', error_description: texts.unavailable }
      : badInput(request.url, texts.unavailable, 503).body;
    return reply.code(503).header('Retry-After', '5').send(body);
  }
  if (error instanceof HashQueueFull) {
    // Refused at once rather than queued for seconds; a moment later there is room again.
    const body = familyOf(request.url) === 'token'
      ? { error: 'temporarily_unavailable', error_description: texts.busy }
      : badInput(request.url, texts.busy, 503).body;
    return reply.code(503).header('Retry-After', '1').send(body);
  }
  const code = (error as { code?: string }).code ?? '';
  const status = (error as { statusCode?: number }).statusCode ?? 500;
  if (status === 403 || status === 404) {
    // From the static files: a folder or a file that is not there.
    const refusal = badInput(request.url, texts.notFound, 404);
    return reply.code(404).send(refusal.body);
  }
  if (code === 'FST_ERR_CTP_BODY_TOO_LARGE') return reply.code(413).send(badInput(request.url, texts.bodyTooLarge, 413).body);
  if (code in INPUT_ERRORS || (status >= 400 && status < 500)) {
    // Every other fault of the input is a plain 400.
    const refusal = badInput(request.url, INPUT_ERRORS[code] ?? texts.badRequest);
    return reply.code(refusal.status).send(refusal.body);
  }
  console.error(`Request ${request.method} ${request.url.split('?')[0]} failed:`, (error as Error).stack ?? error);
  return reply.code(500).send(badInput(request.url, texts.internalError, 500).body);
}
