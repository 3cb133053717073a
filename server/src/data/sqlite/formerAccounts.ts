// Deleting an account on SQLite: one immediate transaction, so a failure
// halfway leaves the account as it was.
import type { Db } from './open';
import type { FormerAccountStore } from '../groups';
import { deletedEmailKey, formerAccountsPage, toFormerAccount, type FormerAccountRow } from '../formerAccounts';

export function formerAccountStore(db: Db): FormerAccountStore {
  const q = {
    email: db.prepare('SELECT email FROM accounts WHERE id = ? AND deleted_at IS NULL'),
    mark: db.prepare(
      `UPDATE accounts SET email = '', email_key = ${deletedEmailKey('id')}, password_hash = '', registered_device_id = '',
         email_confirmed = 0, deleted_at = ? WHERE id = ? AND deleted_at IS NULL`,
    ),
    fileDevice: db.prepare("UPDATE profiles SET updated_device_id = '' WHERE account_id = ?"),
    tokens: db.prepare('DELETE FROM access_tokens WHERE account_id = ?'),
    resets: db.prepare('DELETE FROM password_resets WHERE account_id = ?'),
    codes: db.prepare('DELETE FROM confirmation_codes WHERE account_id = ?'),
    mails: db.prepare('DELETE FROM outbox WHERE lower(recipient) = lower(?)'),
    messages: db.prepare('DELETE FROM messages WHERE account_id = ?'),
    page: db.prepare(formerAccountsPage('?', '?')),
  };

  // The account and profile rows stay, stripped of the address, password hash and device ids,
  // while tokens, links, codes, mails and messages are deleted.
  const remove = db.transaction((accountId: number, now: number): boolean => {
    // Must come before the mark, which blanks the email that the outbox delete needs.
    const row = q.email.get(accountId) as { email: string } | undefined;
    // An unknown or already deleted account ends here with nothing written, so a repeated call
    // keeps the first deletion time.
    if (!row) return false;
    q.mark.run(now, accountId);
    q.fileDevice.run(accountId);
    q.tokens.run(accountId);
    q.resets.run(accountId);
    q.codes.run(accountId);
    // Outbox rows are matched by recipient address, not account id, and without regard to ASCII
    // letter case.
    q.mails.run(row.email);
    q.messages.run(accountId);
    return true;
  });

  return {
    deleteAccount: async (accountId, now) => remove.immediate(accountId, now),
    listDeletedAccounts: async ({ limit, after }) => (q.page.all(after ?? 0, limit) as FormerAccountRow[]).map(toFormerAccount),
  };
}
