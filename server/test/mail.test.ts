import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';
import { call, register, startTestServer, type TestServer } from './helpers';

/** Just enough of an SMTP server to receive one mail at a time. */
function fakeSmtp(): Promise<{ port: number; mails: { to: string; data: string }[]; close: () => Promise<void> }> {
  const mails: { to: string; data: string }[] = [];
  const server = net.createServer((socket) => {
    let buffer = '';
    let inData = false;
    let to = '';
    let data = '';
    socket.write('220 fake.smtp ready\r\n');
    socket.on('data', (chunk) => {
      buffer += chunk.toString('utf8');
      let end: number;
      while ((end = buffer.indexOf('\r\n')) >= 0) {
        const line = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        if (inData) {
          if (line === '.') {
            inData = false;
            mails.push({ to, data });
            data = '';
            socket.write('250 queued\r\n');
          } else data += `${line}\n`;
          continue;
        }
        const verb = line.slice(0, 4).toUpperCase();
        if (verb === 'EHLO' || verb === 'HELO') socket.write('250 fake.smtp\r\n');
        else if (verb === 'MAIL') socket.write('250 ok\r\n');
        else if (verb === 'RCPT') {
          to = /<([^>]+)>/.exec(line)?.[1] ?? '';
          socket.write('250 ok\r\n');
        } else if (verb === 'DATA') {
          inData = true;
          socket.write('354 go on\r\n');
        } else if (verb === 'QUIT') socket.end('221 bye\r\n');
        else socket.write('250 ok\r\n');
      }
    });
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const port = (server.address() as net.AddressInfo).port;
      resolve({ port, mails, close: () => new Promise((done) => server.close(() => done())) });
    });
  });
}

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
});
