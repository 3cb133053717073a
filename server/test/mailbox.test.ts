// The development mailbox is a switch: off, nobody can read a code or a reset
// link, neither through HTTP nor in the outbox table.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { HIDDEN_SECRET } from '../src/mail/mailer';
import { SettingsError } from '../src/settings';
import { call, register, startTestServer, suiteServer } from './helpers';

describe('development mailbox switched off', () => {
  const server = suiteServer({ devMailbox: false, nodeEnv: 'staging' });

  it('does not answer /dev/mailbox or /dev/mailbox.json', async () => {
    for (const p of ['/dev/mailbox', '/dev/mailbox.json', '/dev/mailbox.json?to=a%40example.org']) {
      assert.equal((await call(server, 'GET', p)).status, 404, p);
    }
  });

  it('keeps neither the confirmation code nor the reset link in the outbox', async () => {
    await register(server, 'private@example.org');
    assert.equal((await call(server, 'POST', '/api/Account/ForgotPassword', { form: { Email: 'private@example.org' } })).status, 200);
    // The link is mailed after the answer.
    let mails = await server.store.listMails('private@example.org', 10);
    for (let tries = 0; mails.length < 2 && tries < 250; tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      mails = await server.store.listMails('private@example.org', 10);
    }
    assert.equal(mails.length, 2);
    for (const mail of mails) {
      assert.equal(mail.code, null);
      assert.ok(mail.text.includes(HIDDEN_SECRET), mail.text);
      assert.doesNotMatch(mail.text, /token=|\b[2-9A-HJ-NP-Z]{6}\b/);
    }
  });
});

describe('development mailbox switch', () => {
  it('refuses to start a server with the mailbox on and a production-like NODE_ENV', async () => {
    for (const nodeEnv of ['production', 'Production', 'prod', 'PRD', 'live']) {
      await assert.rejects(startTestServer({ devMailbox: true, nodeEnv }), SettingsError, nodeEnv);
    }
  });
});
