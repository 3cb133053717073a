// The earliest and latest dates that the wizard's date fields offer. They are
// counted from the device's own calendar day (local time) at `now`, in whole
// years; a 29 February that the target year lacks becomes the 28th.
import { dateText, daysInMonth, localDay } from '../../components/form/dateText';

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

/** Years before (negative) and after today, per date field of the file. */
const RANGES = {
  // The card and the employee number were issued within the last 20 years, not in the future.
  DateOfIssue: [-20, 0],
  NRFDateOfIssue: [-20, 0],
  // An expired card is accepted.
  ExpirationDate: [-20, 20],
  // At least 18 and at most 150 years old today.
  BirthDate: [-150, -18],
} as const satisfies Record<string, readonly [number, number]>;

export type DateField = keyof typeof RANGES;

export function dateLimits(field: DateField, now: Date): DateLimits {
  const [before, after] = RANGES[field];
  return { minDate: yearsFromToday(before, now), maxDate: yearsFromToday(after, now) };
}
