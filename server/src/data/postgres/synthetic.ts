// Synthetic accounts in bulk (see ../seed/synthetic.ts): each batch is one
// statement that makes its accounts from a numbered series inside the
// database and writes their files and messages from the ids it returns, so a
// batch costs one round trip whatever its size. Every value is bound; the
// column names come from the fixed list of the synthetic file.
import type { Db } from './pool';
import { SYNTHETIC_BATCH, SYNTHETIC_DOMAIN, SYNTHETIC_FILE, SYNTHETIC_MESSAGES, SYNTHETIC_PREFIX, SYNTHETIC_PREFIX_END } from '../seed/synthetic';
import type { SyntheticStore } from '../groups';

// A numbered field of the file is its text with the account's number appended, in SQL.
const FILE_START = 7;
const MESSAGES_AT = FILE_START + SYNTHETIC_FILE.length;
const fileValue = (f: (typeof SYNTHETIC_FILE)[number], i: number) => (f.numbered ? `$${FILE_START + i}::text || n` : `$${FILE_START + i}::text`);

const BATCH = `
WITH series AS (SELECT n FROM generate_series($1::bigint, $2::bigint - 1) AS n),
created AS (
  INSERT INTO accounts (user_id, email, email_key, password_hash, email_confirmed, created_at)
  SELECT $3::text || n, $3::text || n || '@' || $4::text, $3::text || n || '@' || $4::text, $5::text, true, $6::bigint
  FROM series
  RETURNING id, created_at, substr(user_id, length($3::text) + 1)::bigint AS n
),
files AS (
  INSERT INTO profiles (account_id, ${SYNTHETIC_FILE.map((f) => `"${f.column}"`).join(', ')})
  SELECT id, ${SYNTHETIC_FILE.map(fileValue).join(', ')} FROM created
)
INSERT INTO messages (account_id, title, content, sent_at)
SELECT c.id, m.title, m.content, c.created_at + m.ord - 1
FROM created c CROSS JOIN unnest($${MESSAGES_AT}::text[], $${MESSAGES_AT + 1}::text[]) WITH ORDINALITY AS m(title, content, ord)`;

export function syntheticStore(db: Db): SyntheticStore {
  return {
    addSyntheticAccounts: async ({ count, passwordHash, now, progress }) => {
      const found = await db.one<{ count: string }>('SELECT count(*) FROM accounts WHERE user_id >= $1 AND user_id < $2', [SYNTHETIC_PREFIX, SYNTHETIC_PREFIX_END]);
      const first = Number(found?.count ?? 0);
      for (let from = first; from < first + count; from += SYNTHETIC_BATCH) {
        const to = Math.min(from + SYNTHETIC_BATCH, first + count);
        await db.run({ name: 'synthetic-accounts', text: BATCH }, [
          from, to, SYNTHETIC_PREFIX, SYNTHETIC_DOMAIN, passwordHash, now,
          ...SYNTHETIC_FILE.map((f) => f.text),
          SYNTHETIC_MESSAGES.map((m) => m.title), SYNTHETIC_MESSAGES.map((m) => m.content),
        ]);
        progress?.(to - first);
      }
      return first;
    },
  };
}
