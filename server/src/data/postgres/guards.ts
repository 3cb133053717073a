// Attempt guards: one row per key with the start of its window, the attempts
// counted in it and the time a lock ends; `expires_at` (indexed) is when the
// row stops mattering. The check and the count are one upsert: concurrent
// attempts on one key, from any number of processes, queue on its row, and
// each sees the count the one before it left, so exactly `maxAttempts` pass.
import type { GuardStore } from '../groups';
import type { Db } from './pool';

// In the update, g.* is the row as it was; every new value is worked out from it.
const FRESH = '$2::bigint - g.window_start >= $3::bigint';
const ATTEMPTS = `CASE WHEN ${FRESH} THEN 1 ELSE g.attempts + 1 END`;
const WINDOW_START = `CASE WHEN ${FRESH} THEN $2::bigint ELSE g.window_start END`;
const LOCKED_UNTIL = `CASE WHEN ${ATTEMPTS} >= $4::integer THEN $2::bigint + $3::bigint ELSE 0 END`;

const Q = {
  prune: { name: 'prune-guards', text: 'DELETE FROM attempt_guards WHERE expires_at <= $1' },
  // No row comes back while the key is locked: the attempt is refused and nothing changes.
  reserve: {
    name: 'reserve-attempt',
    text: `INSERT INTO attempt_guards AS g (guard_key, window_start, attempts, locked_until, expires_at)
           VALUES ($1, $2::bigint, 1, CASE WHEN 1 >= $4::integer THEN $2::bigint + $3::bigint ELSE 0 END, $2::bigint + $3::bigint)
           ON CONFLICT (guard_key) DO UPDATE SET
             window_start = ${WINDOW_START},
             attempts = ${ATTEMPTS},
             locked_until = ${LOCKED_UNTIL},
             expires_at = GREATEST(${WINDOW_START} + $3::bigint, ${LOCKED_UNTIL})
           WHERE g.locked_until <= $2::bigint
           RETURNING 1`,
  },
  release: { name: 'release-attempts', text: 'DELETE FROM attempt_guards WHERE guard_key = $1' },
  // An exact comparison of the key's start: no pattern characters of LIKE to escape.
  releasePrefix: { name: 'release-attempts-by-prefix', text: 'DELETE FROM attempt_guards WHERE left(guard_key, length($1)) = $1' },
};

export function guardStore(db: Db): GuardStore {
  return {
    reserveAttempt: (key, now, windowMs, maxAttempts) =>
      db.transaction(async (tx) => {
        await tx.run(Q.prune, [now]);
        return (await tx.run(Q.reserve, [key, now, windowMs, maxAttempts])) > 0;
      }),
    releaseAttempts: async (key) => {
      await db.run(Q.release, [key]);
    },
    releaseAttemptsByPrefix: async (prefix) => {
      await db.run(Q.releasePrefix, [prefix]);
    },
  };
}

/** The upsert of one key's guard, run by every sign-in: a statement whose plan a test checks. */
export const GUARD_BY_KEY = Q.reserve;
