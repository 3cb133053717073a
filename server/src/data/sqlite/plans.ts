// The query plans of the statements every request or console page runs, for
// the test that checks each one finds its rows through an index (a plan line
// "SCAN <table>" would read the whole table, that is every account).
import type { Db } from './open';
import { ACCOUNT_HOT_QUERIES } from './accounts';
import { GUARD_BY_KEY } from './guards';
import { MESSAGES_BY_ACCOUNT } from './lists';
import { MESSAGES_BY_TOKEN } from '../messageQueries';
import { PROFILE_HOT_QUERIES } from './profiles';

const HOT: Record<string, { sql: string; values: unknown[] }> = {
  'token look-up': { sql: ACCOUNT_HOT_QUERIES.tokenAccount, values: ['hash', 0] },
  'account by address': { sql: ACCOUNT_HOT_QUERIES.accountByEmail, values: ['someone@example.org'] },
  'page of accounts': { sql: ACCOUNT_HOT_QUERIES.accountsPage, values: [0, 100] },
  'file by account': { sql: PROFILE_HOT_QUERIES.fileByAccount, values: [1] },
  'file answer by token': { sql: PROFILE_HOT_QUERIES.fileAnswerByToken, values: ['hash', 0] },
  'file answer by account': { sql: PROFILE_HOT_QUERIES.fileAnswerByAccount, values: [1] },
  'page of files': { sql: PROFILE_HOT_QUERIES.filesPage, values: [0, 100] },
  'page of files of one status': { sql: PROFILE_HOT_QUERIES.filesOfStatusPage, values: [2, 0, 100] },
  'messages by account': { sql: MESSAGES_BY_ACCOUNT, values: [1] },
  'messages by token': { sql: MESSAGES_BY_TOKEN('?', '?'), values: ['hash', 0] },
  'guard by address': { sql: GUARD_BY_KEY, values: ['sign-in:someone@example.org'] },
};

/** Each hot statement's plan, one line per step. */
export function hotQueryPlans(db: Db): Record<string, string[]> {
  return Object.fromEntries(
    Object.entries(HOT).map(([name, { sql, values }]) => [
      name,
      (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...values) as { detail: string }[]).map((row) => row.detail),
    ]),
  );
}
