// The development mailbox is a switch: off, nobody can read a code or a reset
// link, neither through HTTP nor in the outbox table.
import assert from 'node:assert/strict';
import http from 'node:http';
import { describe, it } from 'node:test';
import { HIDDEN_SECRET } from '../src/mail/mailer';
import { SettingsError, readSettings } from '../src/settings';
import { call, register, startTestServer, suiteServer } from './helpers';

/** A GET that names `host` in its Host header, as a page of that site would (fetch sends the address's own). */
function getAs(server: { url: string }, host: string, p: string): Promise<{ status: number; headers: http.IncomingHttpHeaders; text: string }> {
  const url = new URL(server.url);
  return new Promise((resolve, reject) => {
    const request = http.request({ host: url.hostname, port: url.port, path: p, headers: { Host: host } }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk) => (text += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, text }));
    });
    request.on('error', reject);
    request.end();
  });
}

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

  it('refuses to open the mailbox on an address other machines reach, and lets the server itself listen there', async () => {
    for (const host of ['0.0.0.0', '::', '192.168.1.20', 'zarmal.example.org']) {
      assert.throws(() => readSettings({ HOST: host, DEV_MAILBOX: '1' }), /DEV_MAILBOX=1.*HOST/, host);
      assert.equal(readSettings({ HOST: host }).host, host);
    }
    await assert.rejects(startTestServer({ devMailbox: true, host: '0.0.0.0' }), SettingsError);
    for (const host of ['127.0.0.1', '127.0.0.2', '::1', 'localhost']) assert.equal(readSettings({ HOST: host, DEV_MAILBOX: '1' }).devMailbox, true, host);
  });
});

describe('development mailbox switched on', () => {
  const server = suiteServer();
  const port = () => new URL(server.url).port;

  it('answers only a page of this machine itself, whatever name another site points at it', async () => {
    const answered: [string, number][] = [
      [`127.0.0.1:${port()}`, 200],
      [`localhost:${port()}`, 200],
      [`LOCALHOST:${port()}`, 200],
      [`app.localhost:${port()}`, 200],
      [`[::1]:${port()}`, 200],
      [`rebind.attacker.example:${port()}`, 403],
      ['rebind.attacker.example', 403],
      [`127.0.0.1.attacker.example:${port()}`, 403],
      [`localhost.attacker.example:${port()}`, 403],
      [`192.168.1.20:${port()}`, 403],
    ];
    for (const [host, status] of answered) {
      for (const p of ['/dev/mailbox', '/dev/mailbox.json']) {
        const answer = await getAs(server, host, p);
        assert.equal(answer.status, status, `${p} as ${host}`);
        if (status === 403) assert.doesNotMatch(answer.text, /code|[2-9A-HJ-NP-Z]{6}/, `${p} as ${host}`);
      }
    }
  });

  it('sends its page with a policy of its own: no script, never in a frame', async () => {
    const answer = await call(server, 'GET', '/dev/mailbox');
    assert.equal(answer.status, 200);
    const policy = answer.headers.get('content-security-policy') ?? '';
    assert.match(policy, /^default-src 'none';/);
    assert.match(policy, /frame-ancestors 'none'/);
    assert.doesNotMatch(policy, /script-src/);
  });

  it('refuses an address with a control character with 400', async () => {
    assert.equal((await call(server, 'GET', '/dev/mailbox.json?to=a%00%40example.org')).status, 400);
  });
});
