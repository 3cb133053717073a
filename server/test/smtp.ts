// Just enough of an SMTP server for the tests: it takes mails one at a time
// and keeps what it was sent, envelope recipients included.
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
  close: () => Promise<void>;
}

/** `delayMs` holds back each answer to the end of a mail, as a distant mail server does. */
export function fakeSmtp(delayMs = 0): Promise<FakeSmtp> {
  const mails: ReceivedMail[] = [];
  const server = net.createServer((socket) => {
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
      resolve({ port, mails, close: () => new Promise((done) => server.close(() => done())) });
    });
  });
}

