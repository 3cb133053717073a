// The employee file, each field described once, in the order the server lists
// them (and the form sends them back). The record's defaults, the order of the
// update's body, the file checks, the wizard steps' fields and the rows of the
// employee data screen are all read from here: a new field is one more line.
import type { LanguageKey } from '@/language';

/** What a field holds: a text, a text or none, a number, a flag, a day (YYYY-MM-DD) or an id of a reference list. */
export type FieldKind = 'text' | 'textOrNone' | 'number' | 'flag' | 'date' | 'listId';

export type FieldValue = string | number | boolean | null;

/** Questions a field's check, place in the form or row depends on, by name. */
export type Condition = 'withAccount' | 'withoutAccount' | 'taxPayerWithoutAccount' | 'greenCardTaxPayerWithoutAccount' | 'otherNationality' | 'greenCard';

/** The rule of the validation function; `when` limits it to the files it applies to. */
export type Check = { rule: 'filled' | 'chosen' | 'number' | 'phone'; when?: Condition };

/** The reference lists a list field offers, by their name in the form's steps. */
export type ChoiceSource = 'cities' | 'directorate' | 'statuses' | 'employeeTypesChilds' | 'locatedDirectorate' | 'banks' | 'contries';

export type FieldInput =
  | { type: 'text'; maxLength?: number; numberPad?: boolean; phone?: boolean }
  | { type: 'select'; source: ChoiceSource; selectType?: string; def_null?: boolean }
  /** Years before (negative) and after today that the day picker offers. */
  | { type: 'date'; years: readonly [before: number, after: number] }
  | { type: 'switch'; border?: boolean; last?: boolean }
  /** The location step's map fills it. */
  | { type: 'map' };

/** Where the wizard asks for a field: its step, its place there, and what draws it. */
export type FormPlace = {
  step: number;
  at: number;
  input: FieldInput;
  /** A heading drawn just above the field. */
  heading?: LanguageKey;
  /** Shown only for these answers (the field keeps its value while hidden). */
  when?: Condition;
};

export type DataSection = 'fullName' | 'personalInfo' | 'nrfInfo' | 'locationInfo' | 'bank' | 'filestatus';

/** Where the employee data screen shows a field. */
export type DataPlace = {
  section: DataSection;
  at: number;
  as?: 'date' | 'flag' | 'englishName';
  when?: Condition;
  subheading?: LanguageKey;
  /** The row's label when it is not the field's. */
  label?: LanguageKey;
};

export type FileField = {
  name: string;
  kind: FieldKind;
  /** The label's key in the string table. */
  label?: LanguageKey;
  /** The default record's value when the kind's own would be wrong. */
  initial?: FieldValue;
  /** Only the server's record carries it; the default record does not. */
  serverOnly?: boolean;
  check?: Check;
  /** The step check needs it before the wizard moves on (under the check's `when`). */
  needed?: 'filled' | 'chosen';
  form?: FormPlace;
  row?: DataPlace;
};

const NAME = { type: 'text', maxLength: 20 } as const;
const SHORT_TEXT = { type: 'text', maxLength: 20 } as const;
// The card and the employee number were issued within the last 20 years, not in the future.
const ISSUED = { type: 'date', years: [-20, 0] } as const;
// An expired card is accepted.
const EXPIRY = { type: 'date', years: [-20, 20] } as const;
// At least 18 and at most 150 years old today.
const BIRTH = { type: 'date', years: [-150, -18] } as const;
const SWITCH = { type: 'switch' } as const;
const FOOTNOTE_SWITCH = { type: 'switch', border: true, last: true } as const;

const filled = (when?: Condition): Check => ({ rule: 'filled', when });
const chosen = (when?: Condition): Check => ({ rule: 'chosen', when });

