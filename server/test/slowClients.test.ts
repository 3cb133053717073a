// Slow clients: connections that send a request a byte at a time, that never
// finish their headers, or that send nothing at all, each holding a socket.
// The server cuts each one at its time limit and keeps at most so many per
// client, while /health goes on answering everyone else.
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';
import { call, startTestServer, type TestServer } from './helpers';

const REQUEST_TIMEOUT_MS = 1500;
const CONNECTION_TIMEOUT_MS = 1000;
const PER_CLIENT = 20;
/** The attacker's connections come from another loopback address than the test's own calls. */
const ATTACKER = '127.0.0.2';

interface SlowClient {
  socket: net.Socket;
  /** Resolves with the milliseconds from opening to the server's close, and what the server sent. */
  closed: Promise<{ afterMs: number; answer: string }>;
}

/** A connection that sends `head`, then one byte of the body every `dripMs`, forever. */
function slowClient(port: number, head: string, dripMs: number): SlowClient {
  const started = performance.now();
  const socket = net.connect({ host: '127.0.0.1', port, localAddress: ATTACKER });
  let answer = '';
  let drip: NodeJS.Timeout | undefined;
  socket.on('connect', () => {
    if (head !== '') socket.write(head);
    if (dripMs > 0) drip = setInterval(() => socket.write('a'), dripMs);
  });
  socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
  socket.on('error', () => {});
  const closed = new Promise<{ afterMs: number; answer: string }>((resolve) => {
    socket.on('close', () => {
      clearInterval(drip);
      resolve({ afterMs: performance.now() - started, answer });
    });
  });
  return { socket, closed };
}

const BODY_HEAD = 'POST /token HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100000\r\n\r\n';
const HEADERS_ONLY = 'GET /health HTTP/1.1\r\nHost: x\r\n';

describe('slow clients', () => {
  let server: TestServer;
  let port: number;
  before(async () => {
    server = await startTestServer({
      requestTimeoutMs: REQUEST_TIMEOUT_MS,
      connectionTimeoutMs: CONNECTION_TIMEOUT_MS,
      maxConnectionsPerClient: PER_CLIENT,
      maxConnections: 200,
    });
    port = Number(new URL(server.url).port);
  });
  after(() => server.close());

  it('cuts bodies sent a byte at a time, unfinished headers and silent connections, and keeps /health answering', { timeout: 30_000 }, async (t) => {
    // 45 connections from one address: 15 of each kind, so that some of them exceed the per-client cap.
    const kinds: [string, string, number][] = [['body', BODY_HEAD, 200], ['headers', HEADERS_ONLY, 200], ['silent', '', 0]];
    const clients = Array.from({ length: 45 }, (_, i) => ({ kind: kinds[i % 3][0], ...slowClient(port, kinds[i % 3][1], kinds[i % 3][2]) }));

    const health: number[] = [];
    let attacking = true;
    const pings = (async () => {
      while (attacking) {
        const started = performance.now();
        const answer = await call(server, 'GET', '/health');
        assert.equal(answer.status, 200);
        health.push(performance.now() - started);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    })();
    const outcomes = await Promise.all(clients.map(async (c) => ({ kind: c.kind, ...(await c.closed) })));
    attacking = false;
    await pings;

    // Those beyond the cap are closed at once; every other is cut once its limit has passed, never much later.
    const refusedAtOnce = outcomes.filter((o) => o.afterMs < CONNECTION_TIMEOUT_MS * 0.8);
    assert.equal(refusedAtOnce.length, 45 - PER_CLIENT, JSON.stringify(outcomes.map((o) => Math.round(o.afterMs))));
    const slowest = Math.max(...outcomes.map((o) => o.afterMs));
    assert.ok(slowest < REQUEST_TIMEOUT_MS + 2000, `the last slow client was cut after ${slowest.toFixed(0)} ms`);
    for (const o of outcomes.filter((x) => x.kind === 'body' && x.afterMs >= CONNECTION_TIMEOUT_MS * 0.8)) {
      assert.ok(o.afterMs >= REQUEST_TIMEOUT_MS - 100, `a dripping body was cut before its time limit: ${o.afterMs.toFixed(0)} ms`);
      assert.match(o.answer, /^HTTP\/1\.1 408/);
    }
    t.diagnostic(`${refusedAtOnce.length} refused at once, the last cut after ${slowest.toFixed(0)} ms; /health slowest ${Math.max(...health).toFixed(0)} ms of ${health.length}`);
    assert.ok(health.length >= 10, `${health.length} health checks`);
    assert.ok(Math.max(...health) < 1000, `slowest /health ${Math.max(...health).toFixed(0)} ms`);
  });

  it('closes connections beyond the cap of open connections', { timeout: 30_000 }, async () => {
    const capped = await startTestServer({ maxConnections: 5, maxConnectionsPerClient: 100, connectionTimeoutMs: 60_000, requestTimeoutMs: 60_000 });
    const cappedPort = Number(new URL(capped.url).port);
    const clients = Array.from({ length: 8 }, () => slowClient(cappedPort, '', 0));
    try {
      const early = await Promise.race([
        Promise.all(clients.slice(5).map((c) => c.closed)),
        new Promise<null>((resolve) => setTimeout(() => resolve(null), 3000)),
      ]);
      assert.ok(early !== null, 'the connections beyond the cap were not closed');
    } finally {
      for (const c of clients) c.socket.destroy();
      await capped.close();
    }
  });
});
