/*
 * Checks the list of items a wizard step draws for given answers: which fields stand, in what
 * order and with which settings. The bank step gets most of the cases because its fields depend on
 * the answers; there the items are reduced to their keys and compared with lists put together from
 * the constants below. The last test compares object identity, since a step relies on getting the
 * same items back to avoid drawing again.
 */
import type { FileValues } from '@/store/employeeFile';

import { itemKey, stepItems, type StepItem } from './stepItems';

const BANK_STEP = 4;
const bankStepItems = (answers: FileValues) => stepItems(BANK_STEP, answers);
/**
 * A heading is listed by its text key and a field by its name, so one list of strings fixes the
 * place of both.
 */
const keys = (answers: FileValues) => bankStepItems(answers).map(itemKey);

/**
 * The lists are cut where a conditional field can come in: `NationalityId` between `REQUEST` and
 * `INCOME`, `GreenCardNo` between `TAX_START` and `TAX_END`.
 */
const REQUEST = ['openNewBank', 'BankAccountRequestId', 'FristNameEn', 'FatherNameEn', 'ThirdNameEn', 'LastNameEn', 'HasOtherNationality'];
const INCOME = ['OtherIncomeSources', 'SourcesOfWealth', 'RelativePerson', 'RelativeName', 'RelativeType', 'RelativePhone'];
const TAX_START = ['UsaTaxPayer', 'PassportNo', 'HasAgreenCard'];
const TAX_END = [
  'LiveInUsaPast3Year',
  'LiveInUsaPerYear',
  'HasAuthorizationOfUsaPerson',
  'TransferToAccountInUsa',
  'HasInvestmentPortfollosInUsa',
  'HasInvestmentInUsa',
  'HasOtherAccountsInUsa',
];
/**
 * Expected keys when there is no account. With `nationality` set, `NationalityId` comes directly
 * after `HasOtherNationality`, the question that brings it up; `GreenCardNo` follows
 * `HasAgreenCard` in the same way.
 */
const without = ({ nationality = false, greenCard = false } = {}) => [
  'HasBankAccount',
  ...REQUEST,
  ...(nationality ? ['NationalityId'] : []),
  ...INCOME,
  ...TAX_START,
  ...(greenCard ? ['GreenCardNo'] : []),
  ...TAX_END,
];

