// The query plans of the statements every request or console page runs, for
// the test that checks each one finds its rows through an index. Sequential
// scans are switched off for the look, so on a small test table the planner
// still shows the index it would take on a million rows, and a statement that
// has no index for its condition still shows "Seq Scan".
import { ACCOUNT_HOT_QUERIES } from './accounts';
import { GUARD_BY_KEY } from './guards';
import { MESSAGES_BY_ACCOUNT, MESSAGES_BY_TOKEN_STATEMENT } from './lists';
import type { Db, Statement } from './pool';
import { PROFILE_HOT_QUERIES } from './profiles';

const HOT: Record<string, { statement: Statement; values: unknown[] }> = {
  'token look-up': { statement: ACCOUNT_HOT_QUERIES.tokenAccount, values: ['hash', 0] },
  'account by address': { statement: ACCOUNT_HOT_QUERIES.accountByEmail, values: ['someone@example.org'] },
  'page of accounts': { statement: ACCOUNT_HOT_QUERIES.accountsPage, values: [0, 100] },
  'file by account': { statement: PROFILE_HOT_QUERIES.fileByAccount, values: [1] },
  'file answer by token': { statement: PROFILE_HOT_QUERIES.fileAnswerByToken, values: ['hash', 0] },
  'file answer by account': { statement: PROFILE_HOT_QUERIES.fileAnswerByAccount, values: [1] },
  'page of files': { statement: PROFILE_HOT_QUERIES.filesPage, values: [0, 100] },
  'page of files of one status': { statement: PROFILE_HOT_QUERIES.filesOfStatusPage, values: [2, 0, 100] },
  'messages by account': { statement: MESSAGES_BY_ACCOUNT, values: [1] },
  'messages by token': { statement: MESSAGES_BY_TOKEN_STATEMENT, values: ['hash', 0] },
  'guard by address': { statement: GUARD_BY_KEY, values: ['sign-in:someone@example.org', 0, 60_000, 5] },
};

/** Each hot statement's plan, one line per step. Nothing is executed: the transaction only looks. */
export async function hotQueryPlans(db: Db): Promise<Record<string, string[]>> {
  const plans: Record<string, string[]> = {};
  await db.transaction(async (tx) => {
    await tx.run('SET LOCAL enable_seqscan = off');
    for (const [name, { statement, values }] of Object.entries(HOT)) {
      const rows = await tx.rows<{ 'QUERY PLAN': string }>(`EXPLAIN ${statement.text}`, values);
      plans[name] = rows.map((row) => row['QUERY PLAN']);
    }
  });
  return plans;
}
