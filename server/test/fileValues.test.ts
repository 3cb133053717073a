// Values the employee file refuses although their kind is right: names that
// show nothing, piles of combining marks, line separators, coordinates in
// exponent form, implausible dates and an account asked for at a bank that
// takes no new ones; and the close neighbours of each that it takes.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { call, completeFile, confirmedAccount, suiteServer } from './helpers';

type Change = Record<string, string | number | boolean | null>;

/** The branch without a bank account, complete, at the given bank. */
const withoutAccount = (bank: number): Change => ({
  HasBankAccount: false, BankId: 0, BankAccountNumber: '', BankAccountRequestId: bank,
  FristNameEn: 'Mohammed', FatherNameEn: 'Abdullah', ThirdNameEn: 'Saleh', LastNameEn: 'Alhakimi',
  RelativeName: 'أحمد محمد', RelativeType: 'أخ', RelativePhone: '733000111', SourcesOfWealth: 'راتب', OtherIncomeSources: 'لا يوجد',
});

/** The day `years` years from today (UTC), moved by `days`. */
function yearsFromToday(years: number, days = 0): string {
  // Works in UTC throughout, since toISOString prints the UTC day; mixing in local time could
  // shift the date by one near midnight. From 2024-05-10, -18 gives 2006-05-10. From 29 February,
  // a target year without that day rolls over to 1 March.
  const date = new Date();
  date.setUTCFullYear(date.getUTCFullYear() + years);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

const REQUIRED = 'هذا الحقل اجباري';
const OUT_OF_RANGE = 'التاريخ خارج المدى المقبول';

describe('values of the employee file', () => {
  const server = suiteServer();
  let accounts = 0;
  const send = async (change: Change) => {
    // A new account for each value, so no case depends on a file sent by an earlier one. The
    // counter keeps the addresses apart: values-1, values-2 and so on.
    accounts += 1;
    const { token } = await confirmedAccount(server, `values-${accounts}@example.org`);
    // All the other fields come complete from completeFile, so a refusal can only be due to the
    // change under test.
    return call(server, 'PUT', '/api/Account/UpdateUserInfo', { token, form: completeFile(change) });
  };

  // Each case holds a description, the change, the key that must be refused and, where given, the
  // exact message. The five marks are two pairs plus one, 2 × 2 + 1, just past the four taken
  // further down. The closed bank is refused here because the file has no account and really asks
  // for one there.
  const refused: [string, Change, string, string?][] = [
    ['a first name of Hangul fillers', { FristNameAr: '\u3164\u3164' }, 'model.FristNameAr', REQUIRED],
    ["a father's name of a Braille blank", { FatherNameAr: '\u2800' }, 'model.FatherNameAr', REQUIRED],
    ["a grandfather's name of the Hangul choseong filler", { ThirdNameAr: '\u115F' }, 'model.ThirdNameAr', REQUIRED],
    ['a family name of a combining grapheme joiner', { LastNameAr: '\u034F' }, 'model.LastNameAr', REQUIRED],
    ['a birth place of no-break spaces', { BirthPlace: '\u00A0\u00A0' }, 'model.BirthPlace', REQUIRED],
    ['a job of an ideographic space', { CurrentJob: '\u3000' }, 'model.CurrentJob', REQUIRED],
    ['an English name of blanks, without a bank account', { ...withoutAccount(1), LastNameEn: '  \u3164 ' }, 'model.LastNameEn', REQUIRED],
    ['a name with 300 marks on one letter', { FristNameAr: `م${'\u0651'.repeat(300)}د` }, 'model.FristNameAr'],
    ['a name with five marks on one letter', { LastNameAr: `ص${'\u064E\u0651'.repeat(2)}\u064Bالح` }, 'model.LastNameAr'],
    ['a line separator in a name', { LastNameAr: 'الحكيمي\u2028statusId: 3' }, 'model.LastNameAr'],
    ['a paragraph separator in the birth place', { BirthPlace: 'مرسى\u2029النخيل' }, 'model.BirthPlace'],
    ['a latitude in exponent form', { Latitude: '1e-7' }, 'model.Latitude'],
    ['a longitude in exponent form', { Longitude: '4.42e1' }, 'model.Longitude'],
    ['a latitude with more digits than a number has', { Latitude: `15.${'3'.repeat(40)}` }, 'model.Latitude'],
    ['a birth date of 9999-12-31', { BirthDate: '9999-12-31' }, 'model.BirthDate', OUT_OF_RANGE],
    ['a birth date in the year 50', { BirthDate: '0050-06-01' }, 'model.BirthDate', OUT_OF_RANGE],
    ['a birth date ten years ago', { BirthDate: yearsFromToday(-10) }, 'model.BirthDate', OUT_OF_RANGE],
    ['a birth date 160 years ago', { BirthDate: yearsFromToday(-160) }, 'model.BirthDate', OUT_OF_RANGE],
    ['an issue date in the year 99', { DateOfIssue: '0099-06-01' }, 'model.DateOfIssue', OUT_OF_RANGE],
    ['an expiry date after 2100', { ExpirationDate: '2101-01-01' }, 'model.ExpirationDate', OUT_OF_RANGE],
    ['an account asked for at a bank that takes no new accounts', withoutAccount(6), 'model.BankAccountRequestId'],
  ];
  for (const [what, change, key, message] of refused) {
    it(`refuses ${what} with 400 naming ${key} alone`, async () => {
      const answer = await send(change);
      assert.equal(answer.status, 400, answer.text);
      // Exactly one key: a second complaint would mean that the change, or the complete file
      // itself, broke another rule as well.
      assert.deepEqual(Object.keys(answer.body.ModelState), [key]);
      if (message) assert.deepEqual(answer.body.ModelState[key], [message]);
    });
  }

  // Here the third item is the field's name in the answer, without the "model." prefix, and the
  // fourth the value it must come back with. 0.0000001 is the same number as the refused 1e-7, so
  // it is the notation that decides, and it must not come back as an exponent. Some values return
  // changed: the plus sign is dropped, and an optional text of blanks becomes null.
  const taken: [string, Change, string, unknown][] = [
    ['a fully vowelled name', { FristNameAr: 'مُحَمَّدٌ' }, 'FristNameAr', 'مُحَمَّدٌ'],
    ['four marks on one letter', { LastNameAr: `ص\u064E\u0651\u064B\u0670الح` }, 'LastNameAr', `ص\u064E\u0651\u064B\u0670الح`],
    ['a name with a filler beside its letters', { ThirdNameAr: 'صالح\u00A0' }, 'ThirdNameAr', 'صالح\u00A0'],
    ['a latitude of a tenth of a micro-degree, as plain digits', { Latitude: '0.0000001' }, 'Latitude', '0.0000001'],
    ['a latitude with a plus sign', { Latitude: '+15.5' }, 'Latitude', '15.5'],
    ['a whole-number longitude', { Longitude: '-44' }, 'Longitude', '-44'],
    ['a birth date 149 years ago', { BirthDate: yearsFromToday(-149) }, 'BirthDate', yearsFromToday(-149)],
    ['a birth date 18 years ago to the day', { BirthDate: yearsFromToday(-18) }, 'BirthDate', yearsFromToday(-18)],
    ['an issue date in 1901', { DateOfIssue: '1901-01-01' }, 'DateOfIssue', '1901-01-01'],
    ['an optional text of blanks, as none', { RelativeName: '\u3164 ' }, 'RelativeName', null],
    ['a closed bank left in the hidden request of a file with an account', { BankAccountRequestId: 6 }, 'BankAccountRequestId', 6],
  ];
  for (const [what, change, name, stored] of taken) {
    it(`takes ${what}`, async () => {
      const answer = await send(change);
      assert.equal(answer.status, 200, answer.text);
      // Compared strictly, so the type counts too: the bank must come back as the number 6 and not
      // as text, and the blank relative's name as null and not as an empty string.
      assert.equal(answer.body[name], stored);
    });
  }
});
