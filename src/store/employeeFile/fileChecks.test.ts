/*
 * Pins down which fields of an employee file are refused, when the wizard may leave a step and
 * when the whole file may be sent. Two complete records, one with a bank account and one asking
 * for an account, are the base of most cases: a case spreads one of them and overrides a few
 * fields, so the outcome comes from those overrides alone. The full validation and the step check
 * deliberately disagree in places, and both sides of each disagreement are held here. Submitting
 * depends on the validation's result and on the form being loaded. The expected fields follow from
 * the checks and conditions in the field table, so a change there usually needs a change here.
 */
import { defaultProfile } from '@/store/records';

import { _can_submit, _canMoveToStep, validate, type FileValues } from './fileChecks';

/**
 * Written out here rather than imported, so a change of the wording shows up as a failing test.
 */
const required = 'هذا الحقل اجباري';

/**
 * The fields whose check in FILE_FIELDS has no `when`: they are asked for with or without a bank
 * account. A new unconditional check there must be added here too.
 */
const ALWAYS = [
  'FristNameAr',
  'FatherNameAr',
  'ThirdNameAr',
  'LastNameAr',
  'CityId',
  'DirectorateId',
  'Address',
  'BirthDate',
  'BirthPlace',
  'IDNumber',
  'DateOfIssue',
  'ExpirationDate',
  'EmployeeTypeId',
  'EmployeeTypeParentId',
  'NRFNumber',
  'CurrentJob',
  'NRFDateOfIssue',
  'LocatedCityId',
  'LocatedDirectorateId',
  'TelephoneNumber',
];
/**
 * The texts checked under 'withoutAccount'. The requested bank is not among them because it is an
 * id that must be chosen, so the cases name it separately. Passport, years in the USA and green
 * card number are absent because their checks also need the taxpayer answer.
 */
const REQUEST_TEXTS = [
  'FristNameEn',
  'FatherNameEn',
  'ThirdNameEn',
  'LastNameEn',
  'RelativeName',
  'RelativeType',
  'RelativePhone',
  'SourcesOfWealth',
  'OtherIncomeSources',
];

/** A file that the server would accept, with a bank account. */
const withAccount: FileValues = {
  ...defaultProfile,
  FristNameAr: 'سالم',
  FatherNameAr: 'محمد',
  ThirdNameAr: 'علي',
  LastNameAr: 'الحداد',
  CityId: 3,
  DirectorateId: 31,
  Address: 'كلمة.كلمة.كلمة',
  BirthDate: '1990-01-31',
  BirthPlace: 'عدن',
  IDNumber: '01010101',
  DateOfIssue: '2015-05-05',
  ExpirationDate: '2025-05-05',
  EmployeeTypeParentId: 1,
  EmployeeTypeId: 12,
  NRFNumber: '778899',
  CurrentJob: 'مدرس',
  NRFDateOfIssue: '2012-02-02',
  LocatedCityId: 4,
  LocatedDirectorateId: 41,
  TelephoneNumber: '777123456',
  HasBankAccount: true,
  BankId: 2,
  BankAccountNumber: '0012',
};

/** The same employee asking for an account to be opened, with every text of the request filled. */
const withoutAccount: FileValues = {
  ...withAccount,
  HasBankAccount: false,
  BankId: 0,
  BankAccountNumber: '',
  BankAccountRequestId: 5,
  FristNameEn: 'Salem',
  FatherNameEn: 'Mohammed',
  ThirdNameEn: 'Ali',
  LastNameEn: 'Alhaddad',
  RelativeName: 'أحمد محمد علي الحداد',
  RelativeType: 'أخ',
  RelativePhone: '777000000',
  SourcesOfWealth: 'راتب',
  OtherIncomeSources: 'لا يوجد',
};

/**
 * validate answers with an object keyed by field name; only the names matter here. They are sorted
 * because toEqual compares arrays position by position, and the order of the messages is not part
 * of the rule.
 */
const fieldsOf = (values: FileValues) => Object.keys(validate(values)).sort();

