// The fake mail server in a process of its own, for a test that times the
// server's answers: the mail traffic then never runs in the test's own event
// loop while it reads an answer. The test asks over the process channel, and
// each question is answered once what it waits for has happened.
import { fakeSmtp } from './smtp';

type Question = { id: number; ask: 'ended'; atLeast: number } | { id: number; ask: 'mails' } | { id: number; ask: 'close' };

async function serve(): Promise<void> {
  const smtp = await fakeSmtp(Number(process.argv[2] ?? 0));
  process.send!({ port: smtp.port });
  process.on('message', async (question: Question) => {
    if (question.ask === 'ended') {
      await smtp.until(() => smtp.ended >= question.atLeast, `${question.atLeast} connections end`);
      process.send!({ id: question.id, ended: smtp.ended });
    } else if (question.ask === 'mails') {
      process.send!({ id: question.id, mails: smtp.mails });
    } else {
      await smtp.close();
      process.send!({ id: question.id }, () => process.exit(0));
    }
  });
}

void serve();
