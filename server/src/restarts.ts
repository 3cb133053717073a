// How soon the primary of several processes starts a worker in the place of
// one that stopped: at once the first time, then after 1 s, doubling up to
// 30 s while the replacements keep stopping (a database that is away, a bad
// deployment), so that a slot that cannot start does not spin, loading the
// whole app several times a second. A worker that stayed up a minute proves
// the slot sound again: its next stop is replaced at once.

export const FIRST_WAIT_MS = 1000;
export const LONGEST_WAIT_MS = 30_000;
/** A worker up this long resets its slot's count of restarts. */
export const STEADY_MS = 60_000;

/** The wait before the next start of a slot that has been restarted `restartsInRow` times without a steady minute. */
export function restartWaitMs(restartsInRow: number): number {
  if (restartsInRow <= 0) return 0;
  return Math.min(LONGEST_WAIT_MS, FIRST_WAIT_MS * 2 ** (restartsInRow - 1));
}

/**
 * After a slot's worker stopped, having listened for `upMs` (0 when it never
 * listened): the wait before its next start, and the slot's restarts in a row after it.
 */
export function nextRestart(restartsInRow: number, upMs: number): { waitMs: number; restartsInRow: number } {
  const inRow = upMs >= STEADY_MS ? 0 : restartsInRow;
  return { waitMs: restartWaitMs(inRow), restartsInRow: inRow + 1 };
}
