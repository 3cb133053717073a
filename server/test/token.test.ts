/*
 * Exercises sign-in over HTTP: the token record, the refusals, the lock after repeated failures
 * and the expiry of tokens. All cases share one server, its accounts and its adjustable clock, so
 * their order matters: accounts made in earlier cases are used again later, and each advance of
 * the clock stays in force for the cases that follow.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { call, confirmedAccount, register, signIn, startTestServer, type TestServer } from './helpers';

/**
 * One body serves for a wrong password, an unknown address and a missing field, so the answer does
 * not tell which of them was the cause.
 */
const REFUSAL = { error: 'invalid_grant', error_description: 'البريد الإلكتروني أو كلمة المرور غير صحيحة' };

describe('POST /token', () => {
  let server: TestServer;
  before(async () => {
    // Small limits bring the lock and the expiry within reach of a few requests and clock steps.
    server = await startTestServer({ loginMaxFailures: 3, loginLockSeconds: 60, tokenTtlSeconds: 3600 });
    await register(server, 'huda@example.org', 'pass word&1');
  });
  after(() => server.close());

  it('answers the token record for an address and password with blanks and "&"', async () => {
    // The address was registered in lower case and is sent here in mixed case. The blank and the
    // "&" in the password have a meaning of their own in a form body, so they test encoding and
    // decoding together.
    const answer = await call(server, 'POST', '/token', { form: { grant_type: 'password', username: 'Huda@Example.org', password: 'pass word&1' } });
    assert.equal(answer.status, 200);
    // Comparing the key arrays checks the order of the fields as well as their names.
    assert.deepEqual(Object.keys(answer.body), [
      'access_token', 'token_type', 'expires_in', 'userName', '.issued', '.expires', 'ExpiresUtc', 'userId', 'IsEmailConfirmed',
    ]);
    const b = answer.body;
    // 43 characters of this alphabet is the length of 32 bytes in unpadded base64url: 256 bits at
    // 6 bits each, rounded up.
    assert.match(b.access_token, /^[A-Za-z0-9_-]{43}$/);
    assert.equal(b.token_type, 'bearer');
    assert.equal(b.expires_in, 3600);
    assert.equal(b.userName, 'huda@example.org');
    assert.match(b['.issued'], /^[A-Z][a-z]{2}, \d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}:\d{2} GMT$/);
    // Both dates are in whole seconds, so their difference must be exactly 3 600 000 ms.
    assert.equal(Date.parse(b['.expires']) - Date.parse(b['.issued']), 3600 * 1000);
    // Holds only if ExpiresUtc is already in the exact form of toISOString, with milliseconds and
    // a final Z.
    assert.equal(new Date(b.ExpiresUtc).toISOString(), b.ExpiresUtc);
    // The flag is a string, not a boolean: a client testing it for truth would take "False" as
    // true.
    assert.equal(b.IsEmailConfirmed, 'False');
    assert.equal(answer.headers.get('cache-control'), 'no-store');
  });

  it('says "True" once the address is confirmed', async () => {
    await confirmedAccount(server, 'samir@example.org');
    assert.equal((await signIn(server, 'samir@example.org')).IsEmailConfirmed, 'True');
  });

  // Wrong passwords count towards the limit of three, so more rows of that kind for huda could
  // make the later sign-in with her address fail.
  const refusals: [string, Record<string, string>, number, unknown][] = [
    ['a wrong password', { grant_type: 'password', username: 'huda@example.org', password: 'nope' }, 400, REFUSAL],
    ['an unknown address', { grant_type: 'password', username: 'nobody@example.org', password: 'pass word&1' }, 400, REFUSAL],
    ['no password', { grant_type: 'password', username: 'huda@example.org' }, 400, REFUSAL],
    ['no user name', { grant_type: 'password', password: 'x' }, 400, REFUSAL],
    ['another grant type', { grant_type: 'client_credentials', username: 'huda@example.org', password: 'pass word&1' }, 400, {
      error: 'unsupported_grant_type', error_description: 'نوع الطلب غير مدعوم، استخدم grant_type=password',
    }],
  ];
  for (const [name, fields, status, body] of refusals) {
    it(`refuses ${name}`, async () => {
      const answer = await call(server, 'POST', '/token', { form: fields });
      assert.equal(answer.status, status);
      assert.deepEqual(answer.body, body);
    });
  }

  it('gives the same answer, byte for byte, for an unknown address and a wrong password', async () => {
    const unknown = await call(server, 'POST', '/token', { form: { grant_type: 'password', username: 'ghost@example.org', password: 'x1x1x1' } });
    // samir was registered by an earlier case. Without that account both requests would name
    // unknown addresses and the comparison would prove nothing.
    const wrong = await call(server, 'POST', '/token', { form: { grant_type: 'password', username: 'samir@example.org', password: 'x1x1x1' } });
    assert.equal(unknown.status, wrong.status);
    // The raw text is compared, so a difference in field order or spacing would also show.
    assert.equal(unknown.text, wrong.text);
    assert.equal(unknown.headers.get('content-type'), wrong.headers.get('content-type'));
  });

  it('refuses an unreadable body with the OAuth error shape', async () => {
    // Sent as a ready-made string because the last escape, "%A", is cut short; encoding the fields
    // from an object would turn it into valid text.
    const answer = await call(server, 'POST', '/token', { form: 'grant_type=password&username=%E0%A4%A&password=x' });
    assert.equal(answer.status, 400);
    assert.equal(answer.body.error, 'invalid_request');
    assert.equal(typeof answer.body.error_description, 'string');
  });

  it('locks an address after too many failures, with the same answer, and opens it after the window', async () => {
    await register(server, 'lock@example.org', 'right-one');
    // Three failures reach loginMaxFailures, and the third still gets the ordinary refusal.
    for (let i = 0; i < 3; i += 1) {
      const wrong = await call(server, 'POST', '/token', { form: { grant_type: 'password', username: 'lock@example.org', password: `wrong${i}` } });
      assert.deepEqual(wrong.body, REFUSAL);
    }
    // The password is now correct, so only the lock can be the reason for this refusal.
    const locked = await call(server, 'POST', '/token', { form: { grant_type: 'password', username: 'lock@example.org', password: 'right-one' } });
    assert.equal(locked.status, 400);
    assert.deepEqual(locked.body, REFUSAL);
    // Other addresses are not affected.
    assert.ok((await signIn(server, 'huda@example.org', 'pass word&1')).access_token);
    // 61 seconds is just past the lock of 60.
    server.advance(61 * 1000);
    const open = await call(server, 'POST', '/token', { form: { grant_type: 'password', username: 'lock@example.org', password: 'right-one' } });
    assert.equal(open.status, 200);
  });

  it('counts failures for unknown addresses the same way', async () => {
    // The fourth attempt is beyond the limit of three, and its body must not differ from the
    // earlier ones.
    for (let i = 0; i < 4; i += 1) {
      const answer = await call(server, 'POST', '/token', { form: { grant_type: 'password', username: 'nobody2@example.org', password: 'x' } });
      assert.deepEqual(answer.body, REFUSAL);
    }
  });

  it('gives tokens that stop working when they expire', async () => {
    const { token } = await confirmedAccount(server, 'expiry@example.org');
    assert.equal((await call(server, 'GET', '/api/Account/UserInfo', { token })).status, 200);
    // One second past the lifetime of 3600. The 200 above shows that the token worked until the
    // clock moved.
    server.advance(3601 * 1000);
    const expired = await call(server, 'GET', '/api/Account/UserInfo', { token });
    assert.equal(expired.status, 401);
    assert.equal(typeof expired.body.Message, 'string');
  });
});
