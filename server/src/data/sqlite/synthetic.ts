// Synthetic accounts in bulk (see ../seed/synthetic.ts): prepared statements,
// one transaction per batch, so a server working on the same file gets its
// turn between batches and a stopped seeding keeps whole accounts only.
import type { Db } from './open';
import { SYNTHETIC_BATCH, SYNTHETIC_FILE, SYNTHETIC_MESSAGES, SYNTHETIC_PREFIX, SYNTHETIC_PREFIX_END, syntheticEmail, syntheticFileValue, syntheticUserId } from '../seed/synthetic';
import type { SyntheticStore } from '../groups';

export function syntheticStore(db: Db): SyntheticStore {
  const q = {
    count: db.prepare('SELECT count(*) FROM accounts WHERE user_id >= ? AND user_id < ?').pluck(),
    account: db.prepare(
      'INSERT INTO accounts (user_id, email, email_key, password_hash, email_confirmed, created_at) VALUES (?, ?, ?, ?, 1, ?)',
    ),
    profile: db.prepare(
      `INSERT INTO profiles (account_id, ${SYNTHETIC_FILE.map((f) => f.column).join(', ')}) VALUES (?, ${SYNTHETIC_FILE.map(() => '?').join(', ')})`,
    ),
    message: db.prepare('INSERT INTO messages (account_id, title, content, sent_at) VALUES (?, ?, ?, ?)'),
  };

  const batch = db.transaction((from: number, to: number, passwordHash: string, now: number) => {
    for (let n = from; n < to; n += 1) {
      const email = syntheticEmail(n);
      const id = q.account.run(syntheticUserId(n), email, email, passwordHash, now).lastInsertRowid;
      q.profile.run(id, ...SYNTHETIC_FILE.map((f) => syntheticFileValue(f, n)));
      SYNTHETIC_MESSAGES.forEach((m, i) => q.message.run(id, m.title, m.content, now + i));
    }
  });

  return {
    addSyntheticAccounts: async ({ count, passwordHash, now, progress }) => {
      const first = Number(q.count.get(SYNTHETIC_PREFIX, SYNTHETIC_PREFIX_END));
      for (let from = first; from < first + count; from += SYNTHETIC_BATCH) {
        const to = Math.min(from + SYNTHETIC_BATCH, first + count);
        batch.immediate(from, to, passwordHash, now);
        progress?.(to - first);
        // Lets the event loop breathe between batches (signals, a server in the same process).
        await new Promise((resolve) => setImmediate(resolve));
      }
      return first;
    },
  };
}
