// Accounts, access tokens, confirmation codes and reset links. Each writing
// method is one transaction at READ COMMITTED; where two requests could race,
// a row lock or a single conditional statement decides: the account's row lock
// for its one live code, and a DELETE … RETURNING that lets exactly one
// request use a reset link.
import { sameHash } from '../../auth/secrets';
import { toAccount, type AccountRow } from '../rows';
import type { CodeCheck } from '../store';
import type { Db } from './pool';
import type { AccountStore } from '../groups';

const ACCOUNT_COLUMNS = 'a.id, a.user_id, a.email, a.email_confirmed, a.password_hash, a.created_at';

const Q = {
  byEmailKey: { name: 'account-by-email', text: `SELECT ${ACCOUNT_COLUMNS} FROM accounts a WHERE a.email_key = $1` },
  byUserId: { name: 'account-by-user-id', text: `SELECT ${ACCOUNT_COLUMNS} FROM accounts a WHERE a.user_id = $1 AND a.deleted_at IS NULL` },
  tokenAccount: {
    name: 'token-account',
    text: `SELECT ${ACCOUNT_COLUMNS} FROM access_tokens t JOIN accounts a ON a.id = t.account_id WHERE t.token_hash = $1 AND t.expires_at > $2`,
  },
  page: { name: 'accounts-page', text: `SELECT ${ACCOUNT_COLUMNS} FROM accounts a WHERE a.id > $1 AND a.deleted_at IS NULL ORDER BY a.id LIMIT $2` },
  insertToken: { name: 'insert-token', text: 'INSERT INTO access_tokens (token_hash, account_id, issued_at, expires_at) VALUES ($1, $2, $3, $4)' },
  pruneTokens: { name: 'prune-tokens', text: 'DELETE FROM access_tokens WHERE expires_at <= $1' },
  setPassword: 'UPDATE accounts SET password_hash = $1 WHERE id = $2',
  deleteOtherTokens: 'DELETE FROM access_tokens WHERE account_id = $1 AND token_hash <> $2',
  deleteResets: 'DELETE FROM password_resets WHERE account_id = $1',
  putCode: `INSERT INTO confirmation_codes (account_id, code_hash, sent_at, expires_at, wrong_tries, used) VALUES ($1, $2, $3, $4, 0, false)
            ON CONFLICT (account_id) DO UPDATE SET code_hash = excluded.code_hash, sent_at = excluded.sent_at,
              expires_at = excluded.expires_at, wrong_tries = 0, used = false`,
  reset: 'SELECT account_id FROM password_resets WHERE token_hash = $1 AND expires_at > $2',
};

