// Values no app sends: a NUL or another control character in a sign-in name,
// a userId or a device id, and a sign-in name far past the address limit.
// Each is refused with its family's 400 on every engine (PostgreSQL cannot
// store a NUL, and indexes keys of a limited size), and a sign-in name that no
// account can have costs no count and no hash.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { guardKey } from '../src/auth/guards';
import { call, completeFile, confirmedAccount, latestMail, register, signIn, suiteServer } from './helpers';

/**
 * Each pair is a label for the test title and the character itself. The character codes, 0, 27 and
 * 133, also tell the accounts of the later tests apart.
 */
const CONTROLS: [string, string][] = [
  ['a NUL', '\u0000'],
  ['an escape', '\u001b'],
  ['a C1 control', '\u0085'],
];

describe('hostile values at the server', () => {
  // One server serves the whole suite, so its accounts and counters carry over from test to test,
  // and each test needs addresses of its own.
  const server = suiteServer();
  /** The scrypt derivations this server has run. */
  const derivations = () => server.app.passwords.stats().derivations;
  // Hands back the raw answer, so that a test can check a refusal's status and error itself.
  const signInAs = (username: string) => call(server, 'POST', '/token', { form: { grant_type: 'password', username, password: 'secret12' } });

  const names: [string, string][] = [
    ...CONTROLS.map(([what, c]): [string, string] => [what, `ali${c}@example.org`]),
    ['3 012 characters', `${'a'.repeat(3000)}@example.org`],
    ['a character past the address limit', `${'a'.repeat(243)}@example.org`],
  ];
  for (const [what, username] of names) {
    it(`refuses a sign-in name with ${what} as a wrong password, before any hash`, async () => {
      // The count runs on through the suite, so only the difference across this one request tells
      // anything.
      const before = derivations();
      const answer = await signInAs(username);
      assert.equal(answer.status, 400, answer.text.slice(0, 200));
      assert.equal(answer.body.error, 'invalid_grant');
      assert.equal(derivations(), before);
    });
  }

  it('still signs in an address at the limit, and the owner of one after those refusals', async () => {
    const longest = `${'a'.repeat(242)}@example.org`;
    assert.equal(longest.length, 254);
    await register(server, longest);
    assert.equal((await signIn(server, longest)).IsEmailConfirmed, 'False');
    // The added NUL also makes the name 255 characters long. Were these twenty refusals counted
    // against the owner's address, the sign-in after them could be locked out.
    for (let i = 0; i < 20; i += 1) assert.equal((await signInAs(`${longest}\u0000`)).status, 400);
    assert.ok((await signIn(server, longest)).access_token);
  });

  for (const [what, c] of CONTROLS) {
    it(`refuses a userId with ${what} in ConfirmEmail and ReSendConfirmationCode with 400 and Message`, async () => {
      const { userId } = await register(server, `code${c.charCodeAt(0)}@example.org`);
      const code = (await latestMail(server, `code${c.charCodeAt(0)}@example.org`))!.code!;
      // The id is a real one with one character added, and the code is the one just mailed, so
      // only that character can cause the refusal. Encoding carries it through the URL, a NUL as
      // %00.
      const id = encodeURIComponent(`${userId}${c}`);
      for (const p of [`/api/Account/ConfirmEmail?userId=${id}&code=${code}`, `/api/Account/ReSendConfirmationCode?userId=${id}`]) {
        const answer = await call(server, 'GET', p);
        assert.equal(answer.status, 400, `${p}: ${answer.text}`);
        assert.equal(answer.body.Message, 'المستخدم غير موجود');
      }
    });

    it(`refuses a device id with ${what} at registration and in a file update, and stores nothing`, async () => {
      const email = `device${c.charCodeAt(0)}@example.org`;
      const refused = await call(server, 'POST', '/api/Account/Register', {
        form: { confirmPassword: 'secret12', Email: email, password: 'secret12', RegisteredUserDeviceId: `device${c}1` },
      });
      assert.equal(refused.status, 400, refused.text);
      assert.deepEqual(Object.keys(refused.body.ModelState), ['model.RegisteredUserDeviceId']);
      // Nothing was stored: the address is still free.
      const { token } = await confirmedAccount(server, email);

      const update = await call(server, 'PUT', '/api/Account/UpdateUserInfo', { token, form: completeFile({ UpdatedUserDeviceId: `phone${c}` }) });
      assert.equal(update.status, 400, update.text);
      // A single key shows that no other field of the form was refused.
      assert.deepEqual(Object.keys(update.body.ModelState), ['model.UpdatedUserDeviceId']);
      const file = await call(server, 'GET', '/api/Account/UserInfo', { token });
      // The name is still empty and the file still open to updates, so the refused form was not
      // saved in part.
      assert.equal(file.body.FristNameAr, '');
      assert.equal(file.body.CanUpdate, true);
    });
  }

  it('keeps a device id without its invisible formatting', async () => {
    const { token } = await confirmedAccount(server, 'device-ok@example.org');
    // U+200B, the zero-width space, is a format character and not a control character, so the
    // update is accepted.
    const update = await call(server, 'PUT', '/api/Account/UpdateUserInfo', { token, form: completeFile({ UpdatedUserDeviceId: 'phone\u200B-7' }) });
    assert.equal(update.status, 200, update.text);
  });
});

describe('the keys of the attempt guards', () => {
  const long = `${'a'.repeat(3000)}@example.org`;
  // Each row fixes the client, where there is one, so that only the address varies when sizes are
  // compared.
  const keys: [string, (text: string) => string][] = [
    ['sign-in', (text) => guardKey.signIn(text, '127.0.0.1')],
    ['sign-in from another client', (text) => guardKey.signIn(text, 'ffff:ffff:ffff:ffff::/64')],
    ['sign-in from any client', (text) => guardKey.signInAnyClient(text)],
    ['reset mail', (text) => guardKey.resetMail(text)],
  ];
  for (const [what, key] of keys) {
    it(`gives the ${what} key one small size whatever the address`, () => {
      assert.equal(key(long).length, key('a@b.org').length);
      assert.ok(key(long).length < 200);
      // Cutting a long address short would also give one size, but would make these two keys
      // equal, as they differ only in the last character.
      assert.notEqual(key(long), key(`${long}x`));
    });
  }

  it("keeps every client's sign-in key of an address under that address's prefix alone", () => {
    const prefix = guardKey.signInOfAddress('ali@example.org');
    assert.ok(guardKey.signIn('ali@example.org', '127.0.0.9').startsWith(prefix));
    assert.ok(!guardKey.signIn('ali@example.org.evil', '127.0.0.9').startsWith(prefix));
    assert.ok(!guardKey.signIn('ali@example.or', 'g').startsWith(prefix));
  });
});
