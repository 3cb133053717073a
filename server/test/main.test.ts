import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

const MAIN = path.resolve(__dirname, '..', 'src', 'main.ts');

function start(env: Record<string, string>) {
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk) => (stdout += chunk));
  child.stderr.on('data', (chunk) => (stderr += chunk));
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return { child, exited, out: () => stdout, err: () => stderr };
}

describe('npm run server (server/src/main.ts)', () => {
  it('prints the address, serves, and closes the database cleanly on SIGTERM', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarmal-main-'));
    const database = path.join(dir, 'new-folder', 'db.sqlite');
    const server = start({ HOST: '127.0.0.1', PORT: '0', DATABASE_PATH: database, NODE_ENV: 'development', SMTP_URL: '', DEV_MAILBOX: '1' });
    try {
      const deadline = Date.now() + 20000;
      while (!/\n/.test(server.out()) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
      const line = server.out().trim();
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
      // A clean close folds the write-ahead log back into the database file.
      assert.equal(fs.existsSync(`${database}-wal`), false);
      assert.ok(fs.statSync(database).size > 0);
    } finally {
      if (server.child.exitCode === null) server.child.kill('SIGKILL');
      fs.rmSync(dir, { recursive: true, force: true });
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
});
