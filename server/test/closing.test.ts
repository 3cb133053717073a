// A request that arrives while the server stops (on a connection that was
// already open) is refused 503 in the words of its family, as the app and the
// OAuth clients read refusals, with Retry-After and the connection closed.
import assert from 'node:assert/strict';
import net from 'node:net';
import { describe, it } from 'node:test';
import { startTestServer } from './helpers';

/** The same length for every connection, each its own address (the mail cap counts per address). */
const forgot = (i: number) => `Email=someone${i}%40example.org`;

/** A request left half sent, holding the connection (and the server's close) open until `finish` sends the rest and then `next`. */
function heldConnection(port: number, i: number) {
  const body = forgot(i);
  const socket = net.connect(port, '127.0.0.1');
  let received = '';
  socket.on('data', (chunk) => (received += chunk.toString('utf8')));
  const closed = new Promise<string>((resolve) => socket.on('close', () => resolve(received)));
  const opened = new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  return {
    opened: opened.then(() => {
      socket.write(
        `POST /api/Account/ForgotPassword HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: ${body.length}\r\n\r\n${body.slice(0, 5)}`,
      );
    }),
    finish: (next: string) => socket.write(`${body.slice(5)}${next}`),
    closed,
  };
}

/** The second of two answers on one connection: its status line, headers and body. */
function secondAnswer(raw: string) {
  const at = raw.indexOf('HTTP/1.1', 1);
  assert.ok(at > 0, `one answer only:\n${raw}`);
  const [head, body] = raw.slice(at).split('\r\n\r\n');
  const headers = Object.fromEntries(head.split('\r\n').slice(1).map((line) => [line.split(':')[0].toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]));
  return { status: Number(head.split(' ')[1]), headers, body: JSON.parse(body) as unknown };
}

describe('requests that arrive while the server stops', () => {
  const cases: [string, string, unknown][] = [
    ['the account API', 'GET /api/Account/UserInfo HTTP/1.1\r\nHost: x\r\nAuthorization: bearer x\r\n\r\n', { Message: /\S/ }],
    ['the lists', 'GET /api/ContentCats/ContentByCatId?ContentCatId=2 HTTP/1.1\r\nHost: x\r\n\r\n', { Message: /\S/ }],
    ['the token grant', 'POST /token HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 0\r\n\r\n', { error: 'temporarily_unavailable', error_description: /\S/ }],
    ['the three-word stand-in', 'GET /v2/convert-to-3wa?coordinates=15.3,44.2 HTTP/1.1\r\nHost: x\r\n\r\n', { error: { code: 'BadRequest', message: /\S/ } }],
    ['an unknown API path', 'GET /api/Account/Nowhere HTTP/1.1\r\nHost: x\r\n\r\n', { Message: /\S/ }],
    ['the readiness check', 'GET /ready HTTP/1.1\r\nHost: x\r\n\r\n', { status: 'unavailable' }],
    ['the web build', 'GET /home HTTP/1.1\r\nHost: x\r\n\r\n', { Message: /\S/ }],
  ];

  it('refuses each in its family\'s shape, and answers the request in flight', async () => {
    const server = await startTestServer();
    const port = Number(new URL(server.url).port);
    const held = cases.map((_, i) => heldConnection(port, i));
    await Promise.all(held.map((h) => h.opened));
    // The server has read the heads before it starts to close.
    await new Promise((resolve) => setTimeout(resolve, 200));
    const closed = server.close();
    await new Promise((resolve) => setTimeout(resolve, 100));
    held.forEach((h, i) => h.finish(cases[i][1]));
    const raws = await Promise.all(held.map((h) => h.closed));
    await closed;
    raws.forEach((raw, i) => {
      const [name, , shape] = cases[i];
      assert.match(raw, /^HTTP\/1\.1 200 /, `${name}: the request in flight is answered`);
      const answer = secondAnswer(raw);
      assert.equal(answer.status, 503, name);
      assert.equal(answer.headers['retry-after'], '5', name);
      assert.equal(answer.headers.connection, 'close', name);
      assert.ok(answer.headers['x-request-id'], name);
      matchShape(answer.body, shape, name);
    });
  });
});

/** `actual` has exactly the keys of `expected`, texts matching its patterns. */
function matchShape(actual: unknown, expected: unknown, name: string): void {
  if (expected instanceof RegExp) return assert.match(String(actual), expected, name);
  if (typeof expected !== 'object' || expected === null) return assert.equal(actual, expected, name);
  assert.deepEqual(Object.keys(actual as object).sort(), Object.keys(expected).sort(), name);
  for (const [key, value] of Object.entries(expected)) matchShape((actual as Record<string, unknown>)[key], value, `${name}.${key}`);
}
