// Squatting through an unconfirmed account: someone registers another
// person's address with their own password and, without ever confirming it,
// tries to put a file with a bank account of their choosing under review.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { MAX_BODY_FIELDS } from '../src/http/limits';
import { call, completeFile, consoleOutput, latestMail, register, signIn, suiteServer } from './helpers';

/**
 * Compared with strict equality on both the write and the read, so a change of the server's
 * wording has to be repeated here.
 */
const REFUSAL = 'أكّد بريدك الإلكتروني أولاً، ثم يمكنك الاطلاع على ملفك وتعديله';

describe('file calls of an unconfirmed account', () => {
  const server = suiteServer();

  it('refuses the file with 403 and Message whatever the body, and the owner finds it untouched after confirming', async () => {
    const owner = 'owner.of.address@example.org';
    const { userId } = await register(server, owner, 'squatter-pass');
    // Signing in works before the address is confirmed. This one token serves every later call of
    // the test, including those after confirmation.
    const { access_token: token } = await signIn(server, owner, 'squatter-pass');
    const bodies: [string, Record<string, string | number | boolean | null> | string][] = [
      ['a complete file', completeFile({ BankAccountNumber: 'SQUATTER-0001' })],
      ['a file the checks would refuse', completeFile({ BirthDate: 'not a date', CityId: 'x' })],
      ['more fields than the cap', Array.from({ length: MAX_BODY_FIELDS + 5 }, (_, i) => `f${i}=`).join('&')],
      ['no body', ''],
    ];
    // The name goes along as the assertion message, so a failure tells which body got a different
    // answer.
    for (const [name, form] of bodies) {
      const answer = await call(server, 'PUT', '/api/Account/UpdateUserInfo', { token, form });
      assert.equal(answer.status, 403, name);
      assert.equal(answer.body.Message, REFUSAL, name);
    }
    const read = await call(server, 'GET', '/api/Account/UserInfo', { token });
    assert.equal(read.status, 403);
    assert.equal(read.body.Message, REFUSAL);

    const files = JSON.parse(await consoleOutput(server, 'files', '--json')) as { userId: string; confirmed: boolean; statusId: number }[];
    // Spreading the found entry over itself and overriding two fields means only `confirmed` and
    // `statusId` are really checked. If no entry has this id, the left side is undefined and the
    // right side an object, so the assertion still fails.
    assert.deepEqual(files.find((f) => f.userId === userId), { ...files.find((f) => f.userId === userId), confirmed: false, statusId: 1 });
    // The dots of the address are escaped to match literally: `example.org` becomes
    // `example\.org`.
    assert.match(await consoleOutput(server, 'files'), new RegExp(`"${userId}" \\| email: "${owner.replace(/\./g, '\\.')}" \\| confirmed: false`));
    assert.match(await consoleOutput(server, 'show-file', owner), /address NOT confirmed/);

    // The owner confirms with the code that reached their mailbox: the file is theirs, new and open.
    const code = (await latestMail(server, owner))!.code;
    assert.equal((await call(server, 'GET', `/api/Account/ConfirmEmail?userId=${userId}&code=${code}`)).status, 200);
    // The token issued before confirmation must now open the file, without a new sign-in.
    const file = await call(server, 'GET', '/api/Account/UserInfo', { token });
    assert.equal(file.status, 200);
    // Had one of the refused writes been stored, `SQUATTER-0001` could show up here.
    assert.equal(file.body.BankAccountNumber, '');
    assert.equal(file.body.CanUpdate, true);
    assert.equal(file.body.ProfileStatusId, 1);
    assert.match(await consoleOutput(server, 'show-file', userId), /address confirmed\n/);
    // The same call that got 403 above now passes. It comes last because it fills the file that
    // the checks before it expect to be empty.
    assert.equal((await call(server, 'PUT', '/api/Account/UpdateUserInfo', { token, form: completeFile() })).status, 200);
  });

  it('still answers 401 before anything else to a request without a live token', async () => {
    const answer = await call(server, 'PUT', '/api/Account/UpdateUserInfo', { token: 'no-such-token', form: completeFile() });
    assert.equal(answer.status, 401);
    // Only the type is checked, so this message may be reworded freely.
    assert.equal(typeof answer.body.Message, 'string');
  });
});
