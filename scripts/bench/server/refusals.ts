// A measure under load counts only if every answer was a 2xx: a run with
// refused answers (a 403 for a file already closed, a 429 of a limit, a 503)
// measured the refusals, not the route. The statuses of each run are kept,
// and a row whose runs had any other answer is failed, its statuses named.
import type { Row } from '../report';

/** Answers by status ("200", "403", …; "errors" and "timeouts" for requests that got none). */
export type Statuses = Record<string, number>;

export function addStatuses(all: readonly Statuses[]): Statuses {
  const sum: Statuses = {};
  for (const statuses of all) for (const [status, count] of Object.entries(statuses)) sum[status] = (sum[status] ?? 0) + count;
  return sum;
}

/** The answers that were not 2xx, summed over runs; empty when there were none. */
export function refusedOf(runs: readonly { statuses: Statuses }[]): Statuses {
  const refused: Statuses = {};
  for (const [status, count] of Object.entries(addStatuses(runs.map((r) => r.statuses)))) {
    if (!/^2\d\d$/.test(status) && count > 0) refused[status] = count;
  }
  return refused;
}

/** The row, failed when its runs had answers that were not 2xx, with those statuses in its goal and kept beside it. */
export function judgeRefusals(row: Row, runs: readonly { statuses: Statuses }[]): Row {
  const refused = refusedOf(runs);
  const named = Object.entries(refused).map(([status, count]) => `${count}× ${status}`);
  if (named.length === 0) return row;
  const goal = `${row.goal ? `${row.goal}; ` : ''}every answer 2xx (got ${named.join(', ')})`;
  return { ...row, goal, met: false, refused };
}
