/*
 * Drives the account endpoints over HTTP, from registration and mailed codes to password changes
 * and logout, and checks the status, the Arabic message and what a later sign-in or an older token
 * can still do. Nearly all tests share one server with its accounts, its mailbox and a clock that
 * advance() moves, so a test that needs an account registers an address of its own. Codes and
 * reset links are read back from the mailbox, as a user would get them. The refusal of a taken
 * address needs the first test to have run before it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { call, confirmedAccount, latestMail, mailsTo, register, resetLink, signIn, startTestServer, suiteServer } from './helpers';

const CODE = /^[2-9A-HJ-NP-Z]{6}$/;

describe('account endpoints', () => {
  const server = suiteServer();

  describe('POST /api/Account/Register', () => {
    it('creates an unconfirmed account and mails a six-character code', async () => {
      // Arabic letters and blanks in the password have to survive the form encoding: the sign-in
      // that ends this test sends the same text and must be let in.
      const answer = await call(server, 'POST', '/api/Account/Register', {
        form: { confirmPassword: 'كلمة سر 1', Email: 'new.one@example.org', password: 'كلمة سر 1', RegisteredUserDeviceId: '' },
      });
      assert.equal(answer.status, 200);
      assert.match(answer.body.userId, /^[0-9a-f-]{36}$/);
      const mail = await latestMail(server, 'new.one@example.org');
      assert.ok(mail);
      assert.match(mail.code ?? '', CODE);
      assert.ok(mail.text.includes(mail.code ?? '-'));
      // An unconfirmed account can sign in already; the flag comes back as the text 'False', not
      // as a boolean.
      assert.equal((await signIn(server, 'new.one@example.org', 'كلمة سر 1')).IsEmailConfirmed, 'False');
    });

    // Each row breaks a single rule, so its Message cannot stem from another one: 'abc1' has 4
    // characters where 5 are needed, yet both its passwords agree. The first row relies on the
    // account made by the test above.
    const refusals: [string, Record<string, string>, string][] = [
      ['an address already taken (in other case)', { confirmPassword: 'secret12', Email: 'NEW.ONE@example.org', password: 'secret12' }, 'البريد الإلكتروني مسجل مسبقاً'],
      ['a bad address', { confirmPassword: 'secret12', Email: 'not an address', password: 'secret12' }, 'البريد الإلكتروني غير صالح'],
      ['a short password', { confirmPassword: 'abc1', Email: 'short@example.org', password: 'abc1' }, 'يجب ألا تقل كلمة المرور عن 5 أحرف'],
      ['passwords that differ', { confirmPassword: 'secret13', Email: 'differ@example.org', password: 'secret12' }, 'كلمتا المرور غير متطابقتين'],
    ];
    for (const [name, fields, message] of refusals) {
      it(`refuses ${name} with 400 and Message`, async () => {
        const answer = await call(server, 'POST', '/api/Account/Register', { form: fields });
        assert.equal(answer.status, 400);
        assert.equal(answer.body.Message, message);
      });
    }

    it('lists each bad field in ModelState', async () => {
      // One form breaks three rules at once: 'x' is no address, 'a' is too short and 'b' differs
      // from it. Sorting the keys leaves their order in the answer free.
      const answer = await call(server, 'POST', '/api/Account/Register', { form: { confirmPassword: 'b', Email: 'x', password: 'a' } });
      assert.deepEqual(Object.keys(answer.body.ModelState).sort(), ['model.ConfirmPassword', 'model.Email', 'model.Password']);
    });
  });

  describe('GET /api/Account/ConfirmEmail', () => {
    it('confirms once with the mailed code, typed in lower case', async () => {
      const { userId } = await register(server, 'confirm@example.org');
      const code = (await latestMail(server, 'confirm@example.org'))!.code!;
      const ok = await call(server, 'GET', `/api/Account/ConfirmEmail?userId=${userId}&code=${code.toLowerCase()}`);
      assert.equal(ok.status, 200);
      assert.equal((await signIn(server, 'confirm@example.org')).IsEmailConfirmed, 'True');
      // The code goes in exactly as mailed this time, so the refusal comes from its being used up
      // and not from its case.
      const again = await call(server, 'GET', `/api/Account/ConfirmEmail?userId=${userId}&code=${code}`);
      assert.equal(again.status, 400);
      assert.equal(typeof again.body.Message, 'string');
    });

    it('stops taking codes from a client after 10 wrong tries, even the right one', async () => {
      const { userId } = await register(server, 'tries@example.org');
      const code = (await latestMail(server, 'tries@example.org'))!.code!;
      const messages: string[] = [];
      // WRONG0 to WRONG9 contain an O, which the CODE pattern rules out, so none can hit by luck.
      // All ten still get 400; the eleventh request, with the right code, is the one that meets
      // 429.
      for (let i = 0; i < 10; i += 1) {
        const wrong = await call(server, 'GET', `/api/Account/ConfirmEmail?userId=${userId}&code=WRONG${i}`);
        assert.equal(wrong.status, 400);
        messages.push(wrong.body.Message);
      }
      assert.equal(messages[0], 'رمز التأكيد غير صحيح');
      const right = await call(server, 'GET', `/api/Account/ConfirmEmail?userId=${userId}&code=${code}`);
      assert.equal(right.status, 429);
      assert.equal(right.body.Message, 'محاولات كثيرة برمز خاطئ من هذا الجهاز، حاول مرة أخرى لاحقاً');
    });

    it('refuses a code older than 24 hours', async () => {
      const { userId } = await register(server, 'late@example.org');
      const code = (await latestMail(server, 'late@example.org'))!.code!;
      // One second past the limit: 86,400,000 ms for the day and 1,000 more.
      server.advance(24 * 3600 * 1000 + 1000);
      const answer = await call(server, 'GET', `/api/Account/ConfirmEmail?userId=${userId}&code=${code}`);
      assert.equal(answer.status, 400);
      assert.equal(answer.body.Message, 'انتهت صلاحية رمز التأكيد، اطلب رمزاً جديداً');
    });

    // Encoding turns 'a&b c' into a%26b%20c, so the "&" stays inside the id instead of starting a
    // new parameter. The last row ends in a cut-off percent escape, which cannot be decoded and
    // must still give the usual 400 with a Message.
    const bad: [string, string][] = [
      ['an unknown user id with "&" and a blank', `userId=${encodeURIComponent('a&b c')}&code=ABCDEF`],
      ['no user id', 'code=ABCDEF'],
      ['no code', 'userId=00000000-0000-0000-0000-000000000000'],
      ['a broken escape', 'userId=%E0%A4%A&code=x'],
    ];
    for (const [name, query] of bad) {
      it(`refuses ${name} with 400 and Message`, async () => {
        const answer = await call(server, 'GET', `/api/Account/ConfirmEmail?${query}`);
        assert.equal(answer.status, 400);
        assert.equal(typeof answer.body.Message, 'string');
      });
    }
  });

  describe('GET /api/Account/ReSendConfirmationCode', () => {
    it('allows one new code a minute, and the new code replaces the old', async () => {
      const { userId } = await register(server, 'resend@example.org');
      const first = (await latestMail(server, 'resend@example.org'))!.code!;
      // Registering has mailed a code already, so the minute runs from there and even the first
      // request for another one is refused.
      const soon = await call(server, 'GET', `/api/Account/ReSendConfirmationCode?userId=${userId}`);
      assert.equal(soon.status, 429);
      assert.equal(soon.body.Message, 'يمكنك طلب رمز جديد مرة واحدة كل دقيقة');
      server.advance(61 * 1000);
      const later = await call(server, 'GET', `/api/Account/ReSendConfirmationCode?userId=${userId}`);
      assert.equal(later.status, 200);
      const second = (await latestMail(server, 'resend@example.org'))!.code!;
      assert.match(second, CODE);
      // If both codes happened to be equal, the old one would rightly confirm the account, so the
      // check is skipped then. It must come before the new code is used: on a confirmed account a
      // 400 would no longer show that the old code was replaced.
      if (second !== first) {
        assert.equal((await call(server, 'GET', `/api/Account/ConfirmEmail?userId=${userId}&code=${first}`)).status, 400);
      }
      assert.equal((await call(server, 'GET', `/api/Account/ConfirmEmail?userId=${userId}&code=${second}`)).status, 200);
    });

    it('waits RESEND_INTERVAL_SECONDS between codes where that is set', async () => {
      // The interval is set when a server starts, so this test cannot use the shared one.
      const quick = await startTestServer({ resendIntervalSeconds: 5 });
      try {
        const { userId } = await register(quick, 'quick-resend@example.org');
        quick.advance(4 * 1000);
        assert.equal((await call(quick, 'GET', `/api/Account/ReSendConfirmationCode?userId=${userId}`)).status, 429);
        // 4 seconds fall short of the 5, and 4 + 2 = 6 are past them. The refused request in
        // between must not restart the wait, or just 2 seconds would count here.
        quick.advance(2 * 1000);
        assert.equal((await call(quick, 'GET', `/api/Account/ReSendConfirmationCode?userId=${userId}`)).status, 200);
      } finally {
        // Runs after a failed assertion too, so the extra server does not stay open behind the
        // test.
        await quick.close();
      }
    });

    it('refuses an unknown or already confirmed account', async () => {
      const { userId } = await confirmedAccount(server, 'done@example.org');
      for (const id of [userId, 'no-such-user']) {
        const answer = await call(server, 'GET', `/api/Account/ReSendConfirmationCode?userId=${id}`);
        assert.equal(answer.status, 400);
        assert.equal(typeof answer.body.Message, 'string');
      }
    });
  });

  describe('passwords', () => {
    it('answers forgot-password alike for known and unknown addresses, and mails only the known one', async () => {
      await register(server, 'forgot@example.org');
      // Taken after registering, so the confirmation mail is already counted and the difference
      // below comes from the two requests alone.
      const before = await call(server, 'GET', '/dev/mailbox.json');
      const known = await call(server, 'POST', '/api/Account/ForgotPassword', { form: { Email: 'forgot@example.org' } });
      const unknown = await call(server, 'POST', '/api/Account/ForgotPassword', { form: { Email: 'stranger@example.org' } });
      assert.equal(known.status, 200);
      // The whole body is compared, since any difference would tell a stranger which addresses
      // have an account.
      assert.equal(known.text, unknown.text);
      // The link goes out after the answer; give an unknown address's (wrong) mail the same time to show up.
      await mailsTo(server, 'forgot@example.org', 2);
      await new Promise((resolve) => setTimeout(resolve, 100));
      const after = await call(server, 'GET', '/dev/mailbox.json');
      // Counting the whole mailbox also catches a mail to the unknown address. The newest mail
      // stands first, and a reset mail holds a link but no code.
      assert.equal(after.body.length, before.body.length + 1);
      assert.equal(after.body[0].to, 'forgot@example.org');
      assert.equal(after.body[0].code, null);
    });

    it('resets through the mailed link once, within the hour, and signs out every device', async () => {
      const { token } = await confirmedAccount(server, 'reset@example.org', 'old-secret');
      const { link } = await resetLink(server, 'reset@example.org');
      // The link begins with the server's own URL; cutting that off leaves the path and query that
      // call() takes.
      const pathAndQuery = link.slice(server.url.length);
      const pageAnswer = await call(server, 'GET', pathAndQuery);
      assert.equal(pageAnswer.status, 200);
      assert.match(pageAnswer.text, /dir="rtl"/);
      const secret = new URL(link).searchParams.get('token')!;
      // Neither opening the page nor this mismatch may use up the token, because the next request
      // succeeds with the same one.
      const mismatch = await call(server, 'POST', '/reset-password', { form: { token: secret, NewPassword: 'new-secret', ConfirmPassword: 'other' } });
      assert.equal(mismatch.status, 400);
      const done = await call(server, 'POST', '/reset-password', { form: { token: secret, NewPassword: 'new-secret', ConfirmPassword: 'new-secret' } });
      assert.equal(done.status, 200);
      assert.equal((await call(server, 'POST', '/token', { form: { grant_type: 'password', username: 'reset@example.org', password: 'old-secret' } })).status, 400);
      assert.ok((await signIn(server, 'reset@example.org', 'new-secret')).access_token);
      assert.equal((await call(server, 'GET', '/api/Account/UserInfo', { token })).status, 401);
      // Both passwords agree and are long enough, which leaves the spent token as the reason for
      // the 400.
      const reused = await call(server, 'POST', '/reset-password', { form: { token: secret, NewPassword: 'third-one', ConfirmPassword: 'third-one' } });
      assert.equal(reused.status, 400);
    });

    it('refuses a reset link older than an hour', async () => {
      await register(server, 'slow@example.org');
      const { link } = await resetLink(server, 'slow@example.org');
      server.advance(3601 * 1000);
      assert.equal((await call(server, 'GET', link.slice(server.url.length))).status, 400);
    });

    it('changes the password, keeps this device signed in and signs out the others', async () => {
      const { token } = await confirmedAccount(server, 'change@example.org', 'first-pass');
      const other = (await signIn(server, 'change@example.org', 'first-pass')).access_token;
      // One fault a row: a wrong old password, a confirmation that differs in its last letter, and
      // a new password of 3 characters.
      const refusals: [Record<string, string>, number][] = [
        [{ OldPassword: 'wrong-pass', NewPassword: 'second-pass', ConfirmPassword: 'second-pass' }, 400],
        [{ OldPassword: 'first-pass', NewPassword: 'second-pass', ConfirmPassword: 'second-pasz' }, 400],
        [{ OldPassword: 'first-pass', NewPassword: 'abc', ConfirmPassword: 'abc' }, 400],
      ];
      for (const [fields, status] of refusals) {
        const answer = await call(server, 'POST', '/api/Account/ChangePassword', { token, form: fields });
        assert.equal(answer.status, status);
        assert.equal(typeof answer.body.Message, 'string');
      }
      // The form itself is right, so the missing token alone causes the 401. The same form with
      // the token succeeds next, which also shows that the refusals above left the old password in
      // place.
      assert.equal((await call(server, 'POST', '/api/Account/ChangePassword', { form: { OldPassword: 'first-pass', NewPassword: 'second-pass', ConfirmPassword: 'second-pass' } })).status, 401);
      const ok = await call(server, 'POST', '/api/Account/ChangePassword', {
        token,
        form: { OldPassword: 'first-pass', NewPassword: 'second-pass', ConfirmPassword: 'second-pass' },
      });
      assert.equal(ok.status, 200);
      assert.equal((await call(server, 'GET', '/api/Account/UserInfo', { token })).status, 200);
      assert.equal((await call(server, 'GET', '/api/Account/UserInfo', { token: other })).status, 401);
      assert.ok((await signIn(server, 'change@example.org', 'second-pass')).access_token);
    });
  });

  describe('POST /api/Account/Logout', () => {
    it('revokes the token it is called with, and only that one', async () => {
      const { token } = await confirmedAccount(server, 'bye@example.org');
      const second = (await signIn(server, 'bye@example.org')).access_token;
      // An empty body under a form content type has to be accepted, as logout needs nothing but
      // the token.
      const answer = await call(server, 'POST', '/api/Account/Logout', { token, body: '', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
      assert.equal(answer.status, 200);
      const revoked = await call(server, 'GET', '/api/Account/UserInfo', { token });
      assert.equal(revoked.status, 401);
      assert.equal(typeof revoked.body.Message, 'string');
      assert.equal((await call(server, 'GET', '/api/Account/UserInfo', { token: second })).status, 200);
      // A revoked token cannot log out a second time: it is turned away with 401 like on any
      // protected route.
      assert.equal((await call(server, 'POST', '/api/Account/Logout', { token })).status, 401);
    });
  });
});
