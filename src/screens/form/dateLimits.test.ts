import path from 'node:path';

import { runInTimeZone } from '../../../jest/runInTimeZone';

import { dateLimits, yearsFromToday, type DateField } from './dateLimits';

// Clocks made from local parts, so these cases hold in whatever zone Jest runs.
const leapDay = new Date(2024, 1, 29, 12, 0, 0);
const firstOfMarch = new Date(2023, 2, 1, 0, 0, 0);
const newYearsEve = new Date(2025, 11, 31, 23, 59, 59, 999);

describe('dateLimits', () => {
  test.each<[string, Date, DateField, string, string]>([
    ['birth on a leap day: both ends fall in common years', leapDay, 'BirthDate', '1874-02-28', '2006-02-28'],
    ['issue on a leap day: 20 years back is a leap year again', leapDay, 'DateOfIssue', '2004-02-29', '2024-02-29'],
    ['employee number on a leap day', leapDay, 'NRFDateOfIssue', '2004-02-29', '2024-02-29'],
    ['expiry on a leap day', leapDay, 'ExpirationDate', '2004-02-29', '2044-02-29'],
    ['birth on the first of March', firstOfMarch, 'BirthDate', '1873-03-01', '2005-03-01'],
    ['expiry on the first of March', firstOfMarch, 'ExpirationDate', '2003-03-01', '2043-03-01'],
    ['issue at the last moment of a year', newYearsEve, 'DateOfIssue', '2005-12-31', '2025-12-31'],
  ])('%s', (_case, now, field, minDate, maxDate) => {
    expect(dateLimits(field, now)).toEqual({ minDate, maxDate });
  });

  test('today itself, written with four-digit year and two-digit month and day', () => {
    expect(yearsFromToday(0, new Date(2024, 0, 5, 8))).toBe('2024-01-05');
    expect(yearsFromToday(-2000, new Date(2024, 0, 5, 8))).toBe('0024-01-05');
  });

  // The day is the device's local day, so the far zones run in a child process each
  // (Jest cannot change the zone of its own process). At 05:00 UTC on 1 March 2024
  // it is already evening of that day at UTC+14 and still the evening of 29 February at UTC-10.
  test.each([
    ['Pacific/Kiritimati', '2024-03-01', { minDate: '1874-03-01', maxDate: '2006-03-01' }, { minDate: '2004-03-01', maxDate: '2024-03-01' }],
    ['America/Adak', '2024-02-29', { minDate: '1874-02-28', maxDate: '2006-02-28' }, { minDate: '2004-02-29', maxDate: '2024-02-29' }],
  ])('in %s the limits count from the local day', (zone, today, birth, issue) => {
    const limits = path.join(__dirname, 'dateLimits.ts');
    const text = path.join(__dirname, '../../components/form/dateText.ts');
    const instant = '2024-03-01T05:00:00Z';
    const run = runInTimeZone(
      zone,
      `const { dateLimits, yearsFromToday } = require(${JSON.stringify(limits)});
      const { shownDate } = require(${JSON.stringify(text)});
      const now = new Date(${JSON.stringify(instant)});
      return {
        today: yearsFromToday(0, now),
        birth: dateLimits('BirthDate', now),
        issue: dateLimits('DateOfIssue', now),
        shown: [shownDate('2021-03-04T23:30:00Z'), shownDate('2021-03-04T23:30:00'), shownDate('2021-03-04')],
      };`,
      instant,
    );
    expect(run.stderr).toBe('');
    expect(run.offset).not.toBe(0);
    // A record's date, though, is read in UTC and shows the same day everywhere.
    expect(run.result).toEqual({ today, birth, issue, shown: ['2021-03-04', '2021-03-04', '2021-03-04'] });
  });
});
