// The earliest and latest dates that the wizard's date fields offer. They are
// counted from the device's own calendar day (local time) at `now`, in whole
// years; a 29 February that the target year lacks becomes the 28th.
import { dateText, daysInMonth, localDay } from '../../components/form/dateText';
import { FILE_FIELDS, type FileField } from '../../store/employeeFile/fields';

export interface DateLimits {
  minDate: string;
  maxDate: string;
}

/** Today's local date moved by whole years, as YYYY-MM-DD. */
export function yearsFromToday(years: number, now: Date): string {
  const today = localDay(now);
  const year = today.year + years;
  return dateText({ year, month: today.month, day: Math.min(today.day, daysInMonth(year, today.month)) });
}

// Relative imports: a test loads this module in a child process without the path alias.
const fields: readonly FileField[] = FILE_FIELDS;

/** Years before (negative) and after today, per date field of the file, as the field table gives them. */
const RANGES: Readonly<Record<string, readonly [number, number]>> = Object.fromEntries(
  fields.flatMap((field) => (field.form?.input.type === 'date' ? [[field.name, field.form.input.years] as const] : [])),
);

export type DateField = string;

export function dateLimits(field: DateField, now: Date): DateLimits {
  const [before, after] = RANGES[field];
  return { minDate: yearsFromToday(before, now), maxDate: yearsFromToday(after, now) };
}
