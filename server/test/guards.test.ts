// Attacks on the attempt guards: bursts of parallel guesses at sign-in and at
// the old password, and floods of mails to one address.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { call, confirmedAccount, mailsTo, register, suiteServer } from './helpers';

/**
 * Feeds both the server's setting and the expected counts, so the two cannot drift apart.
 */
const MAX_TRIES = 3;

describe('attempt guards', () => {
  // One server and one clock serve all the tests here: each uses its own addresses, and time moved
  // forward by one stays forward for the next.
  const server = suiteServer({ loginMaxFailures: MAX_TRIES, loginLockSeconds: 60 });
  /** The scrypt derivations this server has run: the real cost of its password checks. */
  const derivations = () => server.app.passwords.stats().derivations;

  const signIn = (username: string, password: string) =>
    call(server, 'POST', '/token', { form: { grant_type: 'password', username, password } });

  it('lets through at most the allowed password checks of a burst of 200 parallel guesses, and then not the right one', async () => {
    await register(server, 'burst@example.org', 'right-password');
    // The counter runs for the server's whole life, so only differences count. It is read after
    // the registration, which keeps any hash made there out of the sum.
    const before = derivations();
    // All 200 requests start before any answer is awaited. A guard that counted a failure only
    // once its check had finished would let many more than three through.
    const guesses = await Promise.all(Array.from({ length: 200 }, (_, i) => signIn('burst@example.org', `guess-${i}`)));
    assert.ok(guesses.every((answer) => answer.status === 400 && answer.body.error === 'invalid_grant'));
    assert.ok(derivations() - before <= MAX_TRIES, `${derivations() - before} passwords were checked`);

    // Even the right password gets the same invalid_grant as a wrong guess, so the answer does not
    // reveal that the address is locked.
    const right = await signIn('burst@example.org', 'right-password');
    assert.equal(right.status, 400);
    assert.equal(right.body.error, 'invalid_grant');
    assert.ok(derivations() - before <= MAX_TRIES, 'a locked address costs no password check');

    // One second more than the 60-second lock.
    server.advance(61 * 1000);
    assert.equal((await signIn('burst@example.org', 'right-password')).status, 200);
  });

  it('forgets earlier failures after the right password', async () => {
    await register(server, 'forgiven@example.org', 'right-password');
    // Three rounds of two failures make six, twice the limit of three. The sign-in ending each
    // round succeeds only if the one before it cleared the count.
    for (let round = 0; round < 3; round += 1) {
      for (let i = 0; i < MAX_TRIES - 1; i += 1) assert.equal((await signIn('forgiven@example.org', 'wrong')).status, 400);
      assert.equal((await signIn('forgiven@example.org', 'right-password')).status, 200);
    }
  });

  it('guards the old password of ChangePassword per account, and leaves other accounts alone', async () => {
    const { token } = await confirmedAccount(server, 'changer@example.org', 'old-password');
    // Has the same old password as the first account, so only a guard kept per account lets its
    // change through below.
    const other = await confirmedAccount(server, 'bystander@example.org', 'old-password');
    const change = (bearer: string, old: string) =>
      call(server, 'POST', '/api/Account/ChangePassword', {
        token: bearer,
        form: { OldPassword: old, NewPassword: 'new-password', ConfirmPassword: 'new-password' },
      });
    const before = derivations();
    const guesses = await Promise.all(Array.from({ length: 100 }, (_, i) => change(token, `guess-${i}`)));
    assert.ok(derivations() - before <= MAX_TRIES, `${derivations() - before} old passwords were checked`);
    // Exactly three guesses are checked and answered 400; the other 97 must be 429, which the loop
    // below confirms.
    assert.equal(guesses.filter((answer) => answer.status === 400).length, MAX_TRIES);
    for (const refused of guesses.filter((answer) => answer.status !== 400)) {
      assert.equal(refused.status, 429);
      assert.equal(typeof refused.body.Message, 'string');
    }
    // The right old password is refused while the lock lasts, the other account's change still
    // works, and after 61 seconds the same request succeeds.
    assert.equal((await change(token, 'old-password')).status, 429);
    assert.equal((await change(other.token, 'old-password')).status, 200);
    server.advance(61 * 1000);
    assert.equal((await change(token, 'old-password')).status, 200);
  });

  it('mails at most five reset links an hour to one address, known or not, then answers 429 with Message', async () => {
    await register(server, 'flooded@example.org');
    // Both addresses must give the same series of statuses, so that the cap does not tell which
    // one has an account.
    for (const email of ['flooded@example.org', 'Unknown.Flood@example.org']) {
      const answers = [];
      // Sent one after another, so the place of each status in the list is certain: five pass, the
      // sixth and seventh are refused.
      for (let i = 0; i < 7; i += 1) answers.push(await call(server, 'POST', '/api/Account/ForgotPassword', { form: { Email: email } }));
      assert.deepEqual(answers.map((a) => a.status), [200, 200, 200, 200, 200, 429, 429]);
      assert.equal(typeof answers[5].body.Message, 'string');
      assert.notEqual(answers[5].body.Message, answers[0].body.Message);
    }
    // The confirmation code and five links; links go out after the answers, so wait for them.
    const mails = await mailsTo(server, 'flooded@example.org', 6);
    // The subject tells the reset links from the confirmation mail: six mails in all, five of them
    // links.
    assert.equal(mails.filter((m: { subject: string }) => m.subject.includes('كلمة مرور')).length, 5);
    // One second past the hour, after which the address may be mailed again.
    server.advance(3601 * 1000);
    assert.equal((await call(server, 'POST', '/api/Account/ForgotPassword', { form: { Email: 'flooded@example.org' } })).status, 200);
  });

  it('mails at most five new confirmation codes an hour to one account', async () => {
    const { userId } = await register(server, 'resender@example.org');
    const statuses = [];
    for (let i = 0; i < 7; i += 1) {
      // Seven steps of 61 seconds add up to 427, well inside the hour, so the first requests still
      // count when the sixth is refused.
      server.advance(61 * 1000);
      const answer = await call(server, 'GET', `/api/Account/ReSendConfirmationCode?userId=${userId}`);
      statuses.push(answer.status);
      if (answer.status !== 200) assert.equal(typeof answer.body.Message, 'string');
    }
    assert.deepEqual(statuses, [200, 200, 200, 200, 200, 429, 429]);
  });
});
