// Old reset links: a link that leaked from an older mail (a shared inbox, a
// forwarded message) must stop working once a newer link was sent, once the
// password was reset, and once it was changed.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { MAIL_CAP } from '../src/auth/rules';
import { call, confirmedAccount, mailsTo, resetLink, signIn, suiteServer } from './helpers';

describe('earlier reset links', () => {
  const server = suiteServer();

  // Opening the page must not use the link up: the newest link is opened first and still resets
  // the password afterwards.
  const opens = async (secret: string) => (await call(server, 'GET', `/reset-password?token=${encodeURIComponent(secret)}`)).status === 200;
  const resets = (secret: string, password: string) =>
    call(server, 'POST', '/reset-password', { form: { token: secret, NewPassword: password, ConfirmPassword: password } });

  it('ends every earlier link when a newer one is sent, and the newest works', async () => {
    await confirmedAccount(server, 'links@example.org', 'first-pass');
    const older = await resetLink(server, 'links@example.org');
    const old = await resetLink(server, 'links@example.org');
    const newest = await resetLink(server, 'links@example.org');
    // Each dead link is tried both ways, since a page that refuses to open does not prove that a
    // direct POST is refused.
    for (const { secret } of [older, old]) {
      assert.equal(await opens(secret), false);
      assert.equal((await resets(secret, 'stolen-pass')).status, 400);
    }
    // The refused resets must not have written anything either, so their password may not sign in.
    assert.equal((await call(server, 'POST', '/token', { form: { grant_type: 'password', username: 'links@example.org', password: 'stolen-pass' } })).status, 400);
    assert.equal(await opens(newest.secret), true);
    assert.equal((await resets(newest.secret, 'second-pass')).status, 200);
    assert.ok((await signIn(server, 'links@example.org', 'second-pass')).access_token);
    // The reset used up the newest link as well, so now none of the three opens.
    for (const { secret } of [older, old, newest]) assert.equal(await opens(secret), false);
  });

  it('ends the live link when the password is changed', async () => {
    const { token } = await confirmedAccount(server, 'changed@example.org', 'first-pass');
    // Requested before the change, so that the link is live when the password changes.
    const { secret } = await resetLink(server, 'changed@example.org');
    const change = await call(server, 'POST', '/api/Account/ChangePassword', {
      token,
      form: { OldPassword: 'first-pass', NewPassword: 'second-pass', ConfirmPassword: 'second-pass' },
    });
    assert.equal(change.status, 200);
    assert.equal(await opens(secret), false);
    assert.equal((await resets(secret, 'stolen-pass')).status, 400);
    // Shows that the password set by the change outlived the attempt with the old link.
    assert.ok((await signIn(server, 'changed@example.org', 'second-pass')).access_token);
  });

  it('leaves exactly one live link of several asked for at once', async () => {
    await confirmedAccount(server, 'burst-links@example.org');
    const answers = await Promise.all(
      Array.from({ length: MAIL_CAP }, () => call(server, 'POST', '/api/Account/ForgotPassword', { form: { Email: 'burst-links@example.org' } })),
    );
    assert.ok(answers.every((a) => a.status === 200));
    // The one mail beyond MAIL_CAP is the one sent on registration, which the filter drops.
    const mails = (await mailsTo(server, 'burst-links@example.org', MAIL_CAP + 1)).filter((m) => m.text.includes('reset-password'));
    assert.equal(mails.length, MAIL_CAP);
    // Takes the address up to the next white space. searchParams decodes the token, and opens
    // encodes it again.
    const secrets = mails.map((m) => new URL(/http:\/\/\S+/.exec(m.text)![0]).searchParams.get('token')!);
    const live = [];
    // Which request ends up last is not fixed, so the test counts live links and does not name
    // one.
    for (const secret of secrets) if (await opens(secret)) live.push(secret);
    assert.equal(live.length, 1);
  });
});
