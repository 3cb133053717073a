// The three checks of the employee file form. They only read the form's current
// values and can be run at any time: the validation function gives the message
// under each field, the step check guards the wizard's next button, and the
// submit check guards sending.
//
// Kinds matter here on purpose: a number in a text field counts as empty and a
// text of digits in a list field counts as no choice, so a record that reached
// the form in the wrong shape is caught before it is sent.
import { language } from '@/language';

export type FileValues = Readonly<Record<string, unknown>>;

/** Field name to message; a field without a message has no entry. */
export type FileMessages = Record<string, string>;

/** A text of at least one character. */
export const isFilled = (value: unknown): value is string => typeof value === 'string' && value.length >= 1;

/** A number other than 0 (list identifiers; the placeholder of a list is 0). */
export const isChosen = (value: unknown): value is number => typeof value === 'number' && value !== 0;

export const isSet = (value: unknown): boolean => value === true;

/** Characters, not UTF-16 units, so a letter outside the basic plane counts once. */
const lengthOf = (text: string): number => Array.from(text).length;

const TELEPHONE_MAX_LENGTH = 9;

type Rule = readonly [field: string, breaks: (values: FileValues) => boolean];

const notFilled =
  (field: string) =>
  (values: FileValues): boolean =>
    !isFilled(values[field]);

const notChosen =
  (field: string) =>
  (values: FileValues): boolean =>
    !isChosen(values[field]);

const withoutAccount = (values: FileValues): boolean => !isSet(values.HasBankAccount);

const ruleFor = (breaks: (field: string) => (values: FileValues) => boolean, fields: readonly string[]): Rule[] =>
  fields.map((field) => [field, breaks(field)] as const);

const ARABIC_NAMES = ['FristNameAr', 'FatherNameAr', 'ThirdNameAr', 'LastNameAr'] as const;
const ENGLISH_NAMES = ['FristNameEn', 'FatherNameEn', 'ThirdNameEn', 'LastNameEn'] as const;

/** Filled only when there is no bank account: what opening one requires. */
const ACCOUNT_REQUEST_TEXTS = [
  ...ENGLISH_NAMES,
  'RelativeName',
  'RelativeType',
  'RelativePhone',
  'SourcesOfWealth',
  'OtherIncomeSources',
] as const;

// In the order the fields are asked for; every message is the same text.
const RULES: readonly Rule[] = [
  ...ruleFor(notFilled, ARABIC_NAMES),
  ['CityId', notChosen('CityId')],
  // A directorate of 0 passes here; only the step check refuses it.
  ['DirectorateId', (values) => typeof values.DirectorateId !== 'number'],
  ...ruleFor(notFilled, ['Address', 'BirthDate', 'BirthPlace', 'IDNumber', 'DateOfIssue', 'ExpirationDate']),
  ...ruleFor(notChosen, ['EmployeeTypeId', 'EmployeeTypeParentId']),
  ...ruleFor(notFilled, ['NRFNumber', 'CurrentJob', 'NRFDateOfIssue']),
  ...ruleFor(notChosen, ['LocatedCityId', 'LocatedDirectorateId']),
  [
    'TelephoneNumber',
    (values) => !isFilled(values.TelephoneNumber) || lengthOf(values.TelephoneNumber) > TELEPHONE_MAX_LENGTH,
  ],
  ['BankId', (values) => isSet(values.HasBankAccount) && !isChosen(values.BankId)],
  ['BankAccountNumber', (values) => isSet(values.HasBankAccount) && !isFilled(values.BankAccountNumber)],
  ['BankAccountRequestId', (values) => withoutAccount(values) && !isChosen(values.BankAccountRequestId)],
  ...ruleFor((field) => (values) => withoutAccount(values) && !isFilled(values[field]), ACCOUNT_REQUEST_TEXTS),
  ...ruleFor(
    (field) => (values) => withoutAccount(values) && isSet(values.UsaTaxPayer) && !isFilled(values[field]),
    ['PassportNo', 'LiveInUsaPerYear'],
  ),
  [
    'GreenCardNo',
    (values) =>
      withoutAccount(values) && isSet(values.UsaTaxPayer) && isSet(values.HasAgreenCard) && !isFilled(values.GreenCardNo),
  ],
];

/** The validation function of the form "steps": a message for each field whose value breaks its rule. */
export function validate(values: FileValues): FileMessages {
  const messages: FileMessages = {};
  for (const [field, breaks] of RULES) {
    if (breaks(values)) messages[field] = language.requiredField;
  }
  return messages;
}

const allFilled = (values: FileValues, fields: readonly string[]) => fields.every((field) => isFilled(values[field]));
const allChosen = (values: FileValues, fields: readonly string[]) => fields.every((field) => isChosen(values[field]));

// What each step of the wizard needs before the employee may move on, by position.
// Narrower than the validation function: the phone's length, the account request,
// the relative and the tax answers are left to the submit check.
const STEP_CHECKS: readonly ((values: FileValues) => boolean)[] = [
  (values) => allFilled(values, ARABIC_NAMES),
  (values) =>
    allFilled(values, ['IDNumber', 'DateOfIssue', 'ExpirationDate', 'BirthPlace', 'BirthDate']) &&
    allChosen(values, ['CityId', 'DirectorateId']),
  (values) =>
    allChosen(values, ['EmployeeTypeId', 'EmployeeTypeParentId', 'LocatedCityId', 'LocatedDirectorateId']) &&
    allFilled(values, ['TelephoneNumber', 'NRFNumber', 'CurrentJob', 'NRFDateOfIssue']),
  (values) => isFilled(values.Address),
  (values) =>
    isSet(values.HasBankAccount)
      ? isChosen(values.BankId) && isFilled(values.BankAccountNumber)
      : allFilled(values, ENGLISH_NAMES),
];

/** The step check: may the wizard move forward from the step at `step`? A position without a step never may. */
export function _canMoveToStep(step: number, values: FileValues): boolean {
  const check = Number.isInteger(step) ? STEP_CHECKS[step] : undefined;
  return check ? check(values) : false;
}

/** The submit check: only a loaded form without any message may be sent. */
export function _can_submit(values: FileValues, initialized: boolean): boolean {
  return initialized && Object.keys(validate(values)).length === 0;
}
