// The per-client budgets of password checks (auth/hashBudget.ts) as rows that
// every process and every machine on the database shares: one client gets its
// budget's worth of checks however many processes its requests are dealt to.
// The refill and the take are one upsert, so concurrent takes queue on the
// client's row and each sees what the one before it left. A refusal is also
// remembered in the process until the budget can hold a check again, so that
// a flooding client's refused requests cost no query until then.
import type { HashBudget } from '../../auth/hashBudget';
import { budgetShape } from '../../auth/hashBudget';
import type { Db } from './pool';

// $1 client, $2 now, $3 the reserve, $4 milliseconds a check takes to come back.
// In the update, b.* is the row as it was. A clock of another machine a little behind never refills backwards.
const REFILLED = 'LEAST($3::float8, b.checks_left + GREATEST(0, $2::bigint - b.at) / $4::float8)';

const Q = {
  take: {
    name: 'take-client-budget',
    text: `INSERT INTO client_budgets AS b (client, checks_left, taken, at) VALUES ($1, $3::float8 - 1, true, $2::bigint)
           ON CONFLICT (client) DO UPDATE SET
             checks_left = CASE WHEN ${REFILLED} >= 1 THEN ${REFILLED} - 1 ELSE ${REFILLED} END,
             taken = ${REFILLED} >= 1,
             at = GREATEST(b.at, $2::bigint)
           RETURNING taken, checks_left`,
  },
  // A row whose budget has refilled to the full reserve says nothing an absent row does not.
  prune: { name: 'prune-client-budgets', text: 'DELETE FROM client_budgets WHERE at < $1::bigint' },
};

/** How often a process clears the rows of clients whose budgets are full again. */
const PRUNE_EVERY_MS = 60_000;

export function sharedHashBudget(db: Db, perMinute: number): HashBudget {
  const { reserve, msPerCheck } = budgetShape(perMinute);
  const fullAfterMs = reserve * msPerCheck;
  /** Clients refused by this process, and when their budget can hold a check again. */
  const refusedUntil = new Map<string, number>();
  let prunedAt = 0;

  return {
    take: async (client, now) => {
      const until = refusedUntil.get(client);
      if (until !== undefined) {
        if (now < until) return until - now;
        refusedUntil.delete(client);
      }
      if (now - prunedAt >= PRUNE_EVERY_MS) {
        prunedAt = now;
        // Best effort: a prune that fails leaves rows that the next one clears.
        db.run(Q.prune, [now - fullAfterMs]).catch(() => {});
      }
      const row = await db.one<{ taken: boolean; checks_left: number }>(Q.take, [client, now, reserve, msPerCheck]);
      if (row?.taken) return null;
      const waitMs = Math.ceil((1 - (row?.checks_left ?? 0)) * msPerCheck);
      // Forgotten once due, and never more clients than a flood of addresses could make harmful.
      if (refusedUntil.size >= 100_000) refusedUntil.clear();
      refusedUntil.set(client, now + waitMs);
      return waitMs;
    },
  };
}
