// Deleting an account, from the app's call and from the public page: the
// password guards, every old token and link void, the address free again, the
// file kept as the ministry's record, and nothing changed when the database
// fails halfway through.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  ENGINE, call, completeFile, confirmedAccount, consoleOutput, onDatabase, register, resetLink, signIn, suiteServer, type TestServer,
} from './helpers';

/**
 * Given to both suites as the failure limit. The guessing loops count up to it, so with 3 the lock
 * is in force from the fourth try.
 */
const MAX_TRIES = 3;
const DELETED = 'تم حذف الحساب';
const WRONG = 'كلمة المرور الحالية غير صحيحة';

/**
 * Returns the answer without asserting on it, so the same helper serves refusals and successes. An
 * undefined token stands for a call that carries none.
 */
const deleteCall = (server: TestServer, token: string | undefined, password: string) =>
  call(server, 'POST', '/api/Account/DeleteAccount', { token, form: { Password: password } });

/** An account with a file sent for review and two signed-in devices. */
async function accountWithFile(server: TestServer, email: string) {
  const { userId, token } = await confirmedAccount(server, email);
  // The first name and the ID number set here are the values the deletion test later looks for in
  // the file that is kept.
  const sent = await call(server, 'PUT', '/api/Account/UpdateUserInfo', { token, form: completeFile({ FristNameAr: 'سالم', IDNumber: '09090012345' }) });
  assert.equal(sent.status, 200);
  // Signing in again must leave the first token working: the tests delete with the first one and
  // expect the second to fall with it.
  const second = (await signIn(server, email)).access_token;
  return { userId, token, second };
}

// The last step of a deletion (its messages) fails, after the account's row was already changed.
const FAIL_LAST_STEP = ENGINE === 'sqlite'
  ? "CREATE TRIGGER fail_midway BEFORE DELETE ON messages BEGIN SELECT RAISE(ABORT, 'disk gone'); END;"
  : `CREATE FUNCTION fail_midway() RETURNS trigger LANGUAGE plpgsql AS $$ BEGIN RAISE EXCEPTION 'disk gone'; END $$;
     CREATE TRIGGER fail_midway BEFORE DELETE ON messages FOR EACH ROW EXECUTE FUNCTION fail_midway();`;
/**
 * PostgreSQL keeps the trigger's function as a separate object and won't drop it while the trigger
 * depends on it, so the trigger goes first. The SQLite trigger holds its own body.
 */
const HEAL = ENGINE === 'sqlite' ? 'DROP TRIGGER fail_midway;' : 'DROP TRIGGER fail_midway ON messages; DROP FUNCTION fail_midway();';

