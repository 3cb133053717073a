// Just enough of an SMTP server for the tests: it takes mails one at a time
// and keeps what it was sent, envelope recipients included. A test waits for
// what it has seen (a mail come, a connection over), never for a while.
import { EventEmitter } from 'node:events';
import net from 'node:net';

export interface ReceivedMail {
  /** The first recipient of the envelope. */
  to: string;
  /** Every recipient the client named with RCPT TO. */
  recipients: string[];
  data: string;
}

export interface FakeSmtp {
  port: number;
  mails: ReceivedMail[];
  /** The connections that are over: the client said goodbye (or went) and the socket closed. */
  readonly ended: number;
  /** Resolves once `seen` holds, looked at after each mail and each connection that ends. */
  until: (seen: () => boolean, what: string) => Promise<void>;
  close: () => Promise<void>;
}

/** Past this the mail server's side is taken as stuck: the test fails with what it waited for. */
const STUCK_MS = 10_000;

/** `delayMs` holds back each answer to the end of a mail, as a distant mail server does. */
export function fakeSmtp(delayMs = 0): Promise<FakeSmtp> {
  const mails: ReceivedMail[] = [];
  const changes = new EventEmitter();
  let ended = 0;
  const until = (seen: () => boolean, what: string) =>
    new Promise<void>((resolve, reject) => {
      if (seen()) return resolve();
      const stuck = setTimeout(() => {
        changes.off('change', look);
        reject(new Error(`the mail server never saw ${what}`));
      }, STUCK_MS);
      function look() {
        if (!seen()) return;
        clearTimeout(stuck);
        changes.off('change', look);
        resolve();
      }
      changes.on('change', look);
    });
  const server = net.createServer((socket) => {
    socket.on('close', () => {
      ended += 1;
      changes.emit('change');
    });
    let buffer = '';
    let inData = false;
    let recipients: string[] = [];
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
            mails.push({ to: recipients[0] ?? '', recipients, data });
            changes.emit('change');
            data = '';
            recipients = [];
            setTimeout(() => socket.write('250 queued\r\n'), delayMs);
          } else data += `${line}\n`;
          continue;
        }
        const verb = line.slice(0, 4).toUpperCase();
        if (verb === 'EHLO' || verb === 'HELO') socket.write('250 fake.smtp\r\n');
        else if (verb === 'MAIL') socket.write('250 ok\r\n');
        else if (verb === 'RCPT') {
          recipients.push(/<(.*)>/.exec(line)?.[1] ?? '');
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
      resolve({
        port,
        mails,
        get ended() {
          return ended;
        },
        until,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