describe('the items of the bank step', () => {
  // Only the boolean true counts as yes. A missing answer, the text "true" and the number 1 all
  // give the same list as false, so a step opened before any answer shows the request for an
  // account.
  test.each<[string, FileValues, string[]]>([
    ['an account', { HasBankAccount: true }, ['HasBankAccount', 'bankInfo', 'BankId', 'BankAccountNumber']],
    // The other answers do not matter while there is an account.
    ['an account, every other answer yes', { HasBankAccount: true, HasOtherNationality: true, HasAgreenCard: true }, ['HasBankAccount', 'bankInfo', 'BankId', 'BankAccountNumber']],
    ['no account', { HasBankAccount: false }, without()],
    ['no answer about an account', {}, without()],
    ['"true" as a text is not a yes', { HasBankAccount: 'true' }, without()],
    ['another nationality', { HasBankAccount: false, HasOtherNationality: true }, without({ nationality: true })],
    ['a green card', { HasBankAccount: false, HasAgreenCard: true }, without({ greenCard: true })],
    ['both', { HasBankAccount: false, HasOtherNationality: true, HasAgreenCard: true }, without({ nationality: true, greenCard: true })],
    ['a green card given as 1 is not a yes', { HasBankAccount: false, HasAgreenCard: 1 }, without()],
  ])('%s', (_case, answers, expected) => {
    expect(keys(answers)).toEqual(expected);
  });

  test('the nationality list has no value in its placeholder and offers the countries', () => {
    const nationality = bankStepItems({ HasOtherNationality: true }).find((item) => itemKey(item) === 'NationalityId');
    expect(nationality).toEqual({ kind: 'select', name: 'NationalityId', label: 'الجنسية', source: 'contries', def_null: true });
  });

  test('the texts take 20 characters but the account number takes any length', () => {
    // No single record shows every text field: the account number stands only with an account, the
    // others only without one. Two lists are therefore joined, the second with a green card so
    // that its number is included.
    const texts = [...bankStepItems({ HasBankAccount: true }), ...bankStepItems({ HasAgreenCard: true })].filter(
      (item) => item.kind === 'text',
    );
    expect(texts.map((item) => [item.name, item.kind === 'text' ? item.maxLength : null])).toEqual([
      ['BankAccountNumber', undefined],
      ...['FristNameEn', 'FatherNameEn', 'ThirdNameEn', 'LastNameEn', 'OtherIncomeSources', 'SourcesOfWealth', 'RelativeName', 'RelativeType', 'RelativePhone', 'PassportNo', 'GreenCardNo', 'LiveInUsaPerYear'].map((name) => [name, 20]),
    ]);
  });

  test('the last five questions have the taller spacing, all but the last a line under them', () => {
    const switches = bankStepItems({}).filter((item) => item.kind === 'switch');
    // An item carries `border` or `last` only when the field table sets it, so `!!` turns the
    // missing property into false. The final question has `last` without `border`: the taller
    // spacing but no line.
    expect(switches.map((item) => (item.kind === 'switch' ? [item.name, !!item.border, !!item.last] : null))).toEqual([
      ['HasBankAccount', false, false],
      ['HasOtherNationality', false, false],
      ['UsaTaxPayer', false, false],
      ['HasAgreenCard', false, false],
      ['LiveInUsaPast3Year', false, false],
      ['HasAuthorizationOfUsaPerson', true, true],
      ['TransferToAccountInUsa', true, true],
      ['HasInvestmentPortfollosInUsa', true, true],
      ['HasInvestmentInUsa', true, true],
      ['HasOtherAccountsInUsa', false, true],
    ]);
  });
});

describe('the items of the other steps', () => {
  // Drops the label so that the expected items rest on names and settings, not on the wording of
  // the language file; a heading is kept whole.
  const brief = (item: StepItem) => {
    if (item.kind === 'heading') return item;
    const { label: _label, ...rest } = item;
    return rest;
  };

  test('employment: the telephone with its prefix, numbers on the digit keys, the lists that follow the status and the city', () => {
    expect(stepItems(2, {}).map(brief)).toEqual([
      { kind: 'select', name: 'EmployeeTypeParentId', source: 'statuses', selectType: 'EmployeeTypeParentId' },
      { kind: 'select', name: 'EmployeeTypeId', source: 'employeeTypesChilds' },
      { kind: 'text', name: 'CurrentJob', maxLength: 20 },
      { kind: 'text', name: 'TelephoneNumber', maxLength: 9, numberPad: true, phone: true },
      { kind: 'text', name: 'NRFNumber', maxLength: 15, numberPad: true },
      { kind: 'date', name: 'NRFDateOfIssue' },
      { kind: 'select', name: 'LocatedCityId', source: 'cities', selectType: 'LocatedCity' },
      { kind: 'select', name: 'LocatedDirectorateId', source: 'locatedDirectorate' },
    ]);
  });

  test('the location step draws its map itself: no items', () => {
    // A heading would be listed even for a field that has no item of its own, so the empty list
    // also shows that this step has no heading.
    expect(stepItems(3, {})).toEqual([]);
  });

  test('answers that show the same fields give the very same items, so the step need not draw again', () => {
    // The second call gets a new record, so the choice of fields is worked out again, yet it picks
    // from items made once for the step. `toBe` checks that they are the same objects; building
    // items anew at each call would pass `toEqual` and still make the step draw again.
    const answers = { HasBankAccount: false };
    const before = stepItems(BANK_STEP, answers);
    const after = stepItems(BANK_STEP, { ...answers, FristNameEn: 'a' });
    // The length comes first because the loop below runs over `after` only: an empty or shortened
    // result would otherwise pass unnoticed.
    expect(after).toHaveLength(before.length);
    after.forEach((item, at) => expect(item).toBe(before[at]));
  });
});
