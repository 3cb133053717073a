/*
 * Sends employee files to a running server over HTTP and checks what is stored, refused and shown
 * again. A file starts open with default values, an accepted update stores it and closes it, and a
 * review through the store can open it once more. The tests share one server, so they register
 * addresses of their own to start from an untouched file. Most read the record back after an
 * update, because the status of an answer alone does not prove what was written. The last test
 * sends updates and reads together to show that a file changes as a whole.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { RECORD_ORDER } from '../src/profile/fields';
import { call, completeFile, confirmedAccount, suiteServer } from './helpers';

/** The record of a new account: every field of both tables at its default. */
function newRecord(email: string) {
  // The strict comparison tells '' from null and 0 from false, so this pins which kind of empty a
  // field starts with: FristNameAr is '' but FristNameEn is null. The tests of refused updates
  // compare with it too, so a changed default shows up there as well.
  return {
    Email: email, HasRegistered: true, LoginProvider: null,
    FristNameAr: '', FatherNameAr: '', ThirdNameAr: '', LastNameAr: '',
    CityId: 0, CityName: '', Address: '', BirthDate: '', BirthPlace: '', IDNumber: '',
    DateOfIssue: '', ExpirationDate: '', Issued: '', NRFNumber: '', NRFDateOfIssue: '',
    LocatedCityId: 0, LocatedCityName: '', TelephoneNumber: '', CurrentJob: '',
    BankId: 0, BankName: '', BankAccountNumber: '', ProfileStatusId: 1, ProfileNotes: '',
    Latitude: '', Longitude: '', EmployeeTypeParentId: 0, EmployeeTypeId: 0, HasBankAccount: true,
    FristNameEn: null, FatherNameEn: null, ThirdNameEn: null, LastNameEn: null,
    NationalityId: 0, NationalityTitleAr: null, OtherIncomeSources: null, SourcesOfWealth: null,
    RelativeName: null, RelativeType: null, RelativePhone: null,
    UsaTaxPayer: false, PassportNo: null, HasAgreenCard: false, GreenCardNo: null,
    LiveInUsaPast3Year: false, LiveInUsaPerYear: null, HasAuthorizationOfUsaPerson: false,
    TransferToAccountInUsa: false, HasInvestmentPortfollosInUsa: false, HasInvestmentInUsa: false,
    HasOtherAccountsInUsa: false, BankAccountRequestStatusTitle: null, BankAccountRequestId: 0,
    BankAccountRequestTitle: null, HasOtherNationality: false,
    DirectorateId: 0, DirectorateName: '', LocatedDirectorateId: 0, LocatedDirectorateName: '',
    EmployeeTypeParentTitleAr: '', EmployeeTypeTitleAr: '', ProfileStatusTitle: 'جديد', CanUpdate: true,
  };
}