export function accountStore(db: Db, welcome: { title: string; content: string }): AccountStore {
  return {
    createAccount: (input) =>
      db.transaction(async (tx) => {
        // A second registration of the address waits for the first to commit, then inserts nothing.
        const created = await tx.one<{ id: number }>(
          `INSERT INTO accounts (user_id, email, email_key, password_hash, registered_device_id, created_at)
           VALUES ($1, $2, $3, $4, $5, $6) ON CONFLICT (email_key) DO NOTHING RETURNING id`,
          [input.userId, input.email, input.emailKey, input.passwordHash, input.deviceId, input.now],
        );
        if (!created) return 'taken' as const;
        await tx.run('INSERT INTO profiles (account_id) VALUES ($1)', [created.id]);
        await tx.run(Q.putCode, [created.id, input.codeHash, input.now, input.codeExpiresAt]);
        await tx.run('INSERT INTO messages (account_id, title, content, sent_at) VALUES ($1, $2, $3, $4)', [created.id, welcome.title, welcome.content, input.now]);
        return toAccount(await tx.one<AccountRow>(Q.byUserId, [input.userId]))!;
      }),
    findAccountByEmail: async (emailKey) => toAccount(await db.one<AccountRow>(Q.byEmailKey, [emailKey])),
    findAccountByUserId: async (userId) => toAccount(await db.one<AccountRow>(Q.byUserId, [userId])),
    listAccounts: async ({ limit, after }) => (await db.rows<AccountRow>(Q.page, [after ?? 0, limit])).map((row) => toAccount(row)!),

    addToken: (accountId, tokenHash, issuedAt, expiresAt) =>
      db.transaction(async (tx) => {
        await tx.run(Q.pruneTokens, [issuedAt]);
        await tx.run(Q.insertToken, [tokenHash, accountId, issuedAt, expiresAt]);
      }),
    findTokenAccount: async (tokenHash, now) => toAccount(await db.one<AccountRow>(Q.tokenAccount, [tokenHash, now])),
    revokeToken: async (tokenHash) => {
      await db.run('DELETE FROM access_tokens WHERE token_hash = $1', [tokenHash]);
    },
    changePassword: (accountId, hash, keep) =>
      db.transaction(async (tx) => {
        await tx.run(Q.setPassword, [hash, accountId]);
        await tx.run(Q.deleteOtherTokens, [accountId, keep ?? '']);
        await tx.run(Q.deleteResets, [accountId]);
      }),

    replaceConfirmationCode: (accountId, hash, now, expiresAt, minIntervalMs) =>
      db.transaction(async (tx) => {
        // The account's row lock: of two requests for a new code, the second
        // waits, then sees the first one's code as too recent.
        await tx.run('SELECT 1 FROM accounts WHERE id = $1 FOR UPDATE', [accountId]);
        const row = await tx.one<{ sent_at: number }>('SELECT sent_at FROM confirmation_codes WHERE account_id = $1', [accountId]);
        if (row && now - row.sent_at < minIntervalMs) return 'too-soon' as const;
        await tx.run(Q.putCode, [accountId, hash, now, expiresAt]);
        return 'replaced' as const;
      }),
    checkConfirmationCode: (accountId, hash, now, maxWrongTries) =>
      db.transaction(async (tx): Promise<CodeCheck> => {
        const row = await tx.one<{ code_hash: string; expires_at: number; wrong_tries: number; used: boolean }>(
          'SELECT code_hash, expires_at, wrong_tries, used FROM confirmation_codes WHERE account_id = $1 FOR UPDATE',
          [accountId],
        );
        if (!row || row.used) return 'none';
        if (row.wrong_tries >= maxWrongTries) return 'exhausted';
        if (row.expires_at <= now) return 'expired';
        if (!sameHash(row.code_hash, hash)) {
          await tx.run('UPDATE confirmation_codes SET wrong_tries = wrong_tries + 1 WHERE account_id = $1', [accountId]);
          return row.wrong_tries + 1 >= maxWrongTries ? 'exhausted' : 'wrong';
        }
        await tx.run('UPDATE confirmation_codes SET used = true WHERE account_id = $1', [accountId]);
        await tx.run('UPDATE accounts SET email_confirmed = true WHERE id = $1', [accountId]);
        return 'confirmed';
      }),

    // A new link ends every earlier one. The account's row lock orders two
    // requests for a link: the second waits, then removes the first one's.
    addPasswordReset: (accountId, tokenHash, now, expiresAt) =>
      db.transaction(async (tx) => {
        await tx.run('SELECT 1 FROM accounts WHERE id = $1 FOR UPDATE', [accountId]);
        await tx.run('DELETE FROM password_resets WHERE expires_at <= $1', [now]);
        await tx.run(Q.deleteResets, [accountId]);
        await tx.run('INSERT INTO password_resets (token_hash, account_id, expires_at) VALUES ($1, $2, $3)', [tokenHash, accountId, expiresAt]);
      }),
    isPasswordResetValid: async (tokenHash, now) => !!(await db.one(Q.reset, [tokenHash, now])),
    usePasswordReset: (tokenHash, now, passwordHash) =>
      db.transaction(async (tx) => {
        // Of two requests with the same link, the second waits on the row and then finds it gone.
        const row = await tx.one<{ account_id: number }>(
          'DELETE FROM password_resets WHERE token_hash = $1 AND expires_at > $2 RETURNING account_id',
          [tokenHash, now],
        );
        if (!row) return null;
        await tx.run(Q.setPassword, [passwordHash, row.account_id]);
        await tx.run(Q.deleteOtherTokens, [row.account_id, '']);
        await tx.run(Q.deleteResets, [row.account_id]);
        // The link came by mail to the address: using it proves the address, as a code would.
        await tx.run('UPDATE confirmation_codes SET used = true WHERE account_id = $1', [row.account_id]);
        await tx.run('UPDATE accounts SET email_confirmed = true WHERE id = $1', [row.account_id]);
        return toAccount(await tx.one<AccountRow>(`SELECT ${ACCOUNT_COLUMNS} FROM accounts a WHERE a.id = $1`, [row.account_id]));
      }),
  };
}

// The statements every request or console page runs, by name, so that a test can check that each one
// finds its rows through an index however many accounts there are.
export const ACCOUNT_HOT_QUERIES = { tokenAccount: Q.tokenAccount, accountByEmail: Q.byEmailKey, accountsPage: Q.page };
