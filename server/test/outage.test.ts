// The database going away while the server runs: every request answers, with a
// 503 and a Message while the database is unreachable or silent (never a hang
// and never a 500), and the same server process serves again once it is back.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { startServer, type RunningServer } from '../src/app';
import { texts } from '../src/texts';
import { ENGINE, call, confirmedAccount, scratchDatabase, type ScratchDatabase } from './helpers';
import { startProxy, type DatabaseProxy } from './proxy';

const TIMEOUT_MS = 500;

describe('the server while PostgreSQL is away', { skip: ENGINE === 'postgres' ? false : 'PostgreSQL only (the SQLite file cannot go away)' }, () => {
  let database: ScratchDatabase;
  let proxy: DatabaseProxy;
  let server: RunningServer;
  let token: string;

  /** Every request of the batch answers 200 or 503, within the limits the settings give. */
  async function batch(expect: 'up' | 'down' | 'either') {
    const started = Date.now();
    const answers = await Promise.all([
      call(server, 'GET', '/api/Account/UserInfo', { token }),
      call(server, 'GET', '/api/Account/UserMessages', { token }),
      call(server, 'GET', '/api/banks'),
      call(server, 'POST', '/token', { form: { grant_type: 'password', username: 'away@example.org', password: 'secret12' } }),
    ]);
    // A stalled connection is given up after the statement timeout plus the
    // client's second on top; a connection attempt after the timeout.
    assert.ok(Date.now() - started < 4 * TIMEOUT_MS + 3000, `answers took ${Date.now() - started} ms`);
    for (const answer of answers) {
      if (expect === 'up') assert.equal(answer.status, 200, answer.text);
      else if (expect === 'down') assert.equal(answer.status, 503, answer.text);
      else assert.ok([200, 503].includes(answer.status), `${answer.status}: ${answer.text}`);
      if (answer.status === 503) {
        assert.equal(answer.headers.get('retry-after'), '5');
        const message = answer.body.Message ?? answer.body.error_description;
        assert.equal(message, texts.unavailable);
      }
    }
    return answers;
  }

  before(async () => {
    database = await scratchDatabase();
    const direct = new URL(database.databaseUrl);
    proxy = await startProxy(Number(direct.port));
    const proxied = new URL(database.databaseUrl);
    proxied.port = String(proxy.port);
    server = await startServer({
      host: '127.0.0.1',
      port: 0,
      databasePath: database.databasePath,
      databaseUrl: proxied.toString(),
      databasePoolSize: 4,
      databaseStatementTimeoutMs: TIMEOUT_MS,
      distDir: path.join(database.dir, 'dist'),
      nodeEnv: 'test',
      devMailbox: true,
      smtpUrl: '',
      logLevel: 'silent',
    });
    ({ token } = await confirmedAccount(server, 'away@example.org'));
  });
  after(async () => {
    await server?.close();
    await proxy?.close();
    await database?.drop();
  });

  it('answers 503 while the database is cut off, and serves again when it is back', async () => {
    await batch('up');
    // Cut while requests are on their way.
    const during = batch('either');
    await proxy.cut();
    await during;
    await batch('down');
    await batch('down');
    // A balancer sees it too: not ready while the database is away, the process itself alive.
    assert.equal((await call(server, 'GET', '/ready')).status, 503);
    assert.equal((await call(server, 'GET', '/health')).status, 200);
    await proxy.restore();
    await batch('up');
    assert.deepEqual((await call(server, 'GET', '/ready')).body, { status: 'ready' });
  });

  it('answers 503 when the database stops answering, instead of waiting for it', async () => {
    await batch('up');
    proxy.stall();
    await batch('down');
    await proxy.restore();
    await batch('up');
    const file = await call(server, 'GET', '/api/Account/UserInfo', { token });
    assert.equal(file.body.Email, 'away@example.org');
  });
});
