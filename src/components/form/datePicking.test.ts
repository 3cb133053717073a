/*
 * Checks the date picker's arithmetic without rendering anything: which years, months and days are
 * offered, which day it opens on, and what changing one part yields. Expected days are mostly
 * written as YYYY-MM-DD texts, with `dayParts` and `dateText` converting on the way in and out.
 * Most cases share one range whose two ends both fall on 29 February, so leap days and clamping
 * meet at its edges.
 */
import { dayRange, dayChoices, monthChoices, startingDay, withPart, yearChoices } from './datePicking';
import { dateText, dayParts } from './dateText';

const range = dayRange('2004-02-29', '2024-02-29');
const day = (text: string) => dayParts(text)!;

describe('the range of a date field', () => {
  test('offers the years, and in the first and last year only the months and days inside', () => {
    expect(yearChoices(range)).toEqual(Array.from({ length: 21 }, (_, i) => 2004 + i));
    expect(monthChoices(2004, range)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(monthChoices(2010, range)).toHaveLength(12);
    expect(monthChoices(2024, range)).toEqual([1, 2]);
    // The earliest day is also the last of February 2004, so the span from 29 to 29 holds a single
    // day.
    expect(dayChoices(2004, 2, range)).toEqual([29]);
    expect(dayChoices(2024, 2, range)).toHaveLength(29);
    expect(dayChoices(2023, 2, range)).toHaveLength(28);
    expect(dayChoices(2010, 4, range)).toHaveLength(30);
  });

  // Each limit falls back on its own: "soon" fails the pattern and 30 February is no real day, so
  // both defaults apply. Reversed limits collapse to the earlier argument, `minDate`.
  test.each([
    ['no limits', dayRange(), '1900-01-01', '2100-12-31'],
    ['unreadable limits', dayRange('soon', '2024-02-30'), '1900-01-01', '2100-12-31'],
    ['limits the wrong way round', dayRange('2020-01-02', '2020-01-01'), '2020-01-02', '2020-01-02'],
  ])('%s', (_case, given, min, max) => {
    expect([dateText(given.min), dateText(given.max)]).toEqual([min, max]);
  });
});

describe('the day the picker opens on', () => {
  // Months count from 0 here, so this is 15 June 2030 in local time, later than the shared range's
  // last day.
  const now = new Date(2030, 5, 15, 12);
  test.each([
    ['the value, when it lies in the range', '2010-05-03', '2010-05-03'],
    ['a date-time of the server, read in UTC', '2010-05-03T23:30:00Z', '2010-05-03'],
    ['a value before the range: the earliest day', '1990-01-01', '2004-02-29'],
    ['no value: today, or here the latest day', '', '2024-02-29'],
    ['an unreadable value: the same', 'x', '2024-02-29'],
    ['none', null, '2024-02-29'],
  ])('%s', (_case, value, expected) => {
    expect(dateText(startingDay(value, range, now))).toBe(expected);
  });

  test('today when it lies in the range', () => {
    expect(dateText(startingDay('', dayRange('2000-01-01', '2040-01-01'), now))).toBe('2030-06-15');
  });
});

describe('changing one part', () => {
  test.each<[string, string, 'year' | 'month' | 'day', number, string]>([
    ['another day', '2010-05-03', 'day', 17, '2010-05-17'],
    ['another month keeps the day', '2010-05-03', 'month', 11, '2010-11-03'],
    ['the 31st into a month of 30 days', '2010-05-31', 'month', 4, '2010-04-30'],
    ['29 February into a common year', '2012-02-29', 'year', 2013, '2013-02-28'],
    ['a year that puts the day past the latest', '2010-05-03', 'year', 2024, '2024-02-29'],
    ['a year that puts the day before the earliest', '2010-01-03', 'year', 2004, '2004-02-29'],
  ])('%s', (_case, from, part, value, expected) => {
    // The day is cut to the month's length first, then the range applies: 2010-05-03 moved to 2024
    // gives 2024-05-03, which clamps to 2024-02-29.
    expect(dateText(withPart(day(from), part, value, range))).toBe(expected);
  });
});
