// Fastify's own logger (pino): one JSON object a line, each line of a request
// bound to its id, and one line for each request once it is answered (method,
// route, path, status, time). The lines go out through pino's asynchronous
// destination, so that a busy server never waits for its log: they are
// written when the event loop is free, and whatever is still held is written
// when the server closes or the process exits. The id is the caller's X-Request-Id when it is a plain
// token of sensible length (a balancer's or the app's), else a new one, and
// goes back in the answer, so a report from the field can be found in the log.
//
// Nothing secret reaches a line: requests are logged by method and path only
// (query strings carry confirmation codes and reset links), headers are left
// out but for a few harmless ones, and the paths where a secret could still
// hide are censored in case anything logs a whole request or header set.
import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { LogController, type FastifyReply, type FastifyRequest, type FastifyServerOptions } from 'fastify';
import pino, { type DestinationStream, type Logger, type LoggerOptions } from 'pino';
import type { ServerSettings } from '../settings';

const GIVEN_ID = /^[A-Za-z0-9._:-]{1,128}$/;

export function requestIdOf(request: IncomingMessage): string {
  const given = request.headers['x-request-id'];
  return typeof given === 'string' && GIVEN_ID.test(given) ? given : randomUUID();
}

/** Paths a secret could sit under, whatever logs them. */
export const REDACTED_PATHS = [
  'req.headers.authorization',
  'req.headers.cookie',
  'req.query',
  'req.body',
  'headers.authorization',
  'body',
  'password',
  'token',
  'access_token',
  'code',
  'link',
];

function pathOnly(url: string | undefined): string {
  return (url ?? '').split('?')[0];
}

/** What every logger of the server writes, and what it leaves out. */
function pinoOptions(settings: ServerSettings): LoggerOptions {
  return {
    level: settings.logLevel,
    redact: { paths: REDACTED_PATHS, censor: '[hidden]' },
    serializers: {
      req: (request: FastifyRequest) => ({
        method: request.method,
        // The route as registered (e.g. "/api/news/:id"), so that lines of one route can be counted together.
        route: request.routeOptions?.url,
        path: pathOnly(request.url),
      }),
    },
  };
}

/** Where a process's lines go: the settings' stream (tests), else standard output, written without blocking. */
export interface LogDestination {
  stream: DestinationStream;
  /** Writes what is still held; a process calls it before it exits. */
  flush(): void;
}

export function logDestination(settings: ServerSettings): LogDestination {
  if (settings.logStream) return { stream: settings.logStream, flush: () => {} };
  if (settings.logLevel === 'silent') return { stream: { write: () => {} }, flush: () => {} };
  const stream = pino.destination({ dest: 1, sync: false });
  return {
    stream,
    flush: () => {
      // A destination that is not open yet has nothing to write.
      try {
        stream.flushSync();
      } catch {
        // nothing held
      }
    },
  };
}

/** The same lines for a process that runs no app of its own: the primary of several processes. */
export function createLogger(settings: ServerSettings, destination = logDestination(settings)): Logger {
  return pino(pinoOptions(settings), destination.stream);
}

/** One line per request, written once it is answered, instead of a line when it comes and another when it is answered. */
class OneLinePerRequest extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply): void {
    if (error) reply.log.error({ req: request, res: reply, err: error, responseTime: reply.elapsedTime }, 'request errored');
    else reply.log.info({ req: request, res: reply, responseTime: reply.elapsedTime }, 'request');
  }
}

export function loggerOptions(settings: ServerSettings, destination: LogDestination): Pick<FastifyServerOptions, 'logger' | 'genReqId' | 'logController'> {
  if (settings.logLevel === 'silent') return { logger: false, genReqId: requestIdOf };
  return {
    logger: { ...pinoOptions(settings), stream: destination.stream },
    genReqId: requestIdOf,
    logController: new OneLinePerRequest({ requestIdLogLabel: 'requestId' }),
  };
}
