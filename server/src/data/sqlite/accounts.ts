// Accounts, access tokens, confirmation codes and reset links.
import { sameHash } from '../../auth/secrets';
import type { Db } from './open';
import { toAccount, type AccountRow } from '../rows';
import type { Account, CodeCheck, NewAccount } from '../store';
import type { AccountStore } from '../groups';

/**
 * The `a.` prefix obliges every query that uses this list to alias accounts as `a`; it also keeps
 * the names unambiguous where access_tokens is joined in.
 */
const ACCOUNT_COLUMNS = 'a.id, a.user_id, a.email, a.email_confirmed, a.password_hash, a.created_at';

// The statements every request or console page runs, by name, so that a test can check that each one
// finds its rows through an index however many accounts there are.
export const ACCOUNT_HOT_QUERIES = {
  tokenAccount: `SELECT ${ACCOUNT_COLUMNS} FROM access_tokens t JOIN accounts a ON a.id = t.account_id WHERE t.token_hash = ? AND t.expires_at > ?`,
  accountByEmail: `SELECT ${ACCOUNT_COLUMNS} FROM accounts a WHERE a.email_key = ?`,
  accountsPage: `SELECT ${ACCOUNT_COLUMNS} FROM accounts a WHERE a.id > ? AND a.deleted_at IS NULL ORDER BY a.id LIMIT ?`,
};

