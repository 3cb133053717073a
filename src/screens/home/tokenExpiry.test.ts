import path from 'node:path';

import { runInTimeZone } from '../../../jest/runInTimeZone';

import { isTokenExpired } from './tokenExpiry';

const at = (text: string) => Date.parse(text);

describe('isTokenExpired', () => {
  test.each([
    ['a second before the expiry', '2026-03-01T10:00:00Z', '2026-03-01T09:59:59.000Z', false],
    ['equal to the second', '2026-03-01T10:00:00Z', '2026-03-01T10:00:00.000Z', false],
    ['later within the same second', '2026-03-01T10:00:00Z', '2026-03-01T10:00:00.999Z', false],
    ['the next second', '2026-03-01T10:00:00Z', '2026-03-01T10:00:01.000Z', true],
    ['a fraction in the expiry is cut away', '2026-03-01T10:00:00.900Z', '2026-03-01T10:00:00.100Z', false],
    ['long past', '2020-01-01T00:00:00Z', '2026-03-01T10:00:00.000Z', true],
    // Without a zone the record's time is still UTC, wherever the device is.
    ['no zone, read as UTC: not yet', '2026-03-01T10:00:00', '2026-03-01T10:00:00.500Z', false],
    ['no zone, read as UTC: passed', '2026-03-01T10:00:00', '2026-03-01T10:00:01.000Z', true],
    ['an offset is honoured', '2026-03-01T12:00:00+02:00', '2026-03-01T10:00:01.000Z', true],
  ])('%s', (_case, ExpiresUtc, now, expired) => {
    expect(isTokenExpired(ExpiresUtc, at(now))).toBe(expired);
  });

  test.each([[''], ['   '], ['not a date'], [undefined], [null], [42]])('an unreadable expiry %p never counts as passed', (value) => {
    expect(isTokenExpired(value, at('2099-01-01T00:00:00Z'))).toBe(false);
  });
});

// Jest cannot change its own time zone: a zoneless expiry is read in a child
// process on a device three hours east of UTC, where reading it as local time
// would end the sign-in three hours early.
test('a zoneless expiry is UTC on a device in another time zone too', () => {
  const rule = path.join(__dirname, 'tokenExpiry.ts');
  const run = runInTimeZone<{ notYet: boolean; passed: boolean }>(
    'Asia/Aden',
    `const { isTokenExpired } = require(${JSON.stringify(rule)});
     const now = Date.parse('2026-03-01T10:00:00.500Z');
     return { notYet: isTokenExpired('2026-03-01T10:00:00', now), passed: isTokenExpired('2026-03-01T09:59:59', now) };`,
    '2026-03-01T10:00:00.500Z',
  );
  expect(run.stderr).toBe('');
  expect({ offset: run.offset, ...run.result }).toEqual({ offset: -180, notYet: false, passed: true });
});
