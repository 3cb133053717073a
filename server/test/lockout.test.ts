// Locking an employee out: a stranger's wrong guesses must not keep the owner,
// signing in from their own device, out of the account; and once the owner has
// reset or changed the password, no earlier guess may keep the new one out.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { call, confirmedAccount, postFrom, resetLink, suiteServer } from './helpers';

const MAX_TRIES = 3;
const PER_ADDRESS = 2 * MAX_TRIES;
const OWNER = '127.0.0.1';
const STRANGERS = ['127.0.0.2', '127.0.0.3', '127.0.0.4'];

describe('lock-outs', () => {
  const server = suiteServer({ loginMaxFailures: MAX_TRIES, loginMaxAttemptsPerAddress: PER_ADDRESS, loginLockSeconds: 3600 });

  const signIn = (from: string, username: string, password: string) =>
    postFrom(server, from, '/token', { grant_type: 'password', username, password });

  it("locks out the stranger who guesses, not the owner on the owner's own device", async () => {
    await confirmedAccount(server, 'guessed@example.org', 'right-pass');
    for (let i = 0; i < MAX_TRIES + 2; i += 1) assert.equal((await signIn(STRANGERS[0], 'guessed@example.org', `guess-${i}`)).status, 400);
    // The stranger now gets the right password refused as well …
    assert.equal((await signIn(STRANGERS[0], 'guessed@example.org', 'right-pass')).body.error, 'invalid_grant');
    // … while the owner's own client is let in.
    const owner = await signIn(OWNER, 'guessed@example.org', 'right-pass');
    assert.equal(owner.status, 200);
    assert.equal(typeof owner.body.access_token, 'string');
  });

  it('lifts every lock on the address with a reset, also the one that guesses from many clients set', async () => {
    await confirmedAccount(server, 'reset-lock@example.org', 'old-pass');
    // The owner's own client and two strangers use up the per-client and the per-address counts.
    for (const from of [OWNER, ...STRANGERS.slice(0, 2)]) {
      for (let i = 0; i < MAX_TRIES; i += 1) await signIn(from, 'reset-lock@example.org', `guess-${i}`);
    }
    assert.equal((await signIn(STRANGERS[2], 'reset-lock@example.org', 'old-pass')).status, 400, 'the per-address cap holds for a fresh client');
    assert.equal((await signIn(OWNER, 'reset-lock@example.org', 'old-pass')).status, 400);

    const { secret } = await resetLink(server, 'reset-lock@example.org');
    const reset = await call(server, 'POST', '/reset-password', { form: { token: secret, NewPassword: 'new-pass', ConfirmPassword: 'new-pass' } });
    assert.equal(reset.status, 200);
    assert.equal((await signIn(OWNER, 'reset-lock@example.org', 'new-pass')).status, 200);
    assert.equal((await signIn(STRANGERS[2], 'reset-lock@example.org', 'new-pass')).status, 200);
  });

  it('lifts the lock with a password change from a device still signed in', async () => {
    const { token } = await confirmedAccount(server, 'change-lock@example.org', 'old-pass');
    for (let i = 0; i < MAX_TRIES; i += 1) await signIn(OWNER, 'change-lock@example.org', `guess-${i}`);
    assert.equal((await signIn(OWNER, 'change-lock@example.org', 'old-pass')).status, 400);
    const change = await call(server, 'POST', '/api/Account/ChangePassword', {
      token,
      form: { OldPassword: 'old-pass', NewPassword: 'new-pass', ConfirmPassword: 'new-pass' },
    });
    assert.equal(change.status, 200);
    assert.equal((await signIn(OWNER, 'change-lock@example.org', 'new-pass')).status, 200);
  });

  it("does not lift another address's locks: a reset clears only its own address", async () => {
    await confirmedAccount(server, 'a@example.org', 'a-pass');
    await confirmedAccount(server, 'a@example.org.other.example', 'b-pass');
    for (let i = 0; i < MAX_TRIES; i += 1) await signIn(STRANGERS[0], 'a@example.org.other.example', `guess-${i}`);
    const { secret } = await resetLink(server, 'a@example.org');
    assert.equal((await call(server, 'POST', '/reset-password', { form: { token: secret, NewPassword: 'a-new', ConfirmPassword: 'a-new' } })).status, 200);
    assert.equal((await signIn(STRANGERS[0], 'a@example.org.other.example', 'b-pass')).status, 400);
  });
});