export function accountStore(db: Db, welcome: { title: string; content: string }): AccountStore {
  // SQLite compiles each statement here against the current schema, so the tables and columns must
  // exist before the store is built.
  const q = {
    byEmailKey: db.prepare(ACCOUNT_HOT_QUERIES.accountByEmail),
    byUserId: db.prepare(`SELECT ${ACCOUNT_COLUMNS} FROM accounts a WHERE a.user_id = ? AND a.deleted_at IS NULL`),
    byId: db.prepare(`SELECT ${ACCOUNT_COLUMNS} FROM accounts a WHERE a.id = ?`),
    page: db.prepare(ACCOUNT_HOT_QUERIES.accountsPage),
    insertAccount: db.prepare(
      'INSERT INTO accounts (user_id, email, email_key, password_hash, registered_device_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ),
    insertProfile: db.prepare('INSERT INTO profiles (account_id) VALUES (?)'),
    insertWelcome: db.prepare('INSERT INTO messages (account_id, title, content, sent_at) VALUES (?, ?, ?, ?)'),
    setPassword: db.prepare('UPDATE accounts SET password_hash = ? WHERE id = ?'),
    confirmEmail: db.prepare('UPDATE accounts SET email_confirmed = 1 WHERE id = ?'),


    insertToken: db.prepare('INSERT INTO access_tokens (token_hash, account_id, issued_at, expires_at) VALUES (?, ?, ?, ?)'),
    pruneTokens: db.prepare('DELETE FROM access_tokens WHERE expires_at <= ?'),
    tokenAccount: db.prepare(ACCOUNT_HOT_QUERIES.tokenAccount),
    deleteToken: db.prepare('DELETE FROM access_tokens WHERE token_hash = ?'),
    deleteOtherTokens: db.prepare('DELETE FROM access_tokens WHERE account_id = ? AND token_hash <> ?'),

    code: db.prepare('SELECT code_hash, sent_at, expires_at, wrong_tries, used FROM confirmation_codes WHERE account_id = ?'),
    putCode: db.prepare(
      `INSERT INTO confirmation_codes (account_id, code_hash, sent_at, expires_at, wrong_tries, used) VALUES (?, ?, ?, ?, 0, 0)
       ON CONFLICT (account_id) DO UPDATE SET code_hash = excluded.code_hash, sent_at = excluded.sent_at,
         expires_at = excluded.expires_at, wrong_tries = 0, used = 0`,
    ),
    wrongTry: db.prepare('UPDATE confirmation_codes SET wrong_tries = wrong_tries + 1 WHERE account_id = ?'),
    useCode: db.prepare('UPDATE confirmation_codes SET used = 1 WHERE account_id = ?'),

    insertReset: db.prepare('INSERT INTO password_resets (token_hash, account_id, expires_at) VALUES (?, ?, ?)'),
    pruneResets: db.prepare('DELETE FROM password_resets WHERE expires_at <= ?'),
    reset: db.prepare('SELECT account_id FROM password_resets WHERE token_hash = ? AND expires_at > ?'),
    deleteResets: db.prepare('DELETE FROM password_resets WHERE account_id = ?'),
  };

  // Account, empty file, first code and welcome message are written together or not at all; an
  // error in a later insert also undoes the account.
  const createAccount = db.transaction((input: NewAccount): Account | 'taken' => {
    // The lookup has no deleted_at condition. Deletion overwrites email_key with a value built
    // from the account's id, so a deleted account does not keep its old address taken.
    if (q.byEmailKey.get(input.emailKey)) return 'taken';
    const { lastInsertRowid } = q.insertAccount.run(input.userId, input.email, input.emailKey, input.passwordHash, input.deviceId, input.now);
    // The driver may give the row id as a number or a bigint; the inserts below and the types want
    // a number.
    const id = Number(lastInsertRowid);
    q.insertProfile.run(id);
    q.putCode.run(id, input.codeHash, input.now, input.codeExpiresAt);
    q.insertWelcome.run(id, welcome.title, welcome.content, input.now);
    // Read back instead of built from the input, so that columns the insert leaves to their
    // defaults, such as email_confirmed, come as stored.
    return toAccount(q.byUserId.get(input.userId) as AccountRow)!;
  });

  const changePassword = db.transaction((accountId: number, hash: string, keep: string | null) => {
    q.setPassword.run(hash, accountId);
    q.deleteOtherTokens.run(accountId, keep ?? '');
    // Pending reset links go too, or an older mail could still replace the password just chosen.
    q.deleteResets.run(accountId);
  });

  const replaceCode = db.transaction((accountId: number, hash: string, now: number, expiresAt: number, minIntervalMs: number) => {
    const row = q.code.get(accountId) as { sent_at: number } | undefined;
    // With an interval of 60000 and a code sent at 100000, a request at 159999 is too soon and one
    // at 160000 replaces the code. An account with no code row passes at once.
    if (row && now - row.sent_at < minIntervalMs) return 'too-soon' as const;
    // The upsert also sets wrong_tries and used back to 0, so a new code starts with its full
    // number of tries.
    q.putCode.run(accountId, hash, now, expiresAt);
    return 'replaced' as const;
  });

  // The tests run before the comparison, so even the right code is refused once it is used, out of
  // tries or expired. A wrong try must be answered by returning: throwing would roll the
  // transaction back and lose the count.
  const checkCode = db.transaction((accountId: number, hash: string, now: number, maxWrongTries: number): CodeCheck => {
    const row = q.code.get(accountId) as { code_hash: string; expires_at: number; wrong_tries: number; used: number } | undefined;
    if (!row || row.used === 1) return 'none';
    if (row.wrong_tries >= maxWrongTries) return 'exhausted';
    if (row.expires_at <= now) return 'expired';
    if (!sameHash(row.code_hash, hash)) {
      q.wrongTry.run(accountId);
      // `row` was read before the update, hence the + 1. With a limit of 5 and 4 stored, this
      // wrong try stores 5 and already answers 'exhausted'; with 3 stored it answers 'wrong'.
      return row.wrong_tries + 1 >= maxWrongTries ? 'exhausted' : 'wrong';
    }
    q.useCode.run(accountId);
    q.confirmEmail.run(accountId);
    return 'confirmed';
  });

  const useReset = db.transaction((tokenHash: string, now: number, passwordHash: string): Account | null => {
    const row = q.reset.get(tokenHash, now) as { account_id: number } | undefined;
    if (!row) return null;
    q.setPassword.run(passwordHash, row.account_id);
    q.deleteOtherTokens.run(row.account_id, '');
    // Makes the link work once: a second use finds no row and gets null.
    q.deleteResets.run(row.account_id);
    // The link came by mail to the address: using it proves the address, as a code would.
    q.useCode.run(row.account_id);
    q.confirmEmail.run(row.account_id);
    // Read after the updates, so the caller gets the new password hash and the confirmed address.
    return toAccount(q.byId.get(row.account_id) as AccountRow);
  });

  const addToken = db.transaction((accountId: number, tokenHash: string, issuedAt: number, expiresAt: number) => {
    // Drops expired tokens of all accounts, taking the issue time as now. The lookup asks for
    // expires_at > now, so no token removed here would still have been accepted at that time.
    q.pruneTokens.run(issuedAt);
    q.insertToken.run(tokenHash, accountId, issuedAt, expiresAt);
  });

  // A new link ends every earlier one: only the latest mail can set the password.
  const addReset = db.transaction((accountId: number, tokenHash: string, expiresAt: number, now: number) => {
    q.pruneResets.run(now);
    q.deleteResets.run(accountId);
    q.insertReset.run(tokenHash, accountId, expiresAt);
  });

  // `immediate` takes SQLite's write lock before the first read, so no other connection can write
  // between a transaction's check and its update.
  return {
    createAccount: async (input) => createAccount.immediate(input),
    findAccountByEmail: async (emailKey) => toAccount(q.byEmailKey.get(emailKey) as AccountRow | undefined),
    findAccountByUserId: async (userId) => toAccount(q.byUserId.get(userId) as AccountRow | undefined),
    // `after` is the last id of the previous page. With ids 1, 2 and 5 and a limit of 2, the first
    // call gives 1 and 2, and after 2 comes 5.
    listAccounts: async ({ limit, after }) => (q.page.all(after ?? 0, limit) as AccountRow[]).map((row) => toAccount(row)!),
    addToken: async (accountId, tokenHash, issuedAt, expiresAt) => addToken.immediate(accountId, tokenHash, issuedAt, expiresAt),
    findTokenAccount: async (tokenHash, now) => toAccount(q.tokenAccount.get(tokenHash, now) as AccountRow | undefined),
    revokeToken: async (tokenHash) => {
      q.deleteToken.run(tokenHash);
    },
    changePassword: async (accountId, hash, keep) => changePassword.immediate(accountId, hash, keep),
    replaceConfirmationCode: async (accountId, hash, now, expiresAt, minIntervalMs) =>
      replaceCode.immediate(accountId, hash, now, expiresAt, minIntervalMs),
    checkConfirmationCode: async (accountId, hash, now, maxWrongTries) => checkCode.immediate(accountId, hash, now, maxWrongTries),
    // The store takes now before expiresAt, addReset the reverse; both are numbers, so the
    // compiler would not notice a swap.
    addPasswordReset: async (accountId, tokenHash, now, expiresAt) => addReset.immediate(accountId, tokenHash, expiresAt, now),
    // Only looks and does not use the link up; usePasswordReset tests it again, since it may
    // expire in between.
    isPasswordResetValid: async (tokenHash, now) => !!q.reset.get(tokenHash, now),
    usePasswordReset: async (tokenHash, now, passwordHash) => useReset.immediate(tokenHash, now, passwordHash),
  };
}
