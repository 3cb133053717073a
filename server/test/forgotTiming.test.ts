// Telling which addresses have accounts by the time ForgotPassword takes: with
// a mail server that needs a while to take each mail, an answer that waited
// for the mail would be slower for a known address than for an unknown one.
// The answer leaves first and the mail follows from a queue, so the two take
// the same time: the medians of 200 interleaved requests differ by less than a tenth.
// The server runs as its own process, as an attacker meets it: measured from
// inside its process, the work that follows an answer would hold up the
// test's own reading of that answer.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { call, register, scratchDatabase, spawnServer, type ScratchDatabase, type ServerProcess } from './helpers';
import { fakeSmtpProcess, type FakeSmtpProcess } from './smtp';

const ROUNDS = 200;
const WARM_UP = 20;
/** Measurements taken before the answers count as told apart. */
const ATTEMPTS = 3;
/** How long the mail server takes to accept one mail: far longer than an answer should take. */
const SMTP_DELAY_MS = 15;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Each address is asked for once, as a prober would, so the per-address mail cap never answers. */
const known = (i: number) => `known.${i}@example.org`;
const unknown = (i: number) => `nobody.${i}@example.org`;

describe('ForgotPassword timing', () => {
  let smtp: FakeSmtpProcess;
  let database: ScratchDatabase;
  let child: ServerProcess;
  let server: { url: string };
  /** The mail server's connections that are over: one per mail. */
  let sessions = 0;
  before(async () => {
    smtp = await fakeSmtpProcess(SMTP_DELAY_MS);
    database = await scratchDatabase();
    child = spawnServer({ ...database.env, DEV_MAILBOX: '', SMTP_URL: `smtp://127.0.0.1:${smtp.port}` });
    server = { url: await child.listening() };
  });
  after(async () => {
    await child.stop();
    await database.drop();
    await smtp.close();
  });

  /** The time of one answer; then the mail that it caused (if any) is waited for, outside the measurement. */
  async function timed(email: string, known: boolean): Promise<number> {
    const started = performance.now();
    const answer = await call(server, 'POST', '/api/Account/ForgotPassword', { form: { Email: email } });
    const took = performance.now() - started;
    assert.equal(answer.status, 200, answer.text);
    // The mail server answers the mail only after its delay, and the server then says goodbye: that connection's end is awaited.
    if (known) sessions = await smtp.endedAtLeast(sessions + 1);
    return took;
  }

  /** One measurement: ROUNDS interleaved pairs after a warm-up; the medians of both kinds and the mails that came. */
  async function measure(attempt: number) {
    const times = { known: [] as number[], unknown: [] as number[] };
    const address = (which: 'known' | 'unknown', round: number) =>
      (which === 'known' ? known : unknown)(attempt * (WARM_UP + ROUNDS) + round);
    // The registrations' confirmation mails are not the ones counted: each is over before the measuring starts.
    for (let round = 0; round < WARM_UP + ROUNDS; round += 10) {
      await Promise.all(Array.from({ length: 10 }, (_, k) => register(server, address('known', round + k))));
    }
    sessions = await smtp.endedAtLeast(sessions + WARM_UP + ROUNDS);
    const mailsBefore = (await smtp.mails()).length;
    for (let round = 0; round < WARM_UP + ROUNDS; round += 1) {
      // Interleaved, each going first in every other round.
      const order = round % 2 === 0 ? (['known', 'unknown'] as const) : (['unknown', 'known'] as const);
      for (const which of order) {
        const took = await timed(address(which, round), which === 'known');
        if (round >= WARM_UP) times[which].push(took);
      }
    }
    const knownMedian = median(times.known);
    const unknownMedian = median(times.unknown);
    const mails = (await smtp.mails()).slice(mailsBefore);
    assert.equal(mails.length, WARM_UP + ROUNDS);
    assert.ok(mails.every((m, i) => m.to === address('known', i)));
    return {
      difference: Math.abs(knownMedian - unknownMedian) / Math.min(knownMedian, unknownMedian),
      apartMs: Math.abs(knownMedian - unknownMedian),
      text: `known ${knownMedian.toFixed(2)} ms, unknown ${unknownMedian.toFixed(2)} ms`,
    };
  }

  it('answers a known and an unknown address in the same time, and mails only the known one', async (t) => {
    // A mail sent before the answer shows in every measurement, by the mail
    // server's whole delay: several times the answer itself. A busy machine
    // can tip medians of two milliseconds by more than a tenth, by a fraction
    // of a millisecond. So a measurement passes within a tenth, or within a
    // fifth of the mail server's delay (still far from a delay that waiting for
    // the mail would add), and only ATTEMPTS measurements all further apart fail.
    const seen: string[] = [];
    for (let attempt = 0; attempt < ATTEMPTS; attempt += 1) {
      const { difference, apartMs, text } = await measure(attempt);
      seen.push(`${text} (${(difference * 100).toFixed(0)} % apart)`);
      t.diagnostic(`median answer: ${text}`);
      if (difference < 0.1 || apartMs < SMTP_DELAY_MS / 5) return;
    }
    assert.fail(`medians: ${seen.join('; ')}`);
  });
});
