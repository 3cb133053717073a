// The file's answer read straight from its statement's row (data/fileAnswer.ts)
// against the way the console reads a file and the record is built from it:
// the same answer, key for key and in the same order, for files in every state.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { hashSecret } from '../src/auth/secrets';
import { initialValues, type EmployeeValues } from '../src/profile/fields';
import { buildRecord } from '../src/profile/record';
import { completeFile, confirmedAccount, suiteServer } from './helpers';

/**
 * The later spread wins, so completeFile's values replace the initial ones and fields it leaves
 * out keep their initial value. This is the file that has no bank account but carries a
 * BankAccountRequestId, the state the reviewed case starts from.
 */
const withoutBank: EmployeeValues = {
  ...initialValues(),
  ...completeFile({ HasBankAccount: false, BankId: 0, BankAccountNumber: '', BankAccountRequestId: 2, FristNameEn: 'Mohammed', NationalityId: 1, DirectorateId: 1 }),
};

/**
 * Null values mean that no update is written, so that case reads the profile just as
 * confirmedAccount left it. The review's type is taken from the store's own reviewProfile, so the
 * cases must follow its signature.
 */
const FILES: { name: string; values: EmployeeValues | null; review?: Parameters<ReturnType<typeof suiteServer>['store']['reviewProfile']>[1] }[] = [
  { name: 'a new file', values: null },
  { name: 'a complete file with a bank account', values: { ...initialValues(), ...completeFile() } },
  { name: 'a file asking for a bank account, reviewed with notes', values: withoutBank, review: { statusId: 3, notes: 'ناقص', bankRequestStatusTitle: 'قيد الدراسة', canUpdate: true } },
  { name: 'a file written past the checks, with a city and no names', values: { ...initialValues(), CityId: 2, FristNameAr: '\u001b[2Jعلي', Latitude: '15.5', FristNameEn: '' } },
];

describe('the file as answered, read with its own statement', () => {
  const server = suiteServer();

  for (const [i, file] of FILES.entries()) {
    it(`answers ${file.name} as the record built from the console's read`, async () => {
      // The cases share one server; the index gives each its own account and, further down, its
      // own token.
      const { userId } = await confirmedAccount(server, `answer-${i}@example.org`);
      const { store } = server;
      const account = (await store.findAccountByUserId(userId))!;
      const now = Date.now();
      if (file.values) {
        const written = await store.updateProfileByEmployee(account.id, file.values, 'device', now, 2);
        assert.notEqual(written, 'locked');
        const record = buildRecord((await store.getProfile(account.id))!);
        assert.deepEqual(written, record);
        // deepEqual ignores the order of keys, so the order is compared separately, as two lists.
        assert.deepEqual(Object.keys(written), Object.keys(record));
      }
      // The review comes after the employee's write and may change the stored file, so the record
      // is built again below from a fresh read.
      if (file.review) await store.reviewProfile(account.id, file.review);
      const token = `answer-token-${i}`;
      // The store is given the hash, never the token itself, and the lookup must hash the same
      // text. Expiry and lookup both count from the one `now`, so a slow run cannot expire the
      // token.
      await store.addToken(account.id, hashSecret(token), now, now + 60_000);
      const found = await store.getFileAnswerByToken(hashSecret(token), now);
      const record = buildRecord((await store.getProfile(account.id))!);
      assert.deepEqual(found, { emailConfirmed: true, file: record });
      assert.deepEqual(Object.keys(found!.file!), Object.keys(record));
    });
  }

  it('tells an unknown or expired token from a live one', async () => {
    const { userId } = await confirmedAccount(server, 'answer-expired@example.org');
    const account = (await server.store.findAccountByUserId(userId))!;
    const now = Date.now();
    // Issued two minutes before `now` and expired one minute before it: the token is stored, so
    // null here comes from its expiry. The second token was never added.
    await server.store.addToken(account.id, hashSecret('answer-expired'), now - 120_000, now - 60_000);
    assert.equal(await server.store.getFileAnswerByToken(hashSecret('answer-expired'), now), null);
    assert.equal(await server.store.getFileAnswerByToken(hashSecret('answer-unknown'), now), null);
  });
});
