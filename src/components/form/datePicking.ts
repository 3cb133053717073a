// What the date picker offers: years, months and days between the field's
// earliest and latest date, and the day the picker opens on. The picker only
// ever offers days inside the range, so a picked date never needs checking.
import { dayParts, daysInMonth, localDay, shownDate, type DayParts } from './dateText';

export interface DayRange {
  min: DayParts;
  max: DayParts;
}

// Without limits of its own a field still offers a bounded list of years.
const EARLIEST: DayParts = { year: 1900, month: 1, day: 1 };
const LATEST: DayParts = { year: 2100, month: 12, day: 31 };

export const compareDays = (a: DayParts, b: DayParts): number => a.year - b.year || a.month - b.month || a.day - b.day;

/** The range of `minDate` to `maxDate`; a range given the wrong way round holds its earliest day only. */
export function dayRange(minDate?: string, maxDate?: string): DayRange {
  const min = (minDate && dayParts(minDate)) || EARLIEST;
  const max = (maxDate && dayParts(maxDate)) || LATEST;
  return compareDays(min, max) <= 0 ? { min, max } : { min, max: min };
}

export function clampDay(day: DayParts, range: DayRange): DayParts {
  if (compareDays(day, range.min) < 0) return range.min;
  if (compareDays(day, range.max) > 0) return range.max;
  return day;
}

/** The field's own day if it has one, else today; in the range either way. */
export function startingDay(value: unknown, range: DayRange, now: Date): DayParts {
  return clampDay(dayParts(shownDate(value)) ?? localDay(now), range);
}

const span = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

export const yearChoices = ({ min, max }: DayRange): number[] => span(min.year, max.year);

export const monthChoices = (year: number, { min, max }: DayRange): number[] =>
  span(year === min.year ? min.month : 1, year === max.year ? max.month : 12);

export function dayChoices(year: number, month: number, { min, max }: DayRange): number[] {
  const first = year === min.year && month === min.month ? min.day : 1;
  const last = year === max.year && month === max.month ? max.day : daysInMonth(year, month);
  return span(first, last);
}

/** Another year or month keeps the day where it can: the 31st becomes the month's last day, and the range wins. */
export function withPart(selected: DayParts, part: 'year' | 'month' | 'day', value: number, range: DayRange): DayParts {
  const next = { ...selected, [part]: value };
  next.day = Math.min(next.day, daysInMonth(next.year, next.month));
  return clampDay(next, range);
}

