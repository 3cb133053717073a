// An employee file as the employee's data screen shows it, for the console:
// the status and the ministry's note first, then each section under its
// heading, each row under the screen's own label, with the rows the screen
// leaves out for this file (the bank account or the request for one) left out
// here too. fileLabels.json holds the screen's labels; a test of the app
// checks it against the screen's own table.
import { visible } from '../characters';
import labels from './fileLabels.json';

type Row = { name: string; section: string; label: string; as?: string; when?: string };
type FileRecord = Record<string, unknown>;

const yes = (value: unknown) => value === true;

/** The conditions under which the screen shows a row. */
const CONDITIONS: Record<string, (file: FileRecord) => boolean> = {
  withAccount: (file) => yes(file.HasBankAccount),
  withoutAccount: (file) => !yes(file.HasBankAccount),
  otherNationality: (file) => !yes(file.HasBankAccount) && yes(file.HasOtherNationality),
  greenCard: (file) => !yes(file.HasBankAccount) && yes(file.HasAgreenCard),
};

const SECTIONS = ['filestatus', 'fullName', 'personalInfo', 'nrfInfo', 'locationInfo', 'bank'] as const;

function shownValue(row: Row, file: FileRecord): string {
  const value = file[row.name];
  if (row.as === 'flag') return yes(value) ? labels.yes : labels.no;
  if (row.as === 'englishName') return [file.FristNameEn, file.FatherNameEn, file.ThirdNameEn, file.LastNameEn].filter((name) => typeof name === 'string' && name !== '').join(' ');
  if (value === null || value === undefined || value === '') return '—';
  // Dates as the screen writes them: year/month/day.
  if (row.as === 'date' && typeof value === 'string') return value.slice(0, 10).replace(/-/g, '/');
  return String(value);
}

/** The file's lines, every stored text made visible (no control character reaches the terminal). */
export function readableFile(file: FileRecord): string[] {
  const lines: string[] = [];
  for (const section of SECTIONS) {
    const heading = section === 'bank' && !yes(file.HasBankAccount) ? labels.sections.bankWithout : labels.sections[section];
    const rows = (labels.rows as Row[]).filter((row) => row.section === section && (!row.when || CONDITIONS[row.when]?.(file)));
    if (lines.length > 0) lines.push('');
    lines.push(heading);
    for (const row of rows) lines.push(`  ${row.label}: ${visible(shownValue(row, file))}`);
  }
  return lines;
}
