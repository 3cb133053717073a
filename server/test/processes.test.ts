// Several server processes on one database, as behind a load balancer: what
// one process learns (a token, a failed sign-in, a new password, a mail) the
// other knows at once, because none of it lives in a process's memory.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { call, completeFile, confirmedAccount, register, scratchDatabase, signIn, spawnServer, type ScratchDatabase, type ServerProcess } from './helpers';

describe('two server processes on one database', () => {
  let database: ScratchDatabase;
  let processes: ServerProcess[];
  let a: { url: string };
  let b: { url: string };

  before(async () => {
    database = await scratchDatabase();
    const env = { ...database.env, DEV_MAILBOX: '1', SMTP_URL: '', LOGIN_MAX_FAILURES: '3', LOGIN_LOCK_SECONDS: '600' };
    // One after the other: the second finds the schema migrated and seeded by the first.
    processes = [spawnServer(env)];
    a = { url: await processes[0].listening() };
    processes.push(spawnServer(env));
    b = { url: await processes[1].listening() };
  });
  after(async () => {
    await Promise.all(processes.map((p) => p.stop()));
    await database.drop();
  });

  it('signs in on one and reads and updates the file on the other', async () => {
    // Registered on A, confirmed with the code that B's mailbox shows, signed in on A.
    const { token } = await confirmedAccountAcross(a, b, 'both@example.org');
    const read = await call(b, 'GET', '/api/Account/UserInfo', { token });
    assert.equal(read.status, 200);
    assert.equal(read.body.CanUpdate, true);
    const updated = await call(b, 'PUT', '/api/Account/UpdateUserInfo', { token, form: completeFile() });
    assert.equal(updated.status, 200, updated.text);
    const seen = (await call(a, 'GET', '/api/Account/UserInfo', { token })).body;
    assert.equal(seen.FristNameAr, 'محمد');
    assert.equal(seen.CanUpdate, false);
    // The file closed by B's update is closed for A too.
    assert.equal((await call(a, 'PUT', '/api/Account/UpdateUserInfo', { token, form: completeFile() })).status, 403);
  });

  it('counts failed sign-ins made on both towards one lock', async () => {
    await confirmedAccount(a, 'guarded@example.org', 'right-pass');
    const wrong = { grant_type: 'password', username: 'guarded@example.org', password: 'wrong-pass' };
    for (const server of [a, b, a]) assert.equal((await call(server, 'POST', '/token', { form: wrong })).status, 400);
    for (const server of [a, b]) {
      const locked = await call(server, 'POST', '/token', { form: { ...wrong, password: 'right-pass' } });
      assert.equal(locked.status, 400);
      assert.equal(locked.body.error, 'invalid_grant');
    }
  });

  it('signs out every other device on both when the password changes on one', async () => {
    const { token: onA } = await confirmedAccount(a, 'changer@example.org', 'first-pass');
    const onB = (await signIn(b, 'changer@example.org', 'first-pass')).access_token;
    assert.equal((await call(b, 'GET', '/api/Account/UserInfo', { token: onB })).status, 200);
    const change = await call(a, 'POST', '/api/Account/ChangePassword', {
      token: onA,
      form: { OldPassword: 'first-pass', NewPassword: 'second-pass', ConfirmPassword: 'second-pass' },
    });
    assert.equal(change.status, 200, change.text);
    for (const server of [a, b]) {
      assert.equal((await call(server, 'GET', '/api/Account/UserInfo', { token: onB })).status, 401);
      assert.equal((await call(server, 'GET', '/api/Account/UserInfo', { token: onA })).status, 200);
    }
    assert.ok((await signIn(b, 'changer@example.org', 'second-pass')).access_token);
  });
});

async function confirmedAccountAcross(first: { url: string }, second: { url: string }, email: string) {
  const { userId } = await register(first, email);
  const mail = (await call(second, 'GET', `/dev/mailbox.json?to=${encodeURIComponent(email)}`)).body[0];
  const confirm = await call(second, 'GET', `/api/Account/ConfirmEmail?userId=${encodeURIComponent(userId)}&code=${mail.code}`);
  assert.equal(confirm.status, 200, confirm.text);
  return { token: (await signIn(first, email)).access_token };
}
