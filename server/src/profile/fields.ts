// The employee file record: every field the app reads and sends back, in the
// order the answers list them. Only the fields here with a writable kind are
// taken from an update; the rest belong to the ministry or are display names.

export type WritableKind =
  | 'text' // a text, "" when empty
  | 'optionalText' // a text, or null when empty
  | 'date' // YYYY-MM-DD, or "" when empty
  | 'coordinate' // a decimal number kept as text, or "" when empty
  | 'reference' // an id of a reference list, 0 for none
  | 'flag'; // true or false

export type ReferenceList = 'city' | 'directorate' | 'bank' | 'employeeType' | 'country';

export interface WritableField {
  name: string;
  kind: WritableKind;
  /** For references: the list whose ids are allowed. */
  list?: ReferenceList;
  /** For flags: the value of a new file. */
  initial?: boolean;
}

const w = (name: string, kind: WritableKind, extra: Partial<WritableField> = {}): WritableField => ({ name, kind, ...extra });

/** Fields the employee writes, in no particular order (the answer order is RECORD_ORDER). */
export const WRITABLE_FIELDS: readonly WritableField[] = [
  w('FristNameAr', 'text'),
  w('FatherNameAr', 'text'),
  w('ThirdNameAr', 'text'),
  w('LastNameAr', 'text'),
  w('CityId', 'reference', { list: 'city' }),
  w('Address', 'text'),
  w('BirthDate', 'date'),
  w('BirthPlace', 'text'),
  w('IDNumber', 'text'),
  w('DateOfIssue', 'date'),
  w('ExpirationDate', 'date'),
  w('Issued', 'text'),
  w('NRFNumber', 'text'),
  w('NRFDateOfIssue', 'date'),
  w('LocatedCityId', 'reference', { list: 'city' }),
  w('TelephoneNumber', 'text'),
  w('CurrentJob', 'text'),
  w('BankId', 'reference', { list: 'bank' }),
  w('BankAccountNumber', 'text'),
  w('Latitude', 'coordinate'),
  w('Longitude', 'coordinate'),
  w('EmployeeTypeParentId', 'reference', { list: 'employeeType' }),
  w('EmployeeTypeId', 'reference', { list: 'employeeType' }),
  w('HasBankAccount', 'flag', { initial: true }),
  w('FristNameEn', 'optionalText'),
  w('FatherNameEn', 'optionalText'),
  w('ThirdNameEn', 'optionalText'),
  w('LastNameEn', 'optionalText'),
  w('NationalityId', 'reference', { list: 'country' }),
  w('OtherIncomeSources', 'optionalText'),
  w('SourcesOfWealth', 'optionalText'),
  w('RelativeName', 'optionalText'),
  w('RelativeType', 'optionalText'),
  w('RelativePhone', 'optionalText'),
  w('UsaTaxPayer', 'flag'),
  w('PassportNo', 'optionalText'),
  w('HasAgreenCard', 'flag'),
  w('GreenCardNo', 'optionalText'),
  w('LiveInUsaPast3Year', 'flag'),
  w('LiveInUsaPerYear', 'optionalText'),
  w('HasAuthorizationOfUsaPerson', 'flag'),
  w('TransferToAccountInUsa', 'flag'),
  w('HasInvestmentPortfollosInUsa', 'flag'),
  w('HasInvestmentInUsa', 'flag'),
  w('HasOtherAccountsInUsa', 'flag'),
  w('BankAccountRequestId', 'reference', { list: 'bank' }),
  w('HasOtherNationality', 'flag'),
  w('DirectorateId', 'reference', { list: 'directorate' }),
  w('LocatedDirectorateId', 'reference', { list: 'directorate' }),
];

export type EmployeeValue = string | number | boolean | null;
export type EmployeeValues = Record<string, EmployeeValue>;

/** The values of a file nobody has filled in yet. */
export function initialValues(): EmployeeValues {
  const values: EmployeeValues = {};
  for (const field of WRITABLE_FIELDS) {
    switch (field.kind) {
      case 'text':
      case 'date':
      case 'coordinate':
        values[field.name] = '';
        break;
      case 'optionalText':
        values[field.name] = null;
        break;
      case 'reference':
        values[field.name] = 0;
        break;
      case 'flag':
        values[field.name] = field.initial ?? false;
        break;
    }
  }
  return values;
}

/**
 * The order of the answer of /api/Account/UserInfo: first the 58 fields that
 * the app's own record knows, then the 8 that only the server's record has.
 */
export const RECORD_ORDER: readonly string[] = [
  'Email', 'HasRegistered', 'LoginProvider',
  'FristNameAr', 'FatherNameAr', 'ThirdNameAr', 'LastNameAr',
  'CityId', 'CityName', 'Address', 'BirthDate', 'BirthPlace', 'IDNumber',
  'DateOfIssue', 'ExpirationDate', 'Issued', 'NRFNumber', 'NRFDateOfIssue',
  'LocatedCityId', 'LocatedCityName', 'TelephoneNumber', 'CurrentJob',
  'BankId', 'BankName', 'BankAccountNumber', 'ProfileStatusId', 'ProfileNotes',
  'Latitude', 'Longitude', 'EmployeeTypeParentId', 'EmployeeTypeId', 'HasBankAccount',
  'FristNameEn', 'FatherNameEn', 'ThirdNameEn', 'LastNameEn',
  'NationalityId', 'NationalityTitleAr', 'OtherIncomeSources', 'SourcesOfWealth',
  'RelativeName', 'RelativeType', 'RelativePhone',
  'UsaTaxPayer', 'PassportNo', 'HasAgreenCard', 'GreenCardNo',
  'LiveInUsaPast3Year', 'LiveInUsaPerYear', 'HasAuthorizationOfUsaPerson',
  'TransferToAccountInUsa', 'HasInvestmentPortfollosInUsa', 'HasInvestmentInUsa',
  'HasOtherAccountsInUsa', 'BankAccountRequestStatusTitle', 'BankAccountRequestId',
  'BankAccountRequestTitle', 'HasOtherNationality',
  // Only in the server's record:
  'DirectorateId', 'DirectorateName', 'LocatedDirectorateId', 'LocatedDirectorateName',
  'EmployeeTypeParentTitleAr', 'EmployeeTypeTitleAr', 'ProfileStatusTitle', 'CanUpdate',
];
