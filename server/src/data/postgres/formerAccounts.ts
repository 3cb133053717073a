// Deleting an account on PostgreSQL: one transaction that first takes the
// account's row lock, so a sign-in or a second deletion waits for it and then
// finds the account gone.
import type { Db } from './pool';
import type { FormerAccountStore } from '../groups';
import { deletedEmailKey, formerAccountsPage, toFormerAccount, type FormerAccountRow } from '../formerAccounts';

/**
 * Deletion empties a live account rather than removing it: the row stays, stamped with deleted_at
 * and its identifying fields blanked, while tokens, resets, codes, messages and mail to its
 * address are deleted. All of this commits or rolls back together. The listing reads one page
 * after a cursor, which starts at 0 when none is given.
 */
export function formerAccountStore(db: Db): FormerAccountStore {
  return {
    deleteAccount: (accountId, now) =>
      db.transaction(async (tx) => {
        const row = await tx.one<{ email: string }>('SELECT email FROM accounts WHERE id = $1 AND deleted_at IS NULL FOR UPDATE', [accountId]);
        // An unknown id and an account already deleted end alike: false, with nothing written.
        if (!row) return false;
        await tx.run(
          `UPDATE accounts SET email = '', email_key = ${deletedEmailKey('id::text')}, password_hash = '', registered_device_id = '',
             email_confirmed = false, deleted_at = $1 WHERE id = $2`,
          [now, accountId],
        );
        await tx.run("UPDATE profiles SET updated_device_id = '' WHERE account_id = $1", [accountId]);
        await tx.run('DELETE FROM access_tokens WHERE account_id = $1', [accountId]);
        await tx.run('DELETE FROM password_resets WHERE account_id = $1', [accountId]);
        await tx.run('DELETE FROM confirmation_codes WHERE account_id = $1', [accountId]);
        // Mail is matched by address, so this needs the email read before the update blanked it.
        await tx.run('DELETE FROM outbox WHERE lower(recipient) = lower($1)', [row.email]);
        await tx.run('DELETE FROM messages WHERE account_id = $1', [accountId]);
        return true;
      }),
    listDeletedAccounts: async ({ limit, after }) =>
      (await db.rows<FormerAccountRow>(formerAccountsPage('$1', '$2'), [after ?? 0, limit])).map(toFormerAccount),
  };
}