describe('POST /api/Account/DeleteAccount', () => {
  const server = suiteServer({ loginMaxFailures: MAX_TRIES, loginLockSeconds: 600 });

  it('refuses without the right password, and keeps the account', async () => {
    const { token } = await confirmedAccount(server, 'guarded@example.org');
    // The token is judged before the password: the right password with a bad token still gives
    // 401. Only two of the cases reach the password, which stays under the limit of 3, so none of
    // them can turn into a 429.
    const cases: [string, string | undefined, string, number][] = [
      ['no token', undefined, 'secret12', 401],
      ['an unknown token', 'not-a-token', 'secret12', 401],
      ['no password', token, '', 400],
      ['a wrong password', token, 'secret13', 400],
    ];
    for (const [name, sent, password, status] of cases) {
      const answer = await deleteCall(server, sent, password);
      assert.equal(answer.status, status, name);
      assert.equal(typeof answer.body.Message, 'string', name);
      // An empty password and a wrong one get the same words under the same single key. The 401
      // answers are only asked for a message.
      if (status === 400) assert.deepEqual(answer.body.ModelState, { 'model.Password': [WRONG] }, name);
    }
    assert.equal((await call(server, 'GET', '/api/Account/UserInfo', { token })).status, 200);
  });

  it('locks guessing through a stolen token, even with the right password afterwards', async () => {
    const { token } = await confirmedAccount(server, 'stolen@example.org');
    // Runs for i = 1 and 2, leaving the third wrong guess to the call below. That third one is
    // still answered 400; the lock shows from the next call on.
    for (let i = 1; i < MAX_TRIES; i += 1) assert.equal((await deleteCall(server, token, `guess-${i}`)).status, 400);
    const last = await deleteCall(server, token, 'guess-last');
    assert.equal(last.status, 400);
    const locked = await deleteCall(server, token, 'secret12');
    assert.equal(locked.status, 429);
    // The lock covers the password check and not the token, so reading the file goes on working
    // meanwhile.
    assert.equal((await call(server, 'GET', '/api/Account/UserInfo', { token })).status, 200);
    // 601,000 ms is one second more than the 600-second lock. The same token then deletes the
    // account, so the lock did not cost the owner the session.
    server.advance(601_000);
    assert.equal((await deleteCall(server, token, 'secret12')).status, 200);
  });

  it('voids every token and link, frees the address and keeps the file for the ministry', async () => {
    const email = 'leaving@example.org';
    const { userId, token, second } = await accountWithFile(server, email);
    // Requested before the deletion, so that there is a live link for it to void.
    const { secret } = await resetLink(server, email);
    // The row's id is noted while the account still exists; the kept file is found by it further
    // down, where its address is already blank.
    const before = JSON.parse(await consoleOutput(server, 'files', '--json')) as { id: number; userId: string }[];
    const accountId = before.find((row) => row.userId === userId)!.id;

    const answer = await deleteCall(server, token, 'secret12');
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body, { Message: DELETED });

    // Covers the token that made the deletion call and the one of the other device, which took no
    // part in it.
    for (const old of [token, second]) {
      for (const [method, path] of [['GET', '/api/Account/UserInfo'], ['GET', '/api/Account/UserMessages'], ['POST', '/api/Account/Logout']] as const) {
        assert.equal((await call(server, method, path, { token: old })).status, 401, `${path} with an old token`);
      }
      assert.equal((await deleteCall(server, old, 'secret12')).status, 401);
    }
    const refusedSignIn = await call(server, 'POST', '/token', { form: { grant_type: 'password', username: email, password: 'secret12' } });
    assert.equal(refusedSignIn.status, 400);
    assert.equal((await call(server, 'GET', `/reset-password?token=${encodeURIComponent(secret)}`)).status, 400);
    assert.equal((await call(server, 'GET', `/api/Account/ReSendConfirmationCode?userId=${userId}`)).status, 400);
    // Nothing is listed for the address any more, although a reset link was requested for it
    // above.
    assert.deepEqual(JSON.parse(await consoleOutput(server, 'outbox', '--json', '--to', email)), []);
    // The limit is set high because the length of this list is also the number of recipients
    // expected below. A deleted account still being counted would break that number.
    const accounts = JSON.parse(await consoleOutput(server, 'accounts', '--json', '--limit', '10000')) as { userId: string }[];
    assert.ok(!accounts.some((row) => row.userId === userId), 'a deleted account is not among the accounts');
    // A message to everyone reaches the live accounts only.
    assert.equal(await consoleOutput(server, 'message', '--all', '--title', 'للجميع', '--content', '<p>نص</p>'), `sent to ${accounts.length} accounts`);

    // The file stays, without the address, and is listed among the deleted accounts' files.
    const former = JSON.parse(await consoleOutput(server, 'files', '--deleted', '--json')) as Record<string, unknown>[];
    // The kept file can still be found by the former account's userId.
    const row = former.find((r) => r.userId === userId)!;
    assert.equal(row.id, accountId);
    assert.equal(row.name, 'سالم عبد الله صالح الحكيمي');
    assert.equal(row.idNumber, '09090012345');
    assert.equal(row.status, 'قيد المراجعة');
    // The plain listing goes on showing the file as well, under the same id, with an empty string
    // for the address and not null.
    const kept = (JSON.parse(await consoleOutput(server, 'files', '--json', '--limit', '10000')) as Record<string, unknown>[]).find((r) => r.id === accountId)!;
    assert.equal(kept.email, '');

    // The address registers again, in another case, as a new account with an empty file.
    const again = await register(server, 'Leaving@Example.org', 'new-secret');
    assert.notEqual(again.userId, userId);
    // Registered with capitals and signed in without them, so case makes no difference to the
    // address. The earlier confirmation does not carry over to the new account.
    const fresh = await signIn(server, email, 'new-secret');
    assert.equal(fresh.IsEmailConfirmed, 'False');
    assert.ok(!(JSON.parse(await consoleOutput(server, 'files', '--deleted', '--json')) as { userId: string }[]).some((r) => r.userId === again.userId));
  });

  it('changes nothing when the database fails halfway through', async () => {
    const email = 'midway@example.org';
    const { userId, token } = await accountWithFile(server, email);
    // The trigger fires once per deleted row, so it needs an account that has a message. The count
    // of 1 checked below shows there was one to delete.
    await onDatabase(server, FAIL_LAST_STEP);
    // The trigger has to go even when an assertion throws, or later deletions on this database
    // would fail too.
    try {
      const failed = await deleteCall(server, token, 'secret12');
      assert.ok(failed.status >= 500, `status ${failed.status}`);
      assert.equal(typeof failed.body.Message, 'string');
      // Each read below covers a part the deletion would have changed: the token, the address, the
      // message, the password, the hold on the address and the list of deleted files.
      const file = await call(server, 'GET', '/api/Account/UserInfo', { token });
      assert.equal(file.status, 200);
      assert.equal(file.body.Email, email);
      assert.equal((await call(server, 'GET', '/api/Account/UserMessages', { token })).body.length, 1);
      assert.equal((await signIn(server, email)).userId, userId);
      const taken = await call(server, 'POST', '/api/Account/Register', { form: { confirmPassword: 'secret12', Email: email, password: 'secret12' } });
      assert.equal(taken.status, 400);
      assert.ok(!(JSON.parse(await consoleOutput(server, 'files', '--deleted', '--json')) as { userId: string }[]).some((r) => r.userId === userId));
    } finally {
      await onDatabase(server, HEAL);
    }
    // With the trigger gone the same token and password succeed, so the failed try left the
    // account fit to be deleted.
    assert.equal((await deleteCall(server, token, 'secret12')).status, 200);
  });
});

