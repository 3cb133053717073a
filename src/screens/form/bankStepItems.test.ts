/*
 * Checks the list of fields that the bank step builds from the form's answers, without rendering
 * anything. An account leads to a short list, anything else to the long request, in which two
 * answers each insert one more field. Expected lists are put together from fixed runs of keys, so
 * both the content and the order are compared.
 */
import { bankStepItems, itemKey, type BankStepAnswers } from './bankStepItems';

/**
 * Reduces the items to their keys, headings included, so one array of strings describes the whole
 * step.
 */
const keys = (answers: BankStepAnswers) => bankStepItems(answers).map(itemKey);

/**
 * These runs are cut where a conditional field can come in: NationalityId follows the last key
 * here, GreenCardNo the last key of TAX_START.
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
 * Expected keys when there is no account: 24 without extras, 26 with both. Each extra stands
 * directly after the question that brings it in.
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
  // Only the value true counts as a yes. The text 'true', the number 1 and a missing answer all
  // lead to the same list as false.
  test.each<[string, BankStepAnswers, string[]]>([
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
    // HasBankAccount is left out, which counts as no account, so the request with its nationality
    // question is built.
    const nationality = bankStepItems({ HasOtherNationality: true }).find((item) => itemKey(item) === 'NationalityId');
    // The source is the key under which the step hands over its list of countries, so the spelling
    // has to match there.
    expect(nationality).toEqual({ kind: 'select', name: 'NationalityId', label: 'الجنسية', source: 'contries', def_null: true });
  });

  test('the texts take 20 characters but the account number takes any length', () => {
    // No single set of answers gives all the texts: the account number exists only with an
    // account, the other twelve only without one, and GreenCardNo needs its own yes.
    const texts = [...bankStepItems({ HasBankAccount: true }), ...bankStepItems({ HasAgreenCard: true })].filter(
      (item) => item.kind === 'text',
    );
    // The second test of kind narrows the type, so that maxLength can be read. The account number
    // has to carry undefined here, not a large limit.
    expect(texts.map((item) => [item.name, item.kind === 'text' ? item.maxLength : null])).toEqual([
      ['BankAccountNumber', undefined],
      ...['FristNameEn', 'FatherNameEn', 'ThirdNameEn', 'LastNameEn', 'OtherIncomeSources', 'SourcesOfWealth', 'RelativeName', 'RelativeType', 'RelativePhone', 'PassportNo', 'GreenCardNo', 'LiveInUsaPerYear'].map((name) => [name, 20]),
    ]);
  });

  test('the last five questions have the taller spacing, all but the last a line under them', () => {
    // Built from no answers, because with an account HasBankAccount is the only switch left.
    const switches = bankStepItems({}).filter((item) => item.kind === 'switch');
    // A flag that is not set reads as false through the double negation. The flag last is true for
    // all five closing questions, so it marks the group and not the final item; the final one is
    // told by its missing border.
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