describe('validate', () => {
  // A missing HasBankAccount is not true, so the record counts as one without an account: 20 + 1 +
  // 9 = 30 fields. UsaTaxPayer is missing as well, so no passport is asked for.
  test('an empty record without a bank account needs the 20 fields, the requested bank and the nine request texts', () => {
    expect(fieldsOf({})).toEqual([...ALWAYS, 'BankAccountRequestId', ...REQUEST_TEXTS].sort());
  });

  // The switch alone swaps the ten request fields for two others: 20 + 2 = 22.
  test('an empty record with a bank account needs the 20 fields, the bank and the account number', () => {
    expect(fieldsOf({ HasBankAccount: true })).toEqual([...ALWAYS, 'BankId', 'BankAccountNumber'].sort());
  });

  test('the default file (a bank account, nothing filled, no directorates) misses the 20 fields, the bank and the number', () => {
    expect(fieldsOf(defaultProfile)).toEqual([...ALWAYS, 'BankId', 'BankAccountNumber'].sort());
  });

  // The set folds the messages of all the refused fields into one entry, so a single differing
  // text would fail the comparison.
  test('every message is the one text', () => {
    expect(new Set(Object.values(validate({})))).toEqual(new Set([required]));
  });

  // Borderline files that must pass. A directorate of 0 passes because its rule is 'number', not
  // 'chosen'. The nine '𝟏' have a string length of 18, so the telephone must be counted by code
  // points. The green card number is asked for only when both the taxpayer and the green card
  // answers are true, and NationalityId has no check at all.
  test.each([
    ['the complete file with an account', withAccount],
    ['the complete request without an account', withoutAccount],
    ['an account holder leaves the whole request empty', { ...withAccount, FristNameEn: null, RelativeName: '', BankAccountRequestId: 0, UsaTaxPayer: true, HasAgreenCard: true }],
    ['a directorate of 0', { ...withAccount, DirectorateId: 0 }],
    ['a telephone of exactly nine characters', { ...withAccount, TelephoneNumber: '123456789' }],
    ['nine letters from outside the basic plane count as nine', { ...withAccount, TelephoneNumber: '𝟏'.repeat(9) }],
    ['names in any script and ids of any form', { ...withAccount, FristNameAr: 'Salem', IDNumber: 'AB-12/x', NRFNumber: '-' }],
    ['a fully vowelled name', { ...withAccount, FristNameAr: 'مُحَمَّدٌ' }],
    ['another nationality without naming it', { ...withoutAccount, HasOtherNationality: true, NationalityId: null }],
    ['a green card holder who is not a US taxpayer leaves its number empty', { ...withoutAccount, HasAgreenCard: true, GreenCardNo: null }],
    ['the untested fields hold anything', { ...withAccount, Latitude: NaN, Longitude: null, Email: '', ProfileStatusId: 'x' }],
  ])('%s: no message', (_case, values) => {
    expect(validate(values)).toEqual({});
  });

  // Each row names the exact set of refused fields, so an extra message fails as surely as a
  // missing one. Kinds are strict: the city '3' is refused where 3 passes, and the switch 'true'
  // counts as no account, which brings in the ten request fields. A taxpayer without a green card
  // owes passport and years but not the card number. The English name with a line separator is
  // refused even with an account, although an empty one would pass.
  test.each<[string, FileValues, string[]]>([
    ['a first name held as a number', { ...withAccount, FristNameAr: 7 }, ['FristNameAr']],
    ['an identity number held as a number', { ...withAccount, IDNumber: 1010 }, ['IDNumber']],
    ['a city held as a text of digits', { ...withAccount, CityId: '3' }, ['CityId']],
    ['a city of 0', { ...withAccount, CityId: 0 }, ['CityId']],
    ['a directorate held as a text', { ...withAccount, DirectorateId: '31' }, ['DirectorateId']],
    ['no directorate at all', { ...withAccount, DirectorateId: undefined }, ['DirectorateId']],
    ['a directorate of none', { ...withAccount, DirectorateId: null }, ['DirectorateId']],
    ['a telephone of ten characters', { ...withAccount, TelephoneNumber: '0777123456' }, ['TelephoneNumber']],
    ['an empty telephone', { ...withAccount, TelephoneNumber: '' }, ['TelephoneNumber']],
    ['an empty address', { ...withAccount, Address: '' }, ['Address']],
    // The server reads a text that shows nothing as empty, and refuses line breaks and piles of marks.
    ['names of blanks and fillers', { ...withAccount, FristNameAr: '\u3164\u3164', LastNameAr: '\u2800', NRFNumber: ' ' }, ['FristNameAr', 'LastNameAr', 'NRFNumber']],
    ['a line separator in a name', { ...withAccount, ThirdNameAr: 'علي\u2028statusId: 3' }, ['ThirdNameAr']],
    ['a pile of marks in the job', { ...withAccount, CurrentJob: `م${'\u0651'.repeat(9)}` }, ['CurrentJob']],
    // Sent even while not asked for: it must be one the server takes.
    ['a line separator in an English name of a file with an account', { ...withAccount, FristNameEn: 'Salem\u2029' }, ['FristNameEn']],
    ['dates of none', { ...withAccount, BirthDate: null, NRFDateOfIssue: null }, ['BirthDate', 'NRFDateOfIssue']],
    ['no employer', { ...withAccount, EmployeeTypeId: 0 }, ['EmployeeTypeId']],
    ['no directorate of residence', { ...withAccount, LocatedDirectorateId: 0 }, ['LocatedDirectorateId']],
    ['an account with no bank', { ...withAccount, BankId: 0 }, ['BankId']],
    ['an account with no number', { ...withAccount, BankAccountNumber: null }, ['BankAccountNumber']],
    ['the switch held as a text counts as no account', { ...withAccount, HasBankAccount: 'true' }, ['BankAccountRequestId', ...REQUEST_TEXTS]],
    ['a missing switch counts as no account', { ...withAccount, HasBankAccount: undefined }, ['BankAccountRequestId', ...REQUEST_TEXTS]],
    ['a request without a bank', { ...withoutAccount, BankAccountRequestId: 0 }, ['BankAccountRequestId']],
    ['a request without the relative', { ...withoutAccount, RelativeName: null, RelativePhone: '' }, ['RelativeName', 'RelativePhone']],
    ['a US taxpayer without passport or years', { ...withoutAccount, UsaTaxPayer: true }, ['PassportNo', 'LiveInUsaPerYear']],
    [
      'a US taxpayer with a green card and no number',
      { ...withoutAccount, UsaTaxPayer: true, HasAgreenCard: true, PassportNo: 'P1', LiveInUsaPerYear: 'شهر' },
      ['GreenCardNo'],
    ],
    [
      'the tax answers of a taxpayer are asked only without an account',
      { ...withAccount, UsaTaxPayer: true, HasAgreenCard: true },
      [],
    ],
  ])('%s', (_case, values, fields) => {
    // The expected names are copied before sorting because sort works in place and would reorder
    // the table's own row.
    expect(fieldsOf(values)).toEqual([...fields].sort());
  });
});

