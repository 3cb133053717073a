// The log: JSON lines with the request's id on each, and nothing secret in
// them after a whole flow of an employee's account.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import pg from 'pg';
import type { PostgresStore } from '../src/data/postgres';
import { ENGINE, call, completeFile, latestMail, register, resetLink, signIn, suiteServer } from './helpers';

describe('the log', () => {
  const lines: string[] = [];
  const server = suiteServer({ logLevel: 'info', logStream: { write: (line: string) => void lines.push(line) } });

  const records = () => lines.map((line) => JSON.parse(line) as Record<string, unknown>);

  it('holds no password, token, code, reset link or authorization header after a whole flow', async () => {
    const email = 'logged@example.org';
    const [first, second, third] = ['Erste-Geheim-71', 'Zweite-Geheim-72', 'Dritte-Geheim-73'];
    const { userId } = await register(server, email, first);
    const code = (await latestMail(server, email))!.code!;
    assert.equal((await call(server, 'GET', `/api/Account/ConfirmEmail?userId=${userId}&code=${code}`)).status, 200);
    const token = (await signIn(server, email, first)).access_token;
    assert.equal((await call(server, 'PUT', '/api/Account/UpdateUserInfo', { token, form: completeFile() })).status, 200);
    const { link, secret } = await resetLink(server, email);
    const reset = await call(server, 'POST', '/reset-password', { form: { token: secret, NewPassword: second, ConfirmPassword: second } });
    assert.equal(reset.status, 200);
    const again = (await signIn(server, email, second)).access_token;
    const change = await call(server, 'POST', '/api/Account/ChangePassword', {
      token: again,
      form: { OldPassword: second, NewPassword: third, ConfirmPassword: third },
    });
    assert.equal(change.status, 200);
    // A refused sign-in and a wrong token are logged too.
    await call(server, 'POST', '/token', { form: { grant_type: 'password', username: email, password: first } });
    await call(server, 'GET', '/api/Account/UserInfo', { token: 'not-a-real-token-0123456789' });

    const log = lines.join('');
    // Every request of the flow has its line.
    const paths = new Set(records().map((r) => (r.req as { path?: string } | undefined)?.path));
    for (const route of ['/api/Account/Register', '/api/Account/ConfirmEmail', '/token', '/api/Account/UpdateUserInfo', '/reset-password', '/api/Account/ChangePassword', '/api/Account/UserInfo']) {
      assert.ok(paths.has(route), `no line for ${route}`);
    }
    for (const secretText of [first, second, third, token, again, code, secret, link, encodeURIComponent(secret), 'not-a-real-token-0123456789']) {
      assert.ok(!log.includes(secretText), `the log holds ${secretText}`);
    }
    assert.doesNotMatch(log, /authorization|bearer/i);
    // The requests are there, by path.
    assert.ok(records().some((r) => (r.req as { path?: string } | undefined)?.path === '/api/Account/ConfirmEmail'));
  });

  it('puts the request id on every line of a request, and in the answer', async () => {
    const given = await call(server, 'GET', '/api/banks', { headers: { 'X-Request-Id': 'balancer-7f3a' } });
    assert.equal(given.headers.get('x-request-id'), 'balancer-7f3a');
    // One line for the request once answered: its method, route, path, status and time, with the given id.
    const mine = records().filter((r) => r.requestId === 'balancer-7f3a');
    assert.equal(mine.length, 1, JSON.stringify(mine));
    assert.deepEqual(mine[0].req, { method: 'GET', route: '/api/banks', path: '/api/banks' });
    assert.equal((mine[0].res as { statusCode: number }).statusCode, 200);
    assert.equal(typeof mine[0].responseTime, 'number');

    // An id that is not a plain token is replaced, never copied into the log.
    const odd = await call(server, 'GET', '/api/banks', { headers: { 'X-Request-Id': 'a b"c{}' } });
    assert.match(odd.headers.get('x-request-id') ?? '', /^[0-9a-f-]{36}$/);
    assert.ok(!lines.join('').includes('a b\\"c{}'));

    for (const record of records()) {
      if ('req' in record || 'res' in record) assert.equal(typeof record.requestId, 'string', JSON.stringify(record));
      assert.equal(typeof record.level, 'number');
      assert.equal(typeof record.time, 'number');
    }
  });

  it('logs a database connection lost while idle, with its reason', { skip: ENGINE === 'postgres' ? false : 'PostgreSQL only' }, async () => {
    const pool = (server.store as PostgresStore).db.pool;
    // One connection of the pool, left idle in it, is ended by the database.
    const idle = await pool.connect();
    const { pid } = (await idle.query<{ pid: number }>('SELECT pg_backend_pid() AS pid')).rows[0];
    idle.release();
    const other = new pg.Client({ connectionString: process.env.DATABASE_URL });
    await other.connect();
    try {
      await other.query('SELECT pg_terminate_backend($1)', [pid]);
    } finally {
      await other.end();
    }
    for (let i = 0; i < 100 && !records().some((r) => r.msg === 'a database connection was lost'); i += 1) await new Promise((r) => setTimeout(r, 20));
    const lost = records().find((r) => r.msg === 'a database connection was lost');
    assert.ok(lost, 'the lost connection is logged');
    assert.equal(lost.level, 50);
    assert.equal(typeof lost.reason, 'string');
    // The pool opens another: the server goes on answering.
    assert.equal((await call(server, 'GET', '/ready')).status, 200);
  });
});
