// Squatting an address with a look-alike spelling: a letter that lower-cases
// or normalises into the real one (the Kelvin sign), invisible fillers, and
// letters of another script inside one label. Each is refused at registration,
// so the real owner can still register and sign in; the console shows what an
// older database may hold with such characters escaped.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { describe, it } from 'node:test';
import { emailKey } from '../src/auth/secrets';
import { call, consoleOutput, mailsTo, register, signIn, suiteServer } from './helpers';

const INVALID = 'البريد الإلكتروني غير صالح';

describe('look-alike addresses', () => {
  const server = suiteServer();

  const registration = (email: string) =>
    call(server, 'POST', '/api/Account/Register', { form: { Email: email, password: 'squatter1', confirmPassword: 'squatter1' } });

  it('refuses the Kelvin sign for "K", so the real owner registers, signs in and gets the reset mail at their own spelling', async () => {
    const squat = await registration('\u212Aim@example.org');
    assert.equal(squat.status, 400);
    assert.equal(squat.body.Message, INVALID);
    await register(server, 'kim@example.org', 'owner-pass');
    assert.ok((await signIn(server, 'kim@example.org', 'owner-pass')).access_token);
    // Typed with the Kelvin sign at sign-in, the address still finds the owner's account, not a second one.
    assert.ok((await signIn(server, '\u212Aim@example.org', 'owner-pass')).access_token);
    assert.equal((await registration('KIM@example.org')).body.Message, 'البريد الإلكتروني مسجل مسبقاً');
    // The squatter's spelling gets no link at all; the owner's address, however cased, gets it at the owner's spelling.
    assert.equal((await call(server, 'POST', '/api/Account/ForgotPassword', { form: { Email: '\u212Aim@example.org' } })).status, 200);
    assert.equal((await call(server, 'POST', '/api/Account/ForgotPassword', { form: { Email: 'Kim@Example.org' } })).status, 200);
    await mailsTo(server, 'kim@example.org', 2);
    const mails = (await call(server, 'GET', '/dev/mailbox.json')).body as { to: string; subject: string }[];
    assert.deepEqual(mails.map((m) => m.to), ['kim@example.org', 'kim@example.org']);
  });

  const refused: [string, string][] = [
    ['a full-width letter', '\uFF4Bim@example.org'],
    ['a ligature', 'ﬁona@example.org'],
    ['a variation selector', 'kim\uFE0F@example.org'],
    ['the Hangul filler', 'kim\u3164@example.org'],
    ['the half-width Hangul filler', '\uFFA0kim@example.org'],
    ['the Braille blank in a quoted local part', '"kim\u2800"@example.org'],
    ['a soft hyphen', 'ki\u00ADm@example.org'],
    ['a Cyrillic "а" among Latin letters', 'p\u0430ypal@example.org'],
    ['a Greek "ο" among Latin letters', 'b\u03BFb@example.org'],
    ['Latin inside an Arabic label', 'عليa@example.org'],
    ['an unassigned code point', 'ki\u0378m@example.org'],
    ['a private-use character', 'kim\uE000@example.org'],
    ['a decomposed accent (NFKC composes it)', 'e\u0301cole@example.org'],
  ];
  for (const [name, email] of refused) {
    it(`refuses an address with ${name} with 400 and Message`, async () => {
      const answer = await registration(email);
      assert.equal(answer.status, 400);
      assert.equal(answer.body.Message, INVALID);
    });
  }

  const accepted = ['علي.ali@example.org', 'école@example.org', 'δοκιμή@example.org', '日本ひらがなカタカナ@example.jp', 'أحمد_2@example.org'];
  for (const email of accepted) {
    it(`takes ${email}, each label in one script`, async () => {
      const answer = await registration(email);
      assert.equal(answer.status, 200, answer.text);
    });
  }

  it('keys addresses on their compatibility form, in lower case', () => {
    assert.equal(emailKey('\u212Aim@Example.org'), 'kim@example.org');
    assert.equal(emailKey(' \uFF2Bim@example.org '), 'kim@example.org');
    assert.equal(emailKey('ÉCOLE@example.org'), emailKey('e\u0301cole@example.org'));
  });

  it('prints the fillers an older database may hold escaped in the console', async () => {
    // Written past the API's checks, as an older server may have.
    const email = 'old\u3164\u2800\uFE0F@example.org';
    const created = await server.store.createAccount({
      userId: randomUUID(), email, emailKey: email, passwordHash: 'x', deviceId: '', now: Date.now(), codeHash: 'x', codeExpiresAt: 0,
    });
    assert.notEqual(created, 'taken');
    for (const argv of [['accounts'], ['accounts', '--json'], ['files'], ['show-file', (created as { userId: string }).userId]]) {
      const printed = await consoleOutput(server, ...argv);
      assert.doesNotMatch(printed, /[\u3164\u2800\uFE0F]/, argv.join(' '));
      assert.match(printed, /old\\u3164\\u2800\\ufe0f@example\.org/, argv.join(' '));
    }
  });
});