export const FILE_FIELDS = [
  { name: 'Email', kind: 'text' },
  { name: 'HasRegistered', kind: 'flag' },
  { name: 'LoginProvider', kind: 'textOrNone' },
  { name: 'FristNameAr', kind: 'text', label: 'FristNameAr', check: filled(), needed: 'filled', form: { step: 0, at: 0, input: NAME }, row: { section: 'fullName', at: 0 } },
  { name: 'FatherNameAr', kind: 'text', label: 'FatherNameAr', check: filled(), needed: 'filled', form: { step: 0, at: 1, input: NAME }, row: { section: 'fullName', at: 1 } },
  { name: 'ThirdNameAr', kind: 'text', label: 'ThirdNameAr', check: filled(), needed: 'filled', form: { step: 0, at: 2, input: NAME }, row: { section: 'fullName', at: 2 } },
  { name: 'LastNameAr', kind: 'text', label: 'LastNameAr', check: filled(), needed: 'filled', form: { step: 0, at: 3, input: NAME }, row: { section: 'fullName', at: 3 } },
  { name: 'CityId', kind: 'listId', label: 'CityId', check: chosen(), needed: 'chosen', form: { step: 1, at: 1, input: { type: 'select', source: 'cities', selectType: 'city' } } },
  { name: 'CityName', kind: 'text', label: 'CityId', row: { section: 'personalInfo', at: 5 } },
  { name: 'Address', kind: 'text', label: 'Address', check: filled(), needed: 'filled', form: { step: 3, at: 0, input: { type: 'map' } }, row: { section: 'locationInfo', at: 0 } },
  { name: 'BirthDate', kind: 'date', label: 'BirthDate', check: filled(), needed: 'filled', form: { step: 1, at: 6, input: BIRTH }, row: { section: 'personalInfo', at: 4, as: 'date' } },
  { name: 'BirthPlace', kind: 'text', label: 'BirthPlace', check: filled(), needed: 'filled', form: { step: 1, at: 5, input: SHORT_TEXT }, row: { section: 'personalInfo', at: 3 } },
  { name: 'IDNumber', kind: 'text', label: 'IDNumber', check: filled(), needed: 'filled', form: { step: 1, at: 0, input: { type: 'text', maxLength: 20, numberPad: true } }, row: { section: 'personalInfo', at: 0 } },
  { name: 'DateOfIssue', kind: 'date', label: 'DateOfIssue', check: filled(), needed: 'filled', form: { step: 1, at: 3, input: ISSUED }, row: { section: 'personalInfo', at: 1, as: 'date' } },
  { name: 'ExpirationDate', kind: 'date', label: 'ExpirationDate', check: filled(), needed: 'filled', form: { step: 1, at: 4, input: EXPIRY }, row: { section: 'personalInfo', at: 2, as: 'date' } },
  { name: 'Issued', kind: 'text' },
  { name: 'NRFNumber', kind: 'text', label: 'NRFNumber', check: filled(), needed: 'filled', form: { step: 2, at: 4, input: { type: 'text', maxLength: 15, numberPad: true } }, row: { section: 'nrfInfo', at: 2 } },
  { name: 'NRFDateOfIssue', kind: 'date', label: 'NRFDateOfIssue', check: filled(), needed: 'filled', form: { step: 2, at: 5, input: ISSUED }, row: { section: 'nrfInfo', at: 3, as: 'date' } },
  { name: 'LocatedCityId', kind: 'listId', label: 'LocatedCity', check: chosen(), needed: 'chosen', form: { step: 2, at: 6, input: { type: 'select', source: 'cities', selectType: 'LocatedCity' } } },
  { name: 'LocatedCityName', kind: 'text', label: 'LocatedCity', row: { section: 'nrfInfo', at: 4 } },
  { name: 'TelephoneNumber', kind: 'text', label: 'TelephoneNumber', check: { rule: 'phone' }, needed: 'filled', form: { step: 2, at: 3, input: { type: 'text', maxLength: 9, numberPad: true, phone: true } }, row: { section: 'nrfInfo', at: 6 } },
  { name: 'CurrentJob', kind: 'text', label: 'CurrentJob', check: filled(), needed: 'filled', form: { step: 2, at: 2, input: SHORT_TEXT } },
  { name: 'BankId', kind: 'listId', label: 'BankId', check: chosen('withAccount'), needed: 'chosen', form: { step: 4, at: 1, heading: 'bankInfo', when: 'withAccount', input: { type: 'select', source: 'banks' } } },
  { name: 'BankName', kind: 'text', label: 'BankId', row: { section: 'bank', at: 0, when: 'withAccount' } },
  // Account numbers have no common length.
  { name: 'BankAccountNumber', kind: 'text', label: 'BankAccountNumber', check: filled('withAccount'), needed: 'filled', form: { step: 4, at: 2, when: 'withAccount', input: { type: 'text' } }, row: { section: 'bank', at: 1, when: 'withAccount' } },
  { name: 'ProfileStatusId', kind: 'listId', initial: 1 },
  { name: 'ProfileNotes', kind: 'text', label: 'note', row: { section: 'filestatus', at: 1 } },
  { name: 'Latitude', kind: 'number', initial: '' },
  { name: 'Longitude', kind: 'number', initial: '' },
  { name: 'EmployeeTypeParentId', kind: 'listId', label: 'employeeTypesParent', check: chosen(), needed: 'chosen', form: { step: 2, at: 0, input: { type: 'select', source: 'statuses', selectType: 'EmployeeTypeParentId' } } },
  { name: 'EmployeeTypeId', kind: 'listId', label: 'employeeTypesChild', check: chosen(), needed: 'chosen', form: { step: 2, at: 1, input: { type: 'select', source: 'employeeTypesChilds' } } },
  { name: 'HasBankAccount', kind: 'flag', label: 'HasBankAccount', initial: true, form: { step: 4, at: 0, input: SWITCH } },
  { name: 'FristNameEn', kind: 'textOrNone', label: 'FristNameEn', check: filled('withoutAccount'), needed: 'filled', form: { step: 4, at: 4, when: 'withoutAccount', input: SHORT_TEXT }, row: { section: 'bank', at: 4, as: 'englishName', label: 'FullNameInEnglish', when: 'withoutAccount' } },
  { name: 'FatherNameEn', kind: 'textOrNone', label: 'FatherNameEn', check: filled('withoutAccount'), needed: 'filled', form: { step: 4, at: 5, when: 'withoutAccount', input: SHORT_TEXT } },
  { name: 'ThirdNameEn', kind: 'textOrNone', label: 'ThirdNameEn', check: filled('withoutAccount'), needed: 'filled', form: { step: 4, at: 6, when: 'withoutAccount', input: SHORT_TEXT } },
  { name: 'LastNameEn', kind: 'textOrNone', label: 'LastNameEn', check: filled('withoutAccount'), needed: 'filled', form: { step: 4, at: 7, when: 'withoutAccount', input: SHORT_TEXT } },
  { name: 'NationalityId', kind: 'listId', label: 'HaveOtherNationitly', form: { step: 4, at: 9, when: 'otherNationality', input: { type: 'select', source: 'contries', def_null: true } } },
  { name: 'NationalityTitleAr', kind: 'textOrNone', label: 'NationalityTitleAr', row: { section: 'bank', at: 6, when: 'otherNationality' } },
  { name: 'OtherIncomeSources', kind: 'textOrNone', label: 'OtherIncomeSources', check: filled('withoutAccount'), form: { step: 4, at: 10, when: 'withoutAccount', input: SHORT_TEXT }, row: { section: 'bank', at: 7, when: 'withoutAccount' } },
  { name: 'SourcesOfWealth', kind: 'textOrNone', label: 'SourcesOfWealth', check: filled('withoutAccount'), form: { step: 4, at: 11, when: 'withoutAccount', input: SHORT_TEXT }, row: { section: 'bank', at: 8, when: 'withoutAccount' } },
  { name: 'RelativeName', kind: 'textOrNone', label: 'RelativeName', check: filled('withoutAccount'), form: { step: 4, at: 12, heading: 'RelativePerson', when: 'withoutAccount', input: SHORT_TEXT }, row: { section: 'bank', at: 9, subheading: 'RelativePerson', when: 'withoutAccount' } },
  { name: 'RelativeType', kind: 'textOrNone', label: 'RelativeType', check: filled('withoutAccount'), form: { step: 4, at: 13, when: 'withoutAccount', input: SHORT_TEXT }, row: { section: 'bank', at: 10, when: 'withoutAccount' } },
  // The relative's number is free text: no prefix, no number pad.
  { name: 'RelativePhone', kind: 'textOrNone', label: 'RelativePhone', check: filled('withoutAccount'), form: { step: 4, at: 14, when: 'withoutAccount', input: SHORT_TEXT }, row: { section: 'bank', at: 11, when: 'withoutAccount' } },
  { name: 'UsaTaxPayer', kind: 'flag', label: 'UsaTaxPayer', form: { step: 4, at: 15, when: 'withoutAccount', input: SWITCH }, row: { section: 'bank', at: 12, as: 'flag', when: 'withoutAccount' } },
  { name: 'PassportNo', kind: 'textOrNone', label: 'PassportNo', check: filled('taxPayerWithoutAccount'), form: { step: 4, at: 16, when: 'withoutAccount', input: SHORT_TEXT }, row: { section: 'bank', at: 13, when: 'withoutAccount' } },
  { name: 'HasAgreenCard', kind: 'flag', label: 'HasAgreenCard', form: { step: 4, at: 17, when: 'withoutAccount', input: SWITCH }, row: { section: 'bank', at: 14, as: 'flag', when: 'withoutAccount' } },
  { name: 'GreenCardNo', kind: 'textOrNone', label: 'GreenCardNo', check: filled('greenCardTaxPayerWithoutAccount'), form: { step: 4, at: 18, when: 'greenCard', input: SHORT_TEXT }, row: { section: 'bank', at: 15, when: 'greenCard' } },
  { name: 'LiveInUsaPast3Year', kind: 'flag', label: 'LiveInUsaPast3Year', form: { step: 4, at: 19, when: 'withoutAccount', input: SWITCH }, row: { section: 'bank', at: 16, as: 'flag', when: 'greenCard' } },
  { name: 'LiveInUsaPerYear', kind: 'textOrNone', label: 'LiveInUsaPerYear', check: filled('taxPayerWithoutAccount'), form: { step: 4, at: 20, when: 'withoutAccount', input: SHORT_TEXT }, row: { section: 'bank', at: 17, when: 'greenCard' } },
  { name: 'HasAuthorizationOfUsaPerson', kind: 'flag', label: 'HasAuthorizationOfUsaPerson', form: { step: 4, at: 21, when: 'withoutAccount', input: FOOTNOTE_SWITCH }, row: { section: 'bank', at: 18, as: 'flag', when: 'greenCard' } },
  { name: 'TransferToAccountInUsa', kind: 'flag', label: 'TransferToAccountInUsa', form: { step: 4, at: 22, when: 'withoutAccount', input: FOOTNOTE_SWITCH }, row: { section: 'bank', at: 19, as: 'flag', when: 'greenCard' } },
  { name: 'HasInvestmentPortfollosInUsa', kind: 'flag', label: 'HasInvestmentPortfollosInUsa', form: { step: 4, at: 23, when: 'withoutAccount', input: FOOTNOTE_SWITCH }, row: { section: 'bank', at: 20, as: 'flag', when: 'greenCard' } },
  { name: 'HasInvestmentInUsa', kind: 'flag', label: 'HasInvestmentInUsa', form: { step: 4, at: 24, when: 'withoutAccount', input: FOOTNOTE_SWITCH }, row: { section: 'bank', at: 21, as: 'flag', when: 'greenCard' } },
  { name: 'HasOtherAccountsInUsa', kind: 'flag', label: 'HasOtherAccountsInUsa', form: { step: 4, at: 25, when: 'withoutAccount', input: { type: 'switch', last: true } }, row: { section: 'bank', at: 22, as: 'flag', when: 'greenCard' } },
  { name: 'BankAccountRequestStatusTitle', kind: 'textOrNone', label: 'BankAccountRequestStatusTitle', row: { section: 'bank', at: 2, when: 'withoutAccount' } },
  { name: 'BankAccountRequestId', kind: 'listId', label: 'BankAccountRequestId', check: chosen('withoutAccount'), form: { step: 4, at: 3, heading: 'openNewBank', when: 'withoutAccount', input: { type: 'select', source: 'banks' } } },
  { name: 'BankAccountRequestTitle', kind: 'textOrNone', label: 'BankAccountRequestTitle', row: { section: 'bank', at: 3, when: 'withoutAccount' } },
  { name: 'HasOtherNationality', kind: 'flag', label: 'HasOtherNationality', form: { step: 4, at: 8, when: 'withoutAccount', input: SWITCH }, row: { section: 'bank', at: 5, as: 'flag', when: 'withoutAccount' } },
  // A directorate of 0 passes the validation; only the step check refuses it.
  { name: 'DirectorateId', kind: 'listId', label: 'Directorate', serverOnly: true, check: { rule: 'number' }, needed: 'chosen', form: { step: 1, at: 2, input: { type: 'select', source: 'directorate' } } },
  { name: 'DirectorateName', kind: 'text', label: 'Directorate', serverOnly: true, row: { section: 'personalInfo', at: 6 } },
  { name: 'LocatedDirectorateId', kind: 'listId', label: 'LocatedDirectorate', serverOnly: true, check: chosen(), needed: 'chosen', form: { step: 2, at: 7, input: { type: 'select', source: 'locatedDirectorate' } } },
  { name: 'LocatedDirectorateName', kind: 'text', label: 'LocatedDirectorate', serverOnly: true, row: { section: 'nrfInfo', at: 5 } },
  { name: 'EmployeeTypeParentTitleAr', kind: 'text', label: 'employeeTypesParent', serverOnly: true, row: { section: 'nrfInfo', at: 0 } },
  { name: 'EmployeeTypeTitleAr', kind: 'text', label: 'employeeTypesChild', serverOnly: true, row: { section: 'nrfInfo', at: 1 } },
  { name: 'ProfileStatusTitle', kind: 'text', label: 'status', serverOnly: true, row: { section: 'filestatus', at: 0 } },
  { name: 'CanUpdate', kind: 'flag', serverOnly: true },
] as const satisfies readonly FileField[];

/** The name of a field of the file: a name outside the table does not compile. */
export type FileFieldName = (typeof FILE_FIELDS)[number]['name'];
