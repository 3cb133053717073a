// What the employee data screen shows of a file, in order: section headings
// and labelled rows. Kept apart from the screen so the rules (which rows a
// file with or without a bank account gets, dates, flags) can be checked alone.
import { fixDate } from '@/helpers';
import type { LanguageKey } from '@/language';
import type { EmployeeProfile } from '@/store/records';

export type DataEntry =
  | { kind: 'heading'; key: LanguageKey }
  | { kind: 'subheading'; key: LanguageKey }
  | { kind: 'row'; key: LanguageKey; value: unknown; bool?: boolean };

type Profile = Partial<EmployeeProfile> | null | undefined;

/** An empty or missing Arabic first name means that no file has been entered yet. */
export function hasFile(profile: Profile): boolean {
  const name = profile?.FristNameAr;
  return typeof name === 'string' && name !== '';
}

/** The server sends real flags; anything but true counts as "no", for display and for what depends on it. */
const isTrue = (value: unknown) => value === true;

/** The English names one after another, each followed by a blank; a missing one adds only its blank. */
export function englishFullName(profile: Partial<EmployeeProfile>): string {
  return [profile.FristNameEn, profile.FatherNameEn, profile.ThirdNameEn, profile.LastNameEn]
    .map((name) => `${name ?? ''} `)
    .join('');
}

const heading = (key: LanguageKey): DataEntry => ({ kind: 'heading', key });
const row = (key: LanguageKey, value: unknown): DataEntry => ({ kind: 'row', key, value });
const flagRow = (key: LanguageKey, value: unknown): DataEntry => ({ kind: 'row', key, value, bool: true });

/** The rows of an employee without a bank account: the request and the answers that go with it. */
function bankRequestEntries(p: Partial<EmployeeProfile>): DataEntry[] {
  const entries: DataEntry[] = [
    row('BankAccountRequestStatusTitle', p.BankAccountRequestStatusTitle),
    row('BankAccountRequestTitle', p.BankAccountRequestTitle),
    row('FullNameInEnglish', englishFullName(p)),
    flagRow('HasOtherNationality', p.HasOtherNationality),
  ];
  if (isTrue(p.HasOtherNationality)) entries.push(row('NationalityTitleAr', p.NationalityTitleAr));
  entries.push(
    row('OtherIncomeSources', p.OtherIncomeSources),
    row('SourcesOfWealth', p.SourcesOfWealth),
    { kind: 'subheading', key: 'RelativePerson' },
    row('RelativeName', p.RelativeName),
    row('RelativeType', p.RelativeType),
    row('RelativePhone', p.RelativePhone),
    flagRow('UsaTaxPayer', p.UsaTaxPayer),
    row('PassportNo', p.PassportNo),
    flagRow('HasAgreenCard', p.HasAgreenCard),
  );
  // The stay and the other United States answers belong with the green card.
  if (isTrue(p.HasAgreenCard)) {
    entries.push(
      row('GreenCardNo', p.GreenCardNo),
      flagRow('LiveInUsaPast3Year', p.LiveInUsaPast3Year),
      row('LiveInUsaPerYear', p.LiveInUsaPerYear),
      flagRow('HasAuthorizationOfUsaPerson', p.HasAuthorizationOfUsaPerson),
      flagRow('TransferToAccountInUsa', p.TransferToAccountInUsa),
      flagRow('HasInvestmentPortfollosInUsa', p.HasInvestmentPortfollosInUsa),
      flagRow('HasInvestmentInUsa', p.HasInvestmentInUsa),
      flagRow('HasOtherAccountsInUsa', p.HasOtherAccountsInUsa),
    );
  }
  return entries;
}

/** Everything the screen lists for a file, from the names to the ministry's note. */
export function employeeDataEntries(profile: Partial<EmployeeProfile>): DataEntry[] {
  const p = profile;
  const hasBankAccount = isTrue(p.HasBankAccount);
  return [
    heading('fullName'),
    row('FristNameAr', p.FristNameAr),
    row('FatherNameAr', p.FatherNameAr),
    row('ThirdNameAr', p.ThirdNameAr),
    row('LastNameAr', p.LastNameAr),

    heading('personalInfo'),
    row('IDNumber', p.IDNumber),
    row('DateOfIssue', fixDate(p.DateOfIssue)),
    row('ExpirationDate', fixDate(p.ExpirationDate)),
    row('BirthPlace', p.BirthPlace),
    row('BirthDate', fixDate(p.BirthDate)),
    row('CityId', p.CityName),
    row('Directorate', p.DirectorateName),

    heading('nrfInfo'),
    row('employeeTypesParent', p.EmployeeTypeParentTitleAr),
    row('employeeTypesChild', p.EmployeeTypeTitleAr),
    row('NRFNumber', p.NRFNumber),
    row('NRFDateOfIssue', fixDate(p.NRFDateOfIssue)),
    row('LocatedCity', p.LocatedCityName),
    row('LocatedDirectorate', p.LocatedDirectorateName),
    row('TelephoneNumber', p.TelephoneNumber),

    heading('locationInfo'),
    row('Address', p.Address),

    ...(hasBankAccount
      ? [heading('bankInfo'), row('BankId', p.BankName), row('BankAccountNumber', p.BankAccountNumber)]
      : [heading('openNewBank'), ...bankRequestEntries(p)]),

    heading('filestatus'),
    row('status', p.ProfileStatusTitle),
    row('note', p.ProfileNotes),
  ];
}

/** The ministry lets the employee change the file only while it says so. */
export const canUpdate = (profile: Profile) => isTrue(profile?.CanUpdate);
