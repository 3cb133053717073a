// Requests that race for one row, sent all at once: each writing step of the
// store is one transaction, so exactly one of them wins where only one may, and
// no count is lost. On PostgreSQL they really run side by side on the pool.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { RESEND_INTERVAL_MS } from '../src/auth/rules';
import { call, confirmedAccount, latestMail, register, resetLink, signIn, suiteServer } from './helpers';

/**
 * Must stay above 10: the test of wrong codes expects ten of them counted and the rest refused,
 * and Array(RACERS - 10) throws for a negative length.
 */
const RACERS = 12;

/**
 * Sorted because it is not known which racer wins. The default sort compares as text, which is
 * also numeric order for three-digit statuses.
 */
const statuses = (answers: { status: number }[]) => answers.map((a) => a.status).sort();

describe('requests racing for one row', () => {
  const server = suiteServer();

  // Calls make for every index before awaiting anything, so the requests overlap. Answers keep the
  // order of the indexes, whichever finishes first.
  const all = <T>(make: (i: number) => Promise<T>) => Promise.all(Array.from({ length: RACERS }, (_, i) => make(i)));

  it('registers an address once, however many registrations arrive together', async () => {
    const answers = await all(() =>
      call(server, 'POST', '/api/Account/Register', { form: { confirmPassword: 'secret12', Email: 'twice@example.org', password: 'secret12' } }),
    );
    assert.deepEqual(statuses(answers), [200, ...Array(RACERS - 1).fill(400)]);
    // The statuses show what the clients were told; this counts the rows that were really written.
    assert.equal((await server.store.listAccounts({ limit: 1000, after: null })).filter((a) => a.email === 'twice@example.org').length, 1);
  });

  it('counts every wrong code of a burst, so the right one is refused afterwards', async () => {
    const { userId } = await register(server, 'guessed@example.org');
    const code = (await latestMail(server, 'guessed@example.org'))!.code!;
    // Falls back to a second code in case the right one happens to be 222222.
    const wrong = code === '222222' ? '333333' : '222222';
    const answers = await all(() => call(server, 'GET', `/api/Account/ConfirmEmail?userId=${userId}&code=${wrong}`));
    // The client's tenth wrong code locks it out; the rest of the burst is refused uncounted.
    assert.deepEqual(statuses(answers), [...Array(10).fill(400), ...Array(RACERS - 10).fill(429)]);
    // Even the right code gets 429 now. Had simultaneous attempts overwritten each other's count,
    // it would have stayed below ten and this code would pass.
    const right = await call(server, 'GET', `/api/Account/ConfirmEmail?userId=${userId}&code=${code}`);
    assert.equal(right.status, 429, `a burst of ${RACERS} wrong codes left fewer than 10 counted`);
  });

  it('sends one new code when several are asked for at once, and only that one confirms', async () => {
    const { userId } = await register(server, 'resent@example.org');
    // Moves the server's clock past the waiting time since the registration mail, so that one
    // request of the burst can succeed.
    server.advance(RESEND_INTERVAL_MS + 1000);
    const answers = await all(() => call(server, 'GET', `/api/Account/ReSendConfirmationCode?userId=${userId}`));
    assert.deepEqual(statuses(answers), [200, ...Array(RACERS - 1).fill(429)]);
    const mails = (await call(server, 'GET', `/dev/mailbox.json?to=resent%40example.org`)).body;
    assert.equal(mails.length, 2, 'the registration mail and one new code');
    const confirm = await call(server, 'GET', `/api/Account/ConfirmEmail?userId=${userId}&code=${mails[0].code}`);
    assert.equal(confirm.status, 200, confirm.text);
  });

  it('uses a reset link once when it is sent several times at once', async () => {
    await confirmedAccount(server, 'reset-race@example.org', 'old-secret');
    const { secret: token } = await resetLink(server, 'reset-race@example.org');
    // Each racer sets a password of its own, so the sign-in below shows whose was stored.
    const answers = await all((i) =>
      call(server, 'POST', '/reset-password', { form: { token, NewPassword: `new-secret-${i}`, ConfirmPassword: `new-secret-${i}` } }),
    );
    assert.deepEqual(statuses(answers), [200, ...Array(RACERS - 1).fill(400)]);
    // The position in answers is the i of the request: if answer 3 has the 200, new-secret-3 must
    // sign in.
    const winner = answers.findIndex((a) => a.status === 200);
    assert.ok((await signIn(server, 'reset-race@example.org', `new-secret-${winner}`)).access_token);
  });
});