describe('employee file', () => {
  const server = suiteServer();

  it('answers every field of a new file at its default, in the order of the record', async () => {
    const { token } = await confirmedAccount(server, 'fresh@example.org');
    const answer = await call(server, 'GET', '/api/Account/UserInfo', { token });
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body, newRecord('fresh@example.org'));
    // deepEqual on objects ignores the order of keys, so the order needs this comparison of the
    // two name lists as arrays.
    assert.deepEqual(Object.keys(answer.body), RECORD_ORDER);
    assert.equal(RECORD_ORDER.length, 58 + 8);
  });

  it('takes a whole file, joins the display names, ignores ministry fields and closes the file for review', async () => {
    const { token } = await confirmedAccount(server, 'full@example.org');
    // ProfileNotes and CanUpdate are not the employee's to set: the checks below expect empty
    // notes and a closed file despite the values sent. The & in BirthPlace would cut the value
    // short if the form encoding were wrong on either side.
    const sent = completeFile({ BirthPlace: 'قرية الوادي & السوق', ProfileNotes: 'I approve myself', CanUpdate: true });
    const answer = await call(server, 'PUT', '/api/Account/UpdateUserInfo', { token, form: sent });
    assert.equal(answer.status, 200);
    const record = (await call(server, 'GET', '/api/Account/UserInfo', { token })).body;
    // The update answers with the record as stored, so a client need not read it again.
    assert.deepEqual(record, answer.body);
    assert.equal(record.Email, 'full@example.org');
    assert.equal(record.BirthPlace, 'قرية الوادي & السوق');
    assert.equal(record.BankAccountNumber, 'AC-0099 & 12');
    assert.equal(record.CityName, 'مرسى النخيل');
    assert.equal(record.DirectorateName, 'مديرية الميناء');
    assert.equal(record.LocatedCityName, 'الرمانة');
    assert.equal(record.LocatedDirectorateName, 'مديرية شعب الورد');
    assert.equal(record.BankName, 'بنك التضامن التجاري');
    assert.equal(record.EmployeeTypeParentTitleAr, 'موظف مثبت');
    assert.equal(record.EmployeeTypeTitleAr, 'وزارة الصحة العامة');
    assert.equal(record.Latitude, '15.360123');
    assert.equal(record.Longitude, '44.217446');
    assert.equal(record.BirthDate, '1988-04-12');
    // Acceptance moves the status from 1, the default of a new file, to 2 and turns CanUpdate from
    // true to false.
    assert.equal(record.ProfileStatusId, 2);
    assert.equal(record.ProfileStatusTitle, 'قيد المراجعة');
    assert.equal(record.ProfileNotes, '');
    assert.equal(record.CanUpdate, false);

    // This form is complete apart from being late, so the 403 comes from the closed file and not
    // from validation. Reading the first name afterwards shows that the refused update wrote
    // nothing.
    const second = await call(server, 'PUT', '/api/Account/UpdateUserInfo', { token, form: completeFile({ FristNameAr: 'خالد' }) });
    assert.equal(second.status, 403);
    assert.equal(second.body.Message, 'لا يمكن تعديل الملف الآن، فهو قيد المراجعة لدى الوزارة');
    assert.equal((await call(server, 'GET', '/api/Account/UserInfo', { token })).body.FristNameAr, 'محمد');
  });

  it('takes the branch without a bank account with its own required fields', async () => {
    const { token } = await confirmedAccount(server, 'nobank@example.org');
    // With HasBankAccount false, a BankId of 0 is accepted, while the table of invalid files below
    // has it refused for a file with a bank account. HasAgreenCard is true and GreenCardNo empty
    // on purpose: that is the one fault in this form.
    const noBank = completeFile({
      HasBankAccount: false, BankId: 0, BankAccountNumber: '', BankAccountRequestId: 1,
      FristNameEn: 'Mohammed', FatherNameEn: 'Abdullah', ThirdNameEn: 'Saleh', LastNameEn: 'Alhakimi',
      RelativeName: 'أحمد محمد', RelativeType: 'أخ', RelativePhone: '733000111', SourcesOfWealth: 'راتب', OtherIncomeSources: 'لا يوجد',
      UsaTaxPayer: true, PassportNo: 'P123', LiveInUsaPerYear: '0', HasAgreenCard: true, GreenCardNo: '',
      HasOtherNationality: true, NationalityId: 2,
    });
    const refused = await call(server, 'PUT', '/api/Account/UpdateUserInfo', { token, form: noBank });
    assert.equal(refused.status, 400);
    // Comparing the whole key list, not just looking for one key, also proves that the other
    // fields of this branch passed.
    assert.deepEqual(Object.keys(refused.body.ModelState), ['model.GreenCardNo']);
    // The same account can send again at once, because a file refused with 400 stays open; only an
    // accepted one closes.
    const accepted = await call(server, 'PUT', '/api/Account/UpdateUserInfo', { token, form: { ...noBank, GreenCardNo: 'GC-77' } });
    assert.equal(accepted.status, 200);
    assert.equal(accepted.body.BankAccountRequestTitle, 'البنك الأهلي الأوسترلي');
    assert.equal(accepted.body.NationalityTitleAr, 'أردني');
    assert.equal(accepted.body.BankId, 0);
  });

  // Each row holds the test's name, the one change to a complete file, and the ModelState key that
  // must report it. 1990-02-30 has the right form but is no day of the calendar, whereas
  // 01/06/2019 is a real day in the wrong form. Latitude 123 lies beyond the 90 degrees of a pole.
  const invalid: [string, Record<string, string | number | boolean | null>, string][] = [
    ['a missing first name', { FristNameAr: '' }, 'model.FristNameAr'],
    ['an unknown city', { CityId: 999 }, 'model.CityId'],
    ['a city id that is not a number', { CityId: 'abc' }, 'model.CityId'],
    ['a date that is no date', { BirthDate: '1990-02-30' }, 'model.BirthDate'],
    ['a date in another form', { DateOfIssue: '01/06/2019' }, 'model.DateOfIssue'],
    ['a flag that is neither true nor false', { UsaTaxPayer: 'maybe' }, 'model.UsaTaxPayer'],
    ['a telephone number of 10 characters', { TelephoneNumber: '7712345678' }, 'model.TelephoneNumber'],
    ['a latitude out of range', { Latitude: 123 }, 'model.Latitude'],
    ['a bank account without bank', { BankId: 0 }, 'model.BankId'],
    ['an unknown directorate', { LocatedDirectorateId: 4040 }, 'model.LocatedDirectorateId'],
  ];
  // The row's index goes into the address, so no two rows share an account and a file wrongly
  // accepted in one cannot disturb the next.
  invalid.forEach(([name, change, key], index) => {
    it(`refuses ${name} with 400, ModelState and no change to the file`, async () => {
      const email = `invalid-${index}@example.org`;
      const { token } = await confirmedAccount(server, email);
      const answer = await call(server, 'PUT', '/api/Account/UpdateUserInfo', { token, form: completeFile(change) });
      assert.equal(answer.status, 400);
      assert.equal(typeof answer.body.Message, 'string');
      assert.ok(answer.body.ModelState[key], JSON.stringify(answer.body));
      // The other fields sent were valid, so equality with the untouched record shows that a file
      // is refused as a whole, not stored in part, and that it stays open.
      assert.deepEqual((await call(server, 'GET', '/api/Account/UserInfo', { token })).body, newRecord(email));
    });
  });

  it('stores the text "null" of a field that may be none as none, as a form serialiser writes a null', async () => {
    const { token } = await confirmedAccount(server, 'null-text@example.org');
    // The conversion is exact: 'null' in lower case becomes null, while 'Null' stays the text that
    // was typed.
    const fields = { FristNameEn: 'null', PassportNo: 'null', RelativeName: 'null', GreenCardNo: 'Null' };
    const answer = await call(server, 'PUT', '/api/Account/UpdateUserInfo', { token, form: completeFile(fields) });
    assert.equal(answer.status, 200, answer.text);
    const stored = (await call(server, 'GET', '/api/Account/UserInfo', { token })).body;
    assert.deepEqual(
      Object.fromEntries(Object.keys(fields).map((name) => [name, stored[name]])),
      { FristNameEn: null, PassportNo: null, RelativeName: null, GreenCardNo: 'Null' },
    );
  });

  it('lets the ministry reopen a file, and then takes the next update', async () => {
    const { token } = await confirmedAccount(server, 'reopen@example.org');
    assert.equal((await call(server, 'PUT', '/api/Account/UpdateUserInfo', { token, form: completeFile() })).status, 200);
    // The review is written straight to the store, which needs the account's id; the ! makes a
    // missing account fail here.
    const account = (await server.store.findAccountByEmail('reopen@example.org'))!;
    await server.store.reviewProfile(account.id, { statusId: 4, canUpdate: true, notes: 'يرجى تصحيح رقم الهاتف' });
    const reopened = (await call(server, 'GET', '/api/Account/UserInfo', { token })).body;
    assert.equal(reopened.ProfileStatusTitle, 'معاد للتعديل');
    assert.equal(reopened.ProfileNotes, 'يرجى تصحيح رقم الهاتف');
    assert.equal(reopened.CanUpdate, true);
    // Sends back the record just read, including Email and the display titles, plus
    // UpdatedUserDeviceId, which the record does not have. Such extra names must not cause a
    // refusal, since a client may return what it was given.
    const again = await call(server, 'PUT', '/api/Account/UpdateUserInfo', { token, form: { ...reopened, TelephoneNumber: '733111222', UpdatedUserDeviceId: 'd' } });
    assert.equal(again.status, 200);
    assert.equal(again.body.TelephoneNumber, '733111222');
    // Reopening lasts for one accepted update; this one closes the file again.
    assert.equal(again.body.CanUpdate, false);
  });

  it('needs a valid token', async () => {
    // No header at all, a bearer token the server does not know, and another scheme must all end
    // in the same 401.
    const attempts: Record<string, string>[] = [{}, { Authorization: 'bearer not-a-token' }, { Authorization: 'Basic abc' }];
    for (const headers of attempts) {
      const answer = await call(server, 'GET', '/api/Account/UserInfo', { headers });
      assert.equal(answer.status, 401);
      assert.equal(typeof answer.body.Message, 'string');
    }
  });

  it("never lets one account's update touch another's file", async () => {
    const a = await confirmedAccount(server, 'owner-a@example.org');
    await confirmedAccount(server, 'owner-b@example.org');
    // The token belongs to A and the Email in the form to B: the token alone decides whose file is
    // written. The answer is not checked, because what counts is B's file below.
    await call(server, 'PUT', '/api/Account/UpdateUserInfo', { token: a.token, form: completeFile({ Email: 'owner-b@example.org' }) });
    const b = (await server.store.findAccountByEmail('owner-b@example.org'))!;
    const bFile = (await server.store.getProfile(b.id))!;
    assert.equal(bFile.values.FristNameAr, '');
    assert.equal(bFile.canUpdate, true);
  });

  it('takes exactly one of 20 simultaneous updates and never shows a mix', async () => {
    const { token } = await confirmedAccount(server, 'race@example.org');
    // The number i goes into four fields, so a record mixed from two updates would show different
    // numbers. The padding keeps the telephone number at nine characters: i = 7 gives 770000007.
    const bodies = Array.from({ length: 20 }, (_, i) =>
      completeFile({ FristNameAr: `اسم${i}`, LastNameAr: `لقب${i}`, IDNumber: `ID-${i}`, TelephoneNumber: `77${String(i).padStart(7, '0')}` }),
    );
    // Nothing is awaited until both lists exist, so the updates and the reads are under way
    // together.
    const updates = bodies.map((form) => call(server, 'PUT', '/api/Account/UpdateUserInfo', { token, form }));
    const reads = Array.from({ length: 20 }, () => call(server, 'GET', '/api/Account/UserInfo', { token }));
    const [updateAnswers, readAnswers] = await Promise.all([Promise.all(updates), Promise.all(reads)]);
    // Replaces an accepted answer by its index and a refused one by -1, then drops the -1s. The
    // test is >= 0 because index 0 can win.
    const accepted = updateAnswers.map((a, i) => (a.status === 200 ? i : -1)).filter((i) => i >= 0);
    assert.equal(accepted.length, 1);
    assert.deepEqual(updateAnswers.map((a) => a.status).sort(), [200, ...Array(19).fill(403)].sort());
    const winner = accepted[0];
    const final = (await call(server, 'GET', '/api/Account/UserInfo', { token })).body;
    assert.equal(final.FristNameAr, `اسم${winner}`);
    assert.equal(final.LastNameAr, `لقب${winner}`);
    assert.equal(final.IDNumber, `ID-${winner}`);
    assert.equal(final.TelephoneNumber, bodies[winner].TelephoneNumber);
    for (const read of readAnswers) {
      assert.equal(read.status, 200);
      const r = read.body;
      // A read may fall before or after the winning update, but not between: either the empty
      // file, still open, or the winner's name and number, already closed. With winner 7, ID-7
      // beside CanUpdate true would fail.
      const consistent =
        (r.FristNameAr === '' && r.IDNumber === '' && r.CanUpdate === true) ||
        (r.FristNameAr === `اسم${winner}` && r.IDNumber === `ID-${winner}` && r.CanUpdate === false);
      assert.ok(consistent, JSON.stringify(r));
    }
  });
});
