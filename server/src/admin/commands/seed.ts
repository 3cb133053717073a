/*
 * Has the store add many synthetic accounts in one call, reporting progress on the way and the
 * speed at the end. One password is hashed once and shared, so the cost of hashing does not grow
 * with the count.
 */
import { randomBytes } from 'node:crypto';
import { hashPassword } from '../../auth/passwords';
import { UsageError, text, wholeNumber, type ConsoleCommand } from '../command';

/** A seeding beyond this is more likely a slip than a plan. */
const MAX_SEED = 10_000_000;
const PROGRESS_EVERY = 100_000;

export const seed: ConsoleCommand = {
  name: 'seed',
  help: `  seed --accounts <n> [--password <text>]
                                   add n synthetic accounts for load tests, each with a filled
                                   file open for changes and two messages; their addresses are
                                   synthetic-<k>@synthetic.invalid (a reserved domain no mail
                                   reaches). They share one password hash, made once from
                                   --password (or SEED_PASSWORD); without one it is random and
                                   no one can sign in with them`,
  options: { accounts: { type: 'string' }, password: { type: 'string' } },
  positionals: 0,
  listing: false,
  async run({ store, values, out, note }) {
    const count = wholeNumber(values, 'accounts', 1, MAX_SEED);
    // wholeNumber checks the range but lets a missing option through as undefined, so its absence
    // is refused here.
    if (count === undefined) throw new UsageError('--accounts is required');
    // --password wins over SEED_PASSWORD; the random fallback is never printed.
    const password = text(values, 'password', false) ?? process.env.SEED_PASSWORD ?? randomBytes(24).toString('base64url');
    const started = performance.now();
    let shown = 0;
    const first = await store.addSyntheticAccounts({
      count,
      passwordHash: await hashPassword(password),
      now: Date.now(),
      progress: (written) => {
        // written is a running total, compared with the total last shown: reports at 60000 and
        // 120000 print one note, at 120000, and the next comes at 220000 or later.
        if (written - shown >= PROGRESS_EVERY) {
          shown = written;
          note(`… ${written} accounts`);
        }
      },
    });
    const seconds = (performance.now() - started) / 1000;
    // first is the number of the first new account: 501 with a count of 100 gives synthetic-501 to
    // synthetic-600.
    out(`seeded ${count} synthetic accounts (synthetic-${first} … synthetic-${first + count - 1}) in ${seconds.toFixed(1)} s: ${Math.round(count / seconds)} accounts/s`);
  },
};
