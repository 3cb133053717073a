// When the signed-in employee's token has run out. The dashboard asks at every
// redraw and sends the employee to sign out once it has.

const ZONE = /(?:Z|[+-]\d{2}:?\d{2}|GMT|UTC)$/i;

/** A date-time from the token record read as UTC, in milliseconds; NaN when it cannot be read. */
function readAsUtc(value: unknown): number {
  if (typeof value !== 'string') return Number.NaN;
  const text = value.trim();
  if (text === '') return Number.NaN;
  // Date.parse takes a date-time without a zone as local time; the record's is UTC.
  const withZone = /\d[T ]\d{2}:\d{2}/.test(text) && !ZONE.test(text) ? `${text}Z` : text;
  return Date.parse(withZone);
}

const wholeSeconds = (ms: number) => Math.floor(ms / 1000);

/**
 * True once `now` is strictly later than `ExpiresUtc`, both cut to whole
 * seconds. An expiry that cannot be read (empty after a sign-out) never counts
 * as passed.
 */
export function isTokenExpired(ExpiresUtc: unknown, now: number): boolean {
  const expiry = readAsUtc(ExpiresUtc);
  if (!Number.isFinite(expiry)) return false;
  return wholeSeconds(now) > wholeSeconds(expiry);
}
