// Refusals that Node makes before any route runs (a request too slow to
// arrive, headers over the limit, a head that cannot be parsed) come in the
// shape of the path's family with X-Request-Id, as the document's 4XX answers
// promise, instead of Fastify's own body.
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';
import { call, startTestServer, type TestServer } from './helpers';
import { openApiChecker, type OpenApiDocument, type WireAnswer } from './openapiChecker';

/** Sends `raw` on a fresh connection and answers what came back before the server closed it. */
function exchange(server: { url: string }, raw: string): Promise<WireAnswer> {
  const socket = net.connect(Number(new URL(server.url).port), '127.0.0.1');
  let received = Buffer.alloc(0);
  socket.on('data', (chunk) => (received = Buffer.concat([received, chunk])));
  socket.on('error', () => {});
  socket.once('connect', () => socket.write(raw));
  return new Promise((resolve) => socket.on('close', () => {
    const end = received.indexOf('\r\n\r\n');
    const lines = received.subarray(0, end).toString('latin1').split('\r\n');
    const headers = Object.fromEntries(lines.slice(1).map((line) => [line.slice(0, line.indexOf(':')).toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]));
    resolve({ status: Number(lines[0].split(' ')[1]), headers, body: received.subarray(end + 4) });
  }));
}

const big = `X-Big: ${'a'.repeat(20_000)}\r\n`;

describe('refusals before any route', () => {
  let server: TestServer;
  let checker: ReturnType<typeof openApiChecker>;
  before(async () => {
    server = await startTestServer({ requestTimeoutMs: 1000 });
    checker = openApiChecker((await call(server, 'GET', '/api/openapi.json')).body as OpenApiDocument);
  });
  after(() => server.close());

  const cases: [string, string, string, number, Record<string, unknown>][] = [
    ['headers too long for the lists', 'listBanks', `GET /api/banks HTTP/1.1\r\nHost: x\r\n${big}\r\n`, 431, { Message: 'ترويسات الطلب أطول من المسموح' }],
    ['headers too long for the token grant', 'signIn', `POST /token HTTP/1.1\r\nHost: x\r\n${big}\r\n`, 431, { error: 'invalid_request', error_description: 'ترويسات الطلب أطول من المسموح' }],
    ['headers too long for the three-word stand-in', 'reverseThreeWords', `GET /v2/reverse HTTP/1.1\r\nHost: x\r\n${big}\r\n`, 431, { error: { code: 'BadRequest', message: 'ترويسات الطلب أطول من المسموح' } }],
    ['a header line without a colon', 'getUserInfo', 'GET /api/Account/UserInfo HTTP/1.1\r\nHost: x\r\nNo colon here\r\n\r\n', 400, { Message: 'الطلب غير صالح' }],
    ['a head sent too slowly', 'listBanks', 'GET /api/banks HTTP/1.1\r\nHost: x\r\n', 408, { Message: 'انتهت مهلة إرسال الطلب' }],
  ];
  for (const [name, operationId, raw, status, body] of cases) {
    it(`answers ${name} with ${status} in the family's words and a request id`, async () => {
      const answer = await exchange(server, raw);
      assert.equal(answer.status, status, answer.body.toString('utf8'));
      assert.deepEqual(JSON.parse(answer.body.toString('utf8')), body);
      assert.match(answer.headers['x-request-id'] ?? '', /^[0-9a-f-]{36}$/);
      assert.equal(answer.headers['x-content-type-options'], 'nosniff');
      checker.check(operationId, answer);
    });
  }
});
