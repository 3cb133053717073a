// Fastify's own logger (pino): one JSON object a line, each line of a request
// bound to its id. The id is the caller's X-Request-Id when it is a plain
// token of sensible length (a balancer's or the app's), else a new one, and
// goes back in the answer, so a report from the field can be found in the log.
//
// Nothing secret reaches a line: requests are logged by method and path only
// (query strings carry confirmation codes and reset links), headers are left
// out but for a few harmless ones, and the paths where a secret could still
// hide are censored in case anything logs a whole request or header set.
import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { LogController, type FastifyRequest, type FastifyServerOptions } from 'fastify';
import pino, { type Logger, type LoggerOptions } from 'pino';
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
        path: pathOnly(request.url),
        remoteAddress: request.ip,
        userAgent: request.headers['user-agent'],
      }),
    },
  };
}

/** The same lines for a process that runs no app of its own: the primary of several processes. */
export function createLogger(settings: ServerSettings): Logger {
  return settings.logStream ? pino(pinoOptions(settings), settings.logStream) : pino(pinoOptions(settings));
}

export function loggerOptions(settings: ServerSettings): Pick<FastifyServerOptions, 'logger' | 'genReqId' | 'logController'> {
  if (settings.logLevel === 'silent') return { logger: false, genReqId: requestIdOf };
  return {
    logger: { ...pinoOptions(settings), ...(settings.logStream ? { stream: settings.logStream } : {}) },
    genReqId: requestIdOf,
    logController: new LogController({ requestIdLogLabel: 'requestId' }),
  };
}
