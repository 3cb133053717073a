import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { ENGINE, scratchDatabase, spawnServer as start } from './helpers';

describe('npm run server (server/src/main.ts)', () => {
  it('prints the address, serves, and closes the database cleanly on SIGTERM', async () => {
    const scratch = await scratchDatabase();
    const database = path.join(scratch.dir, 'new-folder', 'db.sqlite');
    const server = start({ ...scratch.env, HOST: '127.0.0.1', PORT: '0', DATABASE_PATH: database, NODE_ENV: 'development', SMTP_URL: '', DEV_MAILBOX: '1' });
    try {
      await server.listening();
      // The address has its own line; every other line of standard output is the log's (JSON).
      const [line, ...logLines] = server.out().trim().split('\n').sort((a, b) => Number(b.startsWith('Zarmal')) - Number(a.startsWith('Zarmal')));
      for (const logLine of logLines) assert.equal(typeof JSON.parse(logLine).level, 'number');
      // The warning follows the address line, on the other stream.
      for (let i = 0; i < 100 && !/\n/.test(server.err()); i += 1) await new Promise((r) => setTimeout(r, 50));
      assert.match(server.err(), /Warning: DEV_MAILBOX=1: .*\/dev\/mailbox shows every confirmation code and reset link/);
      assert.match(line, /^Zarmal reference server: http:\/\/127\.0\.0\.1:\d+\/$/);
      const url = line.slice('Zarmal reference server: '.length);
      assert.deepEqual(await (await fetch(`${url}health`)).json(), { status: 'ok' });
      assert.equal((await fetch(`${url}api/Account/Register`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'confirmPassword=secret12&Email=kept%40example.org&password=secret12',
      })).status, 200);
      server.child.kill('SIGTERM');
      assert.equal(await server.exited, 0);
      // One line for each request once it is answered, and every line written before the process ended (the log's writes do not block).
      const records = server.out().split('\n').filter((text) => text.startsWith('{')).map((text) => JSON.parse(text) as Record<string, any>);
      const registered = records.filter((r) => r.req?.path === '/api/Account/Register');
      assert.equal(registered.length, 1, JSON.stringify(registered));
      assert.deepEqual(registered[0].req, { method: 'POST', route: '/api/Account/Register', path: '/api/Account/Register' });
      assert.equal(registered[0].res.statusCode, 200);
      assert.equal(typeof registered[0].responseTime, 'number');
      assert.equal(typeof registered[0].requestId, 'string');
      assert.ok(records.some((r) => r.msg === 'stopping: finishing the requests in flight'));
      if (ENGINE === 'sqlite') {
        // A clean close folds the write-ahead log back into the database file.
        assert.equal(fs.existsSync(`${database}-wal`), false);
        assert.ok(fs.statSync(database).size > 0);
      }
    } finally {
      if (server.child.exitCode === null) server.child.kill('SIGKILL');
      await scratch.drop();
    }
  });

  it('stops at once with one message naming every bad setting', async () => {
    const server = start({ PORT: 'http', LOGIN_MAX_FAILURES: 'ten', DATABASE_PATH: path.join(os.tmpdir(), 'never-created', 'db.sqlite') });
    assert.equal(await server.exited, 1);
    assert.match(server.err(), /PORT must be a whole number/);
    assert.match(server.err(), /LOGIN_MAX_FAILURES must be a whole number/);
    assert.doesNotMatch(server.err(), /at .*\.ts:\d+/);
    assert.equal(fs.existsSync(path.join(os.tmpdir(), 'never-created')), false);
  });

  it('refuses to start with the development mailbox on when NODE_ENV looks like production', async () => {
    const server = start({ PORT: '0', NODE_ENV: 'Production', DEV_MAILBOX: '1', DATABASE_PATH: path.join(os.tmpdir(), 'never-created-prod', 'db.sqlite') });
    assert.equal(await server.exited, 1);
    assert.match(server.err(), /DEV_MAILBOX=1 .* refused with NODE_ENV "Production"/);
    assert.equal(fs.existsSync(path.join(os.tmpdir(), 'never-created-prod')), false);
  });

  it('stops with a clear message, without the password, when PostgreSQL cannot be reached', async () => {
    const closed = await closedPort();
    const server = start({ PORT: '0', DATABASE_URL: `postgres://zarmal:hunter2@127.0.0.1:${closed}/zarmal`, DATABASE_STATEMENT_TIMEOUT_MS: '2000' });
    assert.equal(await server.exited, 1);
    assert.match(server.err(), /The server could not start: The database is unavailable/);
    assert.doesNotMatch(server.err() + server.out(), /hunter2/);
  });
});

/** A loopback port that nothing listens on. */
async function closedPort(): Promise<number> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as net.AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}
