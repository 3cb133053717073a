import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { randomUUID } from 'node:crypto';
import { call, register, startTestServer, type TestServer } from './helpers';
import { fakeSmtp } from './smtp';

describe('mail through SMTP_URL', () => {
  let smtp: Awaited<ReturnType<typeof fakeSmtp>>;
  let server: TestServer;
  before(async () => {
    smtp = await fakeSmtp();
    server = await startTestServer({ smtpUrl: `smtp://127.0.0.1:${smtp.port}`, mailFrom: 'Zarmal <no-reply@zarmal.example>' });
  });
  after(async () => {
    await server.close();
    await smtp.close();
  });

  it('sends the confirmation code through the SMTP server instead of the outbox', async () => {
    await register(server, 'smtp-user@example.org');
    assert.equal(smtp.mails.length, 1);
    assert.equal(smtp.mails[0].to, 'smtp-user@example.org');
    assert.match(smtp.mails[0].data, /From: Zarmal <no-reply@zarmal\.example>/);
    assert.deepEqual((await call(server, 'GET', '/dev/mailbox.json')).body, []);
  });

  // The attack: a quoted local part that a mail program reads as a list of recipients.
  const INJECTED = '"x",v1@evil.example,v2@evil.example,"y"@example.org';

  it('refuses a quoted local part holding quotes, commas, semicolons, angle brackets, at signs or backslashes', async () => {
    const refused = [INJECTED, '"a;b@evil.example"@example.org', '"a<b>"@example.org', '"a@b"@example.org', '"a\\"b"@example.org', '"a,b"@example.org'];
    for (const email of refused) {
      const answer = await call(server, 'POST', '/api/Account/Register', { form: { Email: email, password: 'secret12', confirmPassword: 'secret12' } });
      assert.equal(answer.status, 400, email);
      assert.equal(answer.body.Message, 'البريد الإلكتروني غير صالح', email);
    }
    assert.equal(smtp.mails.filter((m) => m.recipients.some((r) => r.includes('evil'))).length, 0);
  });

  it('sends to exactly one recipient: a quoted address as one, an address an older server stored as none', async () => {
    const before = smtp.mails.length;
    await register(server, '"ali hasan"@example.org');
    assert.deepEqual(smtp.mails.slice(before).map((m) => m.recipients), [['"ali hasan"@example.org']]);

    // Written past today's checks, as an older server took it, at the server's own
    // time: the 61 s below then pass the resend interval however long the tests before took.
    const stored = await server.store.createAccount({
      userId: randomUUID(), email: INJECTED, emailKey: INJECTED.toLowerCase(), passwordHash: 'x', deviceId: '', now: server.settings.clock(), codeHash: 'x', codeExpiresAt: 0,
    });
    assert.notEqual(stored, 'taken');
    server.advance(61 * 1000);
    const resend = await call(server, 'GET', `/api/Account/ReSendConfirmationCode?userId=${(stored as { userId: string }).userId}`);
    assert.equal(resend.status, 200);
    await new Promise((resolve) => setTimeout(resolve, 200));
    assert.deepEqual(smtp.mails.slice(before + 1).map((m) => m.recipients), []);
  });
});
