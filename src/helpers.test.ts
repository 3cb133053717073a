/*
 * Checks date formatting, the unread count and the spinner choice against fixed inputs. The date
 * table runs in Jest's own process; a second set runs in child processes set to distant zones,
 * where a day read in local time would come out differently.
 */
import path from 'node:path';

import { runInTimeZone } from '../jest/runInTimeZone';

import { fixDate, getCountMessages, pickSpinnerType, spinner_types } from './helpers';

describe('fixDate', () => {
  // `01:30:00+03:00` is 22:30 UTC on the day before, hence `2024/03/04`. `2021-13-45` has the
  // shape of a date but parses to `NaN`, so it gives an empty text.
  test.each([
    ['2021-03-04T23:30:00Z', '2021/03/04'],
    ['2021-03-04T23:30:00', '2021/03/04'], // no zone: read as UTC too
    ['2024-03-05 01:30:00', '2024/03/05'], // a blank instead of "T"
    ['2024-03-04 23:30:00.123', '2024/03/04'],
    ['2024-03-05 01:30:00+03:00', '2024/03/04'],
    ['2024-03-04 23:30:00Z', '2024/03/04'],
    ['2021-03-04T23:30:00.000+00:00', '2021/03/04'],
    ['2021-03-05T01:30:00+03:00', '2021/03/04'],
    ['2021-03-04', '2021/03/04'],
    ['1999-12-31T23:59:59.999Z', '1999/12/31'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['not a date', ''],
    ['2021-13-45', ''],
    [{}, ''],
  ])('%p gives %p', (input, expected) => {
    expect(fixDate(input)).toBe(expected);
  });

  // Jest cannot change the time zone of its own process, so the far zones run
  // in a child process each.
  test.each(['Pacific/Kiritimati', 'America/Adak'])('keeps the UTC day in %s', (zone) => {
    const helpers = path.join(__dirname, 'helpers.ts');
    const run = runInTimeZone<Record<string, string>>(
      zone,
      `const { fixDate } = require(${JSON.stringify(helpers)});
       return {
         day: fixDate('2021-03-04T23:30:00Z'),
         local: fixDate('2021-03-04T23:30:00'),
         blank: fixDate('2021-03-04 23:30:00'),
         early: fixDate('2021-03-05 01:30:00'),
         date: fixDate('2021-03-04'),
       };`,
      '2021-03-04T23:30:00Z',
    );
    expect(run.stderr).toBe('');
    // An offset of 0 would mean the zone never took effect, and the days below would prove
    // nothing.
    expect(run.offset).not.toBe(0);
    // Read as local time in Kiritimati (UTC+14), `early` would fall on 2021/03/04; in Adak (UTC-10
    // in March), `blank` would fall on 2021/03/05.
    expect(run.result).toEqual({ day: '2021/03/04', local: '2021/03/04', blank: '2021/03/04', early: '2021/03/05', date: '2021/03/04' });
  });
});

describe('getCountMessages', () => {
  test.each([
    [[], 0],
    [null, 0],
    [[{ MessageRead: true }, { MessageRead: true }], 0],
    [[{ MessageRead: false }, { MessageRead: true }], 1],
    [[{}, { MessageRead: false }, { MessageRead: true }], 2],
  ])('%j has %d unread', (messages, count) => {
    expect(getCountMessages(messages)).toBe(count);
  });
});

test('every spinner is a Bounce', () => {
  expect(spinner_types).toEqual(['Bounce']);
  // The list has one entry, so even 0.999999 floors to index 0.
  for (const r of [0, 0.5, 0.999999]) expect(pickSpinnerType(() => r)).toBe('Bounce');
});
