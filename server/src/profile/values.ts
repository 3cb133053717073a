// What a single value of the employee file may be, beyond its kind: texts
// that show something and hold no line breaks or piles of marks, dates in a
// plausible range, coordinates as plain decimals. The app's own checks of the
// file (src/store/employeeFile/rules.ts) hold the same lines, so a file the
// app lets through is not refused here.
import { BLANK, hasControl } from '../characters';
import { texts } from '../texts';

/** Combining marks one letter may carry: Arabic's shadda with a vowel and a tanween sign is three. */
export const MAX_MARKS_IN_A_ROW = 4;

/** Something a reader sees: not white space, a control, formatting, a mark on its own or a blank filler. */
const VISIBLE = new RegExp(`[^\\s\\p{Cc}\\p{Cf}\\p{M}${BLANK}]`, 'u');
const LINE_SEPARATORS = /[\u2028\u2029]/u;
const PILED_MARKS = new RegExp(`\\p{M}{${MAX_MARKS_IN_A_ROW + 1}}`, 'u');

/** Whether a text shows nothing at all (only blanks, fillers such as U+3164 or U+2800, marks or formatting): it counts as empty. */
export function showsNothing(text: string): boolean {
  return !VISIBLE.test(text);
}

/** Why a text cannot be stored, or null: a control or a line or paragraph separator, or more marks on one letter than any writing needs. */
export function textProblem(text: string): string | null {
  if (hasControl(text) || LINE_SEPARATORS.test(text)) return texts.controlCharacter;
  if (PILED_MARKS.test(text)) return texts.tooManyMarks;
  return null;
}

/** The earliest and latest day a date field takes, as YYYY-MM-DD. */
export interface DayRange {
  earliest: string;
  latest: string;
}

const day = (date: Date) => date.toISOString().slice(0, 10);

/** The day `years` whole years from `now`'s UTC day, and `leewayDays` further (a 29 February the year lacks becomes 1 March). */
function yearsFrom(now: number, years: number, leewayDays: number): string {
  const date = new Date(now);
  date.setUTCFullYear(date.getUTCFullYear() + years);
  date.setUTCDate(date.getUTCDate() + leewayDays);
  return day(date);
}

/**
 * Birth dates as the app's day picker offers them, 150 to 18 years before
 * today; a day's leeway either side, since the app counts from the device's
 * own day, which may be a day off the server's. Other dates: years 1900 to 2100.
 */
export function dayRange(field: string, now: number): DayRange {
  if (field === 'BirthDate') return { earliest: yearsFrom(now, -150, -1), latest: yearsFrom(now, -18, 1) };
  return { earliest: '1900-01-01', latest: '2100-12-31' };
}

/** A day as YYYY-MM-DD (a time part is dropped), or null when it is no real day. */
export function readDate(raw: string): string | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,7})?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/.exec(raw.trim());
  if (!match) return null;
  const [year, month, dayOfMonth] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // setUTCFullYear, unlike Date.UTC, reads a year below 100 as that year, not as one of the 1900s.
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, dayOfMonth);
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== dayOfMonth) return null;
  return `${match[1]}-${match[2]}-${match[3]}`;
}

/** The longest coordinate text: a sign, three digits, a point and more decimals than a double holds. */
const MAX_COORDINATE_LENGTH = 32;

/**
 * A coordinate as plain decimal digits, as the app sends it: no exponent, so
 * the text stored is the one the app reads back ("1e-7" would be read as 1).
 * Stored as sent, without a leading plus.
 */
export function readCoordinate(raw: string, limit: number): string | null {
  const text = raw.trim();
  if (text.length > MAX_COORDINATE_LENGTH || !/^[+-]?\d{1,3}(\.\d+)?$/.test(text)) return null;
  if (Math.abs(Number(text)) > limit) return null;
  return text.replace(/^\+/, '');
}