describe('_canMoveToStep', () => {
  // Steps run from 0 to 4: names, identity, employment, address, bank. This check follows `needed`
  // instead of the full rule. A ten-character telephone is filled, so step 2 lets it pass, while a
  // directorate of 0 is not chosen, so step 1 stops it. At step 4 a request needs only the English
  // names, since the relative, the requested bank and the passport carry no `needed`. Steps -1, 5
  // and 1.5 own no fields, yet must answer false rather than pass for having nothing to refuse.
  test.each<[string, number, FileValues, boolean]>([
    ['names complete', 0, withAccount, true],
    ['an empty Arabic first name', 0, { ...withAccount, FristNameAr: '' }, false],
    ['a first name of fillers', 0, { ...withAccount, FristNameAr: '\u3164' }, false],
    ['a family name held as a number', 0, { ...withAccount, LastNameAr: 5 }, false],
    ['identity complete', 1, withAccount, true],
    ['a directorate of 0, which the validation lets pass', 1, { ...withAccount, DirectorateId: 0 }, false],
    ['no city', 1, { ...withAccount, CityId: 0 }, false],
    ['an empty birth place', 1, { ...withAccount, BirthPlace: '' }, false],
    ['an empty expiry date', 1, { ...withAccount, ExpirationDate: '' }, false],
    ['employment complete', 2, withAccount, true],
    ['a telephone of ten characters still moves on', 2, { ...withAccount, TelephoneNumber: '0777123456' }, true],
    ['no employer', 2, { ...withAccount, EmployeeTypeId: 0 }, false],
    ['an empty job', 2, { ...withAccount, CurrentJob: '' }, false],
    ['no directorate of residence', 2, { ...withAccount, LocatedDirectorateId: 0 }, false],
    ['an address', 3, withAccount, true],
    ['an empty address', 3, { ...withAccount, Address: '' }, false],
    ['an account with bank and number', 4, withAccount, true],
    ['an account without a number', 4, { ...withAccount, BankAccountNumber: '' }, false],
    ['an account without a bank', 4, { ...withAccount, BankId: 0 }, false],
    ['a request with the English names only', 4, { ...withoutAccount, RelativeName: '', BankAccountRequestId: 0, UsaTaxPayer: true }, true],
    ['a request without an English name', 4, { ...withoutAccount, ThirdNameEn: null }, false],
    ['a later step does not look at earlier ones', 4, { ...withAccount, FristNameAr: '' }, true],
    ['no step before the first', -1, withAccount, false],
    ['no step after the last', 5, withAccount, false],
    ['no step between two', 1.5, withAccount, false],
  ])('%s (step %d)', (_case, step, values, passes) => {
    // toBe demands a real boolean; a merely truthy or falsy answer would fail.
    expect(_canMoveToStep(step, values)).toBe(passes);
  });
});

describe('_can_submit', () => {
  // The last two columns are whether the form is loaded and the expected answer. The first two
  // rows use the same complete file, so only the loaded flag separates them. The ten-character
  // telephone that step 2 lets through is stopped here, and so is a request lacking the relative,
  // which step 4 does not look at.
  test.each<[string, FileValues, boolean, boolean]>([
    ['a complete file before the form is loaded', withAccount, false, false],
    ['a complete file once loaded', withAccount, true, true],
    ['a complete request once loaded', withoutAccount, true, true],
    ['a telephone of ten characters', { ...withAccount, TelephoneNumber: '0777123456' }, true, false],
    ['a request without the relative', { ...withoutAccount, RelativeType: '' }, true, false],
    ['an empty record', {}, true, false],
  ])('%s', (_case, values, initialized, passes) => {
    expect(_can_submit(values, initialized)).toBe(passes);
  });
});
