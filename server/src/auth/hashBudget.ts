// A budget of password checks per client, checked before any hash is
// started. One client sending sign-ins for addresses nobody has (each costing
// a hash, so that the refusal takes as long as a wrong password) gets its
// budget's worth of hashes and then a quick 429, instead of the hash threads
// that real employees need. The budget refills steadily (`perMinute` a
// minute) up to a small reserve, so that many clients together cannot all
// spend a whole minute's worth at once. Here in the process's memory, for a
// server of one process (SQLite); on PostgreSQL the budgets are rows that
// every process shares (data/postgres/budgets.ts). A refusal costs next to
// nothing, also under a flood.

/** Clients remembered at most; beyond, those that have not asked for longest are forgotten first. */
const MAX_CLIENTS = 100_000;

export interface HashBudget {
  /** Takes one check from the client's budget: null when it was left, else the milliseconds until there is one again. */
  take(client: string, now: number): Promise<number | null>;
}

/** Checks a client may make at once after a quiet while (a sixth of a minute's worth: 10 of 60), and how long one takes to come back. */
export function budgetShape(perMinute: number): { reserve: number; msPerCheck: number } {
  return { reserve: Math.max(1, Math.ceil(perMinute / 6)), msPerCheck: 60_000 / perMinute };
}

export function createHashBudget(perMinute: number): HashBudget {
  const { reserve, msPerCheck } = budgetShape(perMinute);
  const buckets = new Map<string, { left: number; at: number }>();

  const take = (client: string, now: number): number | null => {
    const bucket = buckets.get(client);
    const left = bucket ? Math.min(reserve, bucket.left + (now - bucket.at) / msPerCheck) : reserve;
    // Moved to the end, so that the first entries are those asked for longest ago.
    buckets.delete(client);
    if (buckets.size >= MAX_CLIENTS) buckets.delete(buckets.keys().next().value!);
    if (left < 1) {
      buckets.set(client, { left, at: now });
      return Math.ceil((1 - left) * msPerCheck);
    }
    buckets.set(client, { left: left - 1, at: now });
    return null;
  };
  return { take: async (client, now) => take(client, now) };
}
