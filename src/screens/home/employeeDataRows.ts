// What the employee data screen shows of a file, in order: section headings
// and labelled rows. Kept apart from the screen so the rules (which rows a
// file with or without a bank account gets, dates, flags) can be checked alone.
import { fixDate } from '@/helpers';
import type { LanguageKey } from '@/language';
import { FILE_FIELDS, holds, type DataPlace, type DataSection, type FileField } from '@/store/employeeFile';
import type { EmployeeProfile } from '@/store/records';

export type DataEntry =
  | { kind: 'heading'; key: LanguageKey }
  | { kind: 'subheading'; key: LanguageKey }
  | { kind: 'row'; key: LanguageKey; value: unknown; bool?: boolean };

/** The server sends real flags; anything but true counts as "no", for display and for what depends on it. */
const isTrue = (value: unknown) => value === true;

/** The English names one after another, each followed by a blank; a missing one adds only its blank. */
export function englishFullName(profile: Partial<EmployeeProfile>): string {
  return [profile.FristNameEn, profile.FatherNameEn, profile.ThirdNameEn, profile.LastNameEn]
    .map((name) => `${name ?? ''} `)
    .join('');
}

const SECTIONS: readonly DataSection[] = ['fullName', 'personalInfo', 'nrfInfo', 'locationInfo', 'bank', 'filestatus'];

/** The bank section's heading says whether it shows the account or the request for one. */
const headingOf = (section: DataSection, hasBankAccount: boolean): LanguageKey =>
  section === 'bank' ? (hasBankAccount ? 'bankInfo' : 'openNewBank') : section;

type Shown = FileField & { row: DataPlace; label: LanguageKey };

/** In the order the screen lists them, worked out once. */
const shownFields = (FILE_FIELDS as readonly FileField[])
  .filter((field): field is Shown => field.row !== undefined && field.label !== undefined)
  .sort((a, b) => a.row.at - b.row.at);

function valueOf(field: Shown, p: Partial<EmployeeProfile>): unknown {
  switch (field.row.as) {
    case 'date':
      return fixDate(p[field.name] as string | undefined);
    case 'englishName':
      return englishFullName(p);
    default:
      return p[field.name];
  }
}

function sectionEntries(section: DataSection, p: Partial<EmployeeProfile>): DataEntry[] {
  const entries: DataEntry[] = [{ kind: 'heading', key: headingOf(section, isTrue(p.HasBankAccount)) }];
  const rows = shownFields.filter((field) => field.row.section === section && holds(field.row.when, p));
  for (const field of rows) {
    if (field.row.subheading) entries.push({ kind: 'subheading', key: field.row.subheading });
    const entry: DataEntry = { kind: 'row', key: field.row.label ?? field.label, value: valueOf(field, p) };
    entries.push(field.row.as === 'flag' ? { ...entry, bool: true } : entry);
  }
  return entries;
}

/** Everything the screen lists for a file, from the names to the ministry's note. */
export function employeeDataEntries(profile: Partial<EmployeeProfile>): DataEntry[] {
  return SECTIONS.flatMap((section) => sectionEntries(section, profile));
}
