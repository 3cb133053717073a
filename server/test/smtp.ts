// Just enough of an SMTP server for the tests: it takes mails one at a time
// and keeps what it was sent, envelope recipients included. A test waits for
// what it has seen (a mail come, a connection over), never for a while.
import { fork } from 'node:child_process';
import { EventEmitter } from 'node:events';
import net from 'node:net';
import path from 'node:path';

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


/** The fake mail server in a process of its own (smtpProcess.ts); every reading of it is a question over the channel. */
export interface FakeSmtpProcess {
  port: number;
  /** Resolves, with how many connections are over, once at least `count` are. */
  endedAtLeast(count: number): Promise<number>;
  mails(): Promise<ReceivedMail[]>;
  close(): Promise<void>;
}

export function fakeSmtpProcess(delayMs = 0): Promise<FakeSmtpProcess> {
  const child = fork(path.join(__dirname, 'smtpProcess.ts'), [String(delayMs)], { execArgv: ['--import', 'tsx'] });
  let asked = 0;
  const answers = new Map<number, (answer: Record<string, unknown>) => void>();
  const ask = (question: Record<string, unknown>) =>
    new Promise<Record<string, unknown>>((resolve) => {
      asked += 1;
      answers.set(asked, resolve);
      child.send({ id: asked, ...question });
    });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`the mail server's process ended (${code})`)));
    child.on('message', (message: Record<string, unknown>) => {
      if (typeof message.port === 'number') {
        resolve({
          port: message.port,
          endedAtLeast: async (count) => (await ask({ ask: 'ended', atLeast: count })).ended as number,
          mails: async () => (await ask({ ask: 'mails' })).mails as ReceivedMail[],
          close: async () => {
            await ask({ ask: 'close' });
          },
        });
        return;
      }
      answers.get(message.id as number)?.(message);
      answers.delete(message.id as number);
    });
  });
}
