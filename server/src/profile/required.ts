// The fields a file must have, under the answers that make them needed: the
// rules the app checks before it sends a file, so a file the app accepts is
// never refused here. Both sides test their table against the one in
// fixtures/employee-file-fields.json.
import type { EmployeeValue, EmployeeValues } from './fields';

/** filled: a text of at least one character; chosen: an id other than 0; phone: filled, at most 9 characters. */
export type RequiredRule = 'filled' | 'chosen' | 'phone';

export type FileCondition = 'withAccount' | 'withoutAccount' | 'taxPayerWithoutAccount' | 'greenCardTaxPayerWithoutAccount';

export interface RequiredField {
  name: string;
  rule: RequiredRule;
  /** Needed only when this holds. */
  when?: FileCondition;
}

/** A flag counts as set only when it is true. */
const isSet = (value: EmployeeValue | undefined) => value === true;
const withoutAccount = (v: EmployeeValues) => !isSet(v.HasBankAccount);

export const CONDITIONS: Readonly<Record<FileCondition, (v: EmployeeValues) => boolean>> = {
  withAccount: (v) => isSet(v.HasBankAccount),
  withoutAccount,
  taxPayerWithoutAccount: (v) => withoutAccount(v) && isSet(v.UsaTaxPayer),
  greenCardTaxPayerWithoutAccount: (v) => withoutAccount(v) && isSet(v.UsaTaxPayer) && isSet(v.HasAgreenCard),
};

const filled = (v: EmployeeValue | undefined): boolean => typeof v === 'string' && v.length > 0;
const TELEPHONE_MAX_LENGTH = 9;

export const RULES: Readonly<Record<RequiredRule, (v: EmployeeValue | undefined) => boolean>> = {
  filled,
  chosen: (v) => typeof v === 'number' && v !== 0,
  // Characters, not UTF-16 units, as the app counts them.
  phone: (v) => filled(v) && Array.from(v as string).length <= TELEPHONE_MAX_LENGTH,
};

const r = (name: string, rule: RequiredRule, when?: FileCondition): RequiredField => (when ? { name, rule, when } : { name, rule });

/** In the order of the app's field table. */
export const REQUIRED_FIELDS: readonly RequiredField[] = [
  r('FristNameAr', 'filled'),
  r('FatherNameAr', 'filled'),
  r('ThirdNameAr', 'filled'),
  r('LastNameAr', 'filled'),
  r('CityId', 'chosen'),
  r('Address', 'filled'),
  r('BirthDate', 'filled'),
  r('BirthPlace', 'filled'),
  r('IDNumber', 'filled'),
  r('DateOfIssue', 'filled'),
  r('ExpirationDate', 'filled'),
  r('NRFNumber', 'filled'),
  r('NRFDateOfIssue', 'filled'),
  r('LocatedCityId', 'chosen'),
  r('TelephoneNumber', 'phone'),
  r('CurrentJob', 'filled'),
  r('BankId', 'chosen', 'withAccount'),
  r('BankAccountNumber', 'filled', 'withAccount'),
  r('EmployeeTypeParentId', 'chosen'),
  r('EmployeeTypeId', 'chosen'),
  r('FristNameEn', 'filled', 'withoutAccount'),
  r('FatherNameEn', 'filled', 'withoutAccount'),
  r('ThirdNameEn', 'filled', 'withoutAccount'),
  r('LastNameEn', 'filled', 'withoutAccount'),
  r('OtherIncomeSources', 'filled', 'withoutAccount'),
  r('SourcesOfWealth', 'filled', 'withoutAccount'),
  r('RelativeName', 'filled', 'withoutAccount'),
  r('RelativeType', 'filled', 'withoutAccount'),
  r('RelativePhone', 'filled', 'withoutAccount'),
  r('PassportNo', 'filled', 'taxPayerWithoutAccount'),
  r('GreenCardNo', 'filled', 'greenCardTaxPayerWithoutAccount'),
  r('LiveInUsaPerYear', 'filled', 'taxPayerWithoutAccount'),
  r('BankAccountRequestId', 'chosen', 'withoutAccount'),
  r('LocatedDirectorateId', 'chosen'),
];

/** The names of the needed fields that break their rule. */
export function missingRequired(values: EmployeeValues): string[] {
  return REQUIRED_FIELDS.filter((f) => (f.when === undefined || CONDITIONS[f.when](values)) && !RULES[f.rule](values[f.name])).map((f) => f.name);
}
