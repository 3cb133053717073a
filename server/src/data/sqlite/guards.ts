// Attempt guards: one row per key with the start of its window, the attempts
// counted in it and the time a lock ends. `expires_at` is when the row stops
// mattering, so old rows are dropped through an index instead of a scan.
import type { Db } from './open';
import type { GuardStore } from '../groups';

interface GuardRow {
  window_start: number;
  attempts: number;
  locked_until: number;
  expires_at: number;
}

/** One key's guard, read by every sign-in: a query whose plan a test checks. */
export const GUARD_BY_KEY = 'SELECT window_start, attempts, locked_until, expires_at FROM attempt_guards WHERE guard_key = ?';

export function guardStore(db: Db): GuardStore {
  const q = {
    get: db.prepare(GUARD_BY_KEY),
    put: db.prepare(
      `INSERT INTO attempt_guards (guard_key, window_start, attempts, locked_until, expires_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (guard_key) DO UPDATE SET window_start = excluded.window_start, attempts = excluded.attempts,
         locked_until = excluded.locked_until, expires_at = excluded.expires_at`,
    ),
    prune: db.prepare('DELETE FROM attempt_guards WHERE expires_at <= ?'),
    release: db.prepare('DELETE FROM attempt_guards WHERE guard_key = ?'),
    // An exact comparison of the key's start: no pattern characters of LIKE to escape.
    releasePrefix: db.prepare('DELETE FROM attempt_guards WHERE substr(guard_key, 1, length(@prefix)) = @prefix'),
  };

  // The check and the count are one IMMEDIATE transaction: of any number of
  // requests arriving together, exactly `maxAttempts` get through.
  const reserve = db.transaction((key: string, now: number, windowMs: number, maxAttempts: number): boolean => {
    q.prune.run(now);
    const row = q.get.get(key) as GuardRow | undefined;
    if (row && row.locked_until > now) return false;
    const fresh = !row || now - row.window_start >= windowMs;
    const windowStart = fresh ? now : row.window_start;
    const attempts = fresh ? 1 : row.attempts + 1;
    const lockedUntil = attempts >= maxAttempts ? now + windowMs : 0;
    q.put.run(key, windowStart, attempts, lockedUntil, Math.max(windowStart + windowMs, lockedUntil));
    return true;
  });

  return {
    reserveAttempt: async (key, now, windowMs, maxAttempts) => reserve.immediate(key, now, windowMs, maxAttempts),
    releaseAttempts: async (key) => {
      q.release.run(key);
    },
    releaseAttemptsByPrefix: async (prefix) => {
      q.releasePrefix.run({ prefix });
    },
  };
}