describe('the public deletion page', () => {
  const server = suiteServer({ loginMaxFailures: MAX_TRIES, loginLockSeconds: 600 });
  // No token is sent: the page knows the account by the address and password in the form, and
  // wants Confirm beside them.
  const post = (fields: Record<string, string>) => call(server, 'POST', '/delete-account', { form: fields });

  it('explains deletion in Arabic, right to left, under the reset page’s policy', async () => {
    const page = await call(server, 'GET', '/delete-account');
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-type') ?? '', /^text\/html/);
    assert.match(page.text, /<html lang="ar" dir="rtl">/);
    assert.match(page.text, /سجل من سجلات الخدمة المدنية/);
    assert.match(page.text, /<form class="card" method="post" action="\/delete-account">/);
    // Any token will do, since only the policy headers are compared. Changing the policy of one
    // page alone fails here.
    const reset = await call(server, 'GET', '/reset-password?token=x');
    assert.equal(page.headers.get('content-security-policy'), reset.headers.get('content-security-policy'));
    assert.equal(page.headers.get('cache-control'), 'no-store');
    // The same limits as every form: a body over 16 KB is refused before it is read.
    const huge = await call(server, 'POST', '/delete-account', { form: { Email: 'a@example.org', Password: 'x'.repeat(17 * 1024), Confirm: 'yes' } });
    assert.equal(huge.status, 413);
  });

  it('refuses an unknown address and a wrong password alike, and asks for the confirmation', async () => {
    await confirmedAccount(server, 'page-owner@example.org');
    const unknown = await post({ Email: 'nobody@example.org', Password: 'secret12', Confirm: 'yes' });
    const wrong = await post({ Email: 'page-owner@example.org', Password: 'secret13', Confirm: 'yes' });
    const unconfirmed = await post({ Email: 'page-owner@example.org', Password: 'secret12' });
    assert.deepEqual([unknown.status, wrong.status, unconfirmed.status], [400, 400, 400]);
    const errorOf = (text: string) => /<p class="error" role="alert">([^<]*)<\/p>/.exec(text)?.[1];
    // The same words for both, so the page does not reveal whether an address has an account.
    assert.equal(errorOf(unknown.text), errorOf(wrong.text));
    assert.match(errorOf(unconfirmed.text) ?? '', /تأكيد/);
    assert.equal((await signIn(server, 'page-owner@example.org')).IsEmailConfirmed, 'True');
  });

  it('deletes the account of the right address and password', async () => {
    const { token } = await confirmedAccount(server, 'page-leaver@example.org');
    // The spaces and capitals are deliberate: the address must match once trimmed and regardless
    // of case.
    const done = await post({ Email: ' PAGE-leaver@example.org ', Password: 'secret12', Confirm: 'yes' });
    assert.equal(done.status, 200);
    assert.match(done.text, /تم حذف الحساب/);
    assert.equal((await call(server, 'GET', '/api/Account/UserInfo', { token })).status, 401);
    const again = await post({ Email: 'page-leaver@example.org', Password: 'secret12', Confirm: 'yes' });
    assert.equal(again.status, 400);
  });

  it('counts its guesses with the sign-in’s, so the right password is refused once the address is locked', async () => {
    await confirmedAccount(server, 'page-locked@example.org');
    // All three guesses are made here, for i = 0 to 2. The page answers 400 even when locked,
    // where the API's deletion call answers 429.
    for (let i = 0; i < MAX_TRIES; i += 1) assert.equal((await post({ Email: 'page-locked@example.org', Password: `guess-${i}`, Confirm: 'yes' })).status, 400);
    assert.equal((await post({ Email: 'page-locked@example.org', Password: 'secret12', Confirm: 'yes' })).status, 400);
    const signInLocked = await call(server, 'POST', '/token', { form: { grant_type: 'password', username: 'page-locked@example.org', password: 'secret12' } });
    assert.equal(signInLocked.status, 400);
  });
});
