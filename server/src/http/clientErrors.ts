// Refusals that Node makes before any route runs: a request that took too
// long to arrive (408), headers over Node's limit (431) and a request that
// cannot be parsed at all (400). Fastify's own answer has a shape none of the
// clients read and no request id; this one is worded as the family of the
// path would word it (when the request line could be read) and carries the
// same headers as every other answer.
import { randomUUID } from 'node:crypto';
import http from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { texts } from '../texts';
import type { RefusalShape } from './errors';

const REFUSALS: Record<string, [number, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, texts.requestTooSlow],
  HPE_HEADER_OVERFLOW: [431, texts.headersTooLarge],
};

/** The path of the request line in the bytes Node had read, if there is one. */
function pathOf(rawPacket: unknown): string {
  if (!Buffer.isBuffer(rawPacket)) return '';
  const line = rawPacket.subarray(0, 2048).toString('latin1').split('\r\n')[0];
  return /^[A-Z]+ (\/\S*) HTTP\/1\.[01]$/.exec(line)?.[1] ?? '';
}

/** Fastify's `clientErrorHandler`, which it calls with the instance as `this`. */
export function clientErrorHandler(shapeOfPath: (path: string) => RefusalShape) {
  return function refuseUnread(this: FastifyInstance, error: Error & { code?: string; rawPacket?: unknown }, socket: Socket): void {
    // A reset connection has nobody to answer.
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    const [status, message] = REFUSALS[error.code ?? ''] ?? [400, texts.badRequest];
    const requestId = randomUUID();
    this.log.info({ requestId, code: error.code, status }, 'a request was refused before it could be read');
    if (socket.writable) {
      const body = JSON.stringify(shapeOfPath(pathOf(error.rawPacket)).badInput(message, status));
      socket.write([
        `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}`,
        'Content-Type: application/json; charset=utf-8',
        `Content-Length: ${Buffer.byteLength(body)}`,
        `X-Request-Id: ${requestId}`,
        'X-Content-Type-Options: nosniff',
        'Referrer-Policy: no-referrer',
        'X-Frame-Options: DENY',
        'Connection: close',
        '',
        body,
      ].join('\r\n'));
    }
    socket.destroy(error);
  };
}
