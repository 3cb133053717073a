// The file's answer read straight from its statement's row (data/fileAnswer.ts),
// as the API and the console give it, against the record worked out here field
// by field from the file's view: the same answer, key for key and in the same
// order, for files in every state.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { hashSecret } from '../src/auth/secrets';
import type { ProfileView } from '../src/data/store';
import { initialValues, RECORD_ORDER, type EmployeeValue, type EmployeeValues } from '../src/profile/fields';
import { completeFile, confirmedAccount, suiteServer } from './helpers';


/**
 * The answer worked out field by field from the file's view, independently of
 * the generated mapper: what every read of the file must give.
 */
function buildRecord(view: ProfileView): Record<string, EmployeeValue> {
  const n = view.names;
  // The fields that are not among the file's stored values. Most missing names become an empty
  // string, but the nationality and the requested bank's title are passed on as they come, null
  // included.
  const extra: Record<string, EmployeeValue> = {
    Email: view.email,
    HasRegistered: true,
    LoginProvider: null,
    CityName: n.city ?? '',
    LocatedCityName: n.locatedCity ?? '',
    BankName: n.bank ?? '',
    ProfileStatusId: view.statusId,
    ProfileNotes: view.notes,
    NationalityTitleAr: n.nationality,
    BankAccountRequestStatusTitle: view.bankRequestStatusTitle,
    BankAccountRequestTitle: n.bankRequest,
    DirectorateName: n.directorate ?? '',
    LocatedDirectorateName: n.locatedDirectorate ?? '',
    EmployeeTypeParentTitleAr: n.employeeTypeParent ?? '',
    EmployeeTypeTitleAr: n.employeeType ?? '',
    ProfileStatusTitle: view.statusTitle,
    CanUpdate: view.canUpdate,
  };
  const record: Record<string, EmployeeValue> = {};
  // Filled in RECORD_ORDER, because the tests compare the order of the keys too. Testing with "in"
  // lets a stored null stand instead of falling through to the extra fields.
  for (const name of RECORD_ORDER) record[name] = name in view.values ? view.values[name] : extra[name];
  return record;
}

/**
 * The later spread wins: the initial values only fill in what completeFile leaves out.
 */
const withoutBank: EmployeeValues = {
  ...initialValues(),
  ...completeFile({ HasBankAccount: false, BankId: 0, BankAccountNumber: '', BankAccountRequestId: 2, FristNameEn: 'Mohammed', NationalityId: 1, DirectorateId: 1 }),
};

/**
 * Null values mean the file is never written and is read as the new account has it. The type of a
 * review is taken from the store's own method, so it follows any change there.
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
      const { userId } = await confirmedAccount(server, `answer-${i}@example.org`);
      const { store } = server;
      const account = (await store.findAccountByUserId(userId))!;
      const now = Date.now();
      if (file.values) {
        // Written straight to the store, past the checks of the HTTP route. That is how the last
        // file gets its control character and its empty English name in.
        const written = await store.updateProfileByEmployee(account.id, file.values, 'device', now, 2);
        assert.notEqual(written, 'locked');
        const record = buildRecord((await store.getProfile(account.id))!);
        assert.deepEqual(written, record);
        // deepEqual takes objects with the same keys in a different order as equal, so the order
        // needs its own assertion.
        assert.deepEqual(Object.keys(written), Object.keys(record));
      }
      // A review changes the status, notes and more after the write, so the expected record is
      // built afresh below and not reused from above.
      if (file.review) await store.reviewProfile(account.id, file.review);
      const token = `answer-token-${i}`;
      // The store is given the hash of the token, both here and in the lookup, never the token
      // itself. It stays valid for 60 seconds past now.
      await store.addToken(account.id, hashSecret(token), now, now + 60_000);
      const found = await store.getFileAnswerByToken(hashSecret(token), now);
      const record = buildRecord((await store.getProfile(account.id))!);
      assert.deepEqual(found, { emailConfirmed: true, file: record });
      assert.deepEqual(Object.keys(found!.file!), Object.keys(record));
      // The console's read of the file.
      const shown = await store.getFileAnswer(account.id);
      assert.deepEqual(shown, record);
      assert.deepEqual(Object.keys(shown!), RECORD_ORDER);
    });
  }

  it('tells an unknown or expired token from a live one', async () => {
    const { userId } = await confirmedAccount(server, 'answer-expired@example.org');
    const account = (await server.store.findAccountByUserId(userId))!;
    const now = Date.now();
    // Issued 120 seconds ago and expired 60 seconds ago, measured against the same now that is
    // passed to the lookup. Expired and unknown tokens both give null, with nothing to tell them
    // apart.
    await server.store.addToken(account.id, hashSecret('answer-expired'), now - 120_000, now - 60_000);
    assert.equal(await server.store.getFileAnswerByToken(hashSecret('answer-expired'), now), null);
    assert.equal(await server.store.getFileAnswerByToken(hashSecret('answer-unknown'), now), null);
  });

  it('has no answer for an account that is not there', async () => {
    // An id with no account gives null and does not throw.
    assert.equal(await server.store.getFileAnswer(999_999_999), null);
  });
});
