// SIGTERM while requests are in flight: each of them gets its answer, new
// connections are refused, and the process exits 0 after closing the database.
import assert from 'node:assert/strict';
import http from 'node:http';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';
import { completeFile, confirmedAccount, form, scratchDatabase, spawnServer, type ScratchDatabase, type ServerProcess } from './helpers';

/** A PUT whose body arrives in two halves: the second only when `finish` is called. */
function halfSentUpdate(url: URL, token: string, body: string) {
  const half = Math.floor(body.length / 2);
  let finish = () => {};
  const answer = new Promise<{ status: number; body: string }>((resolve, reject) => {
    const request = http.request(
      {
        host: url.hostname, port: url.port, path: '/api/Account/UpdateUserInfo', method: 'PUT', agent: false,
        headers: { Authorization: `bearer ${token}`, 'Content-Type': 'application/x-www-form-urlencoded', 'Content-Length': Buffer.byteLength(body) },
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body: text }));
      },
    );
    request.on('error', reject);
    request.write(body.slice(0, half));
    finish = () => request.end(body.slice(half));
  });
  return { answer, finish: () => finish() };
}

function connects(url: URL): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(Number(url.port), url.hostname, () => {
      socket.destroy();
      resolve(true);
    });
    socket.on('error', () => resolve(false));
  });
}

describe('graceful shutdown on SIGTERM', () => {
  let database: ScratchDatabase;
  let server: ServerProcess;
  before(async () => {
    database = await scratchDatabase();
    server = spawnServer({ ...database.env, DEV_MAILBOX: '1', SMTP_URL: '', SHUTDOWN_TIMEOUT_MS: '20000' });
  });
  after(async () => {
    await server.stop();
    await database.drop();
  });

  it('answers every request in flight, refuses new connections, and exits 0', async () => {
    const url = new URL(await server.listening());
    // One account each: a file sent once is under review and refuses another update.
    const tokens = await Promise.all(Array.from({ length: 12 }, async (_, i) => (await confirmedAccount({ url: url.origin }, `inflight${i}@example.org`)).token));
    const body = form(completeFile());
    const inFlight = tokens.map((token) => halfSentUpdate(url, token, body));
    // The server has read every request's head (and checked its token) before the signal.
    await new Promise((resolve) => setTimeout(resolve, 300));
    server.child.kill('SIGTERM');
    await new Promise((resolve) => setTimeout(resolve, 300));
    assert.equal(await connects(url), false, 'a new connection is refused once stopping');
    assert.equal(server.child.exitCode, null, 'the process waits for the requests in flight');

    for (const request of inFlight) request.finish();
    const answers = await Promise.all(inFlight.map((request) => request.answer));
    for (const answer of answers) {
      assert.equal(answer.status, 200, answer.body);
      assert.equal(JSON.parse(answer.body).FristNameAr, 'محمد');
    }
    assert.equal(await server.exited, 0);
    // Its lines say why it stopped.
    assert.match(server.out(), /"signal":"SIGTERM"/);
  });
});
