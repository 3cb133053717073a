// Accounts for the server bench: synthetic accounts in bulk through the
// storage interface (the console's `seed`, so any engine is seeded the same
// way), then one live access token for a sample of them. The tokens come from
// the account's number, so a later run against the cached database finds
// them again without keeping any.
import { createHash } from 'node:crypto';

import { hashPassword } from '../../../server/src/auth/passwords';
import { hashSecret } from '../../../server/src/auth/secrets';
import { syntheticEmail } from '../../../server/src/data/seed/synthetic';
import type { Store } from '../../../server/src/data/store';
import { completeFile, form } from '../../../server/test/helpers';

export const BENCH_PASSWORD = 'bench-password';

/** The employee file the bench sends to UpdateUserInfo, form-encoded as the app sends it. */
export const FILE_BODY = form(completeFile());

const DAY_MS = 24 * 3600 * 1000;

export interface BenchAccount {
  id: number;
  email: string;
  token: string;
}

/** What a seeding did, kept beside the cached database. */
export interface SeedRecord {
  accounts: number;
  seconds: number;
  at: string;
  /** Number and id of each account with a token. */
  signedIn: [number, number][];
}

function tokenOf(n: number): string {
  return createHash('sha256').update(`bench-token-${n}`).digest('base64url');
}

/** Runs `work` on every item, `width` at a time. */
async function inParallel<T>(items: readonly T[], width: number, work: (item: T) => Promise<unknown>): Promise<void> {
  let next = 0;
  await Promise.all(
    Array.from({ length: Math.min(width, items.length) }, async () => {
      while (next < items.length) await work(items[next++]);
    }),
  );
}

export async function seedBench(store: Store, count: number, withTokens: number, now = Date.now()): Promise<SeedRecord> {
  const started = performance.now();
  let shown = 0;
  await store.addSyntheticAccounts({
    count,
    passwordHash: await hashPassword(BENCH_PASSWORD),
    now,
    progress: (written) => {
      if (written - shown >= 200_000) console.log(`  … ${(shown = written)} accounts`);
    },
  });
  const seconds = (performance.now() - started) / 1000;
  // Spread over the whole range, so the reads touch every part of the tables.
  const step = Math.max(1, Math.floor(count / withTokens));
  const numbers = Array.from({ length: Math.min(withTokens, count) }, (_, i) => i * step);
  const signedIn: [number, number][] = [];
  await inParallel(numbers, 16, async (n) => {
    const account = await store.findAccountByEmail(syntheticEmail(n));
    if (!account) throw new Error(`seeded account ${n} is missing`);
    await store.addToken(account.id, hashSecret(tokenOf(n)), now, now + 365 * DAY_MS);
    signedIn.push([n, account.id]);
  });
  return { accounts: count, seconds, at: new Date().toISOString(), signedIn };
}

export function benchAccounts(record: SeedRecord): BenchAccount[] {
  return record.signedIn.map(([n, id]) => ({ id, email: syntheticEmail(n), token: tokenOf(n) }));
}

/** Opens the files of the accounts for changes again, after a run of updates closed them. */
export async function reopenFiles(store: Store, accounts: readonly BenchAccount[]): Promise<void> {
  await inParallel(accounts, 16, (a) => store.reviewProfile(a.id, { canUpdate: true, statusId: 1 }));
}
