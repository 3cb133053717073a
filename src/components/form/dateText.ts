// Dates of the form are plain day texts, YYYY-MM-DD. Working on the three
// numbers rather than on instants keeps a picked day from moving with the
// device's time zone.
import { fixDate } from '../../helpers';

export interface DayParts {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

export const dateText = ({ year, month, day }: DayParts): string => `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;

/** 28 to 31; `month` 1 to 12. */
export function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last of this one; setUTCFullYear keeps years below 100 as they are.
  const last = new Date(0);
  last.setUTCFullYear(year, month, 0);
  return last.getUTCDate();
}

/** The parts of a YYYY-MM-DD text that names a real day, or null. */
export function dayParts(text: string): DayParts | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

/** The device's own calendar day at `now`. */
export const localDay = (now: Date): DayParts => ({
  year: now.getFullYear(),
  month: now.getMonth() + 1,
  day: now.getDate(),
});

/**
 * A form value as the day it names, YYYY-MM-DD, or the empty text. The record's
 * dates come from the server as date-times; they are read in UTC, like
 * everywhere else the app shows them, so the day does not depend on the zone.
 */
export const shownDate = (value: unknown): string => fixDate(value).replace(/\//g, '-');
