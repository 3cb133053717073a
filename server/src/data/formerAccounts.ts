// What both engines share about deleted accounts: how a deleted account's row
// is told apart from a live one, and the row of the console's listing.
import type { FormerAccount } from './store';

/**
 * The address key a deleted account keeps in place of its own: upper case, so
 * no typed address (whose key is always lower case) can ever reach the row,
 * and unique by the id, so the real address is free to register again.
 */
export const deletedEmailKey = (idColumn: string) => `'DELETED:' || ${idColumn}`;

export interface FormerAccountRow {
  account_id: number;
  user_id: string;
  deleted_at: number;
  FristNameAr: string;
  FatherNameAr: string;
  ThirdNameAr: string;
  LastNameAr: string;
  IDNumber: string;
  status_title: string;
}

/** The console's page of deleted accounts; `after` and `limit` are the engine's placeholders. */
export function formerAccountsPage(after: string, limit: string): string {
  return `SELECT a.id AS account_id, a.user_id, a.deleted_at,
  p."FristNameAr", p."FatherNameAr", p."ThirdNameAr", p."LastNameAr", p."IDNumber", s.title_ar AS status_title
FROM accounts a
JOIN profiles p ON p.account_id = a.id
JOIN profile_statuses s ON s.id = p.profile_status_id
WHERE a.deleted_at IS NOT NULL AND a.id > ${after}
ORDER BY a.id LIMIT ${limit}`;
}

export function toFormerAccount(row: FormerAccountRow): FormerAccount {
  return {
    accountId: Number(row.account_id),
    userId: row.user_id,
    deletedAt: Number(row.deleted_at),
    name: [row.FristNameAr, row.FatherNameAr, row.ThirdNameAr, row.LastNameAr].filter(Boolean).join(' '),
    idNumber: row.IDNumber,
    statusTitle: row.status_title,
  };
}
