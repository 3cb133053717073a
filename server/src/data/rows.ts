// Rows as both engines return them, turned into the store's records. The
// engines name their columns alike; they differ only in flags (SQLite 0/1,
// PostgreSQL booleans), which `isSet` reads either way.
import type { Account, Banner, ContentItem, Mail, Message, ProfileView } from './store';
import { WRITABLE_FIELDS, type EmployeeValues } from '../profile/fields';

/**
 * Only the number 1 and true count as set. Null, 0, a string such as '1' and a column missing from
 * the row all read as false, so a flag left out of a SELECT shows up as off and not as an error.
 */
export const isSet = (value: unknown): boolean => value === 1 || value === true;

export interface AccountRow {
  id: number;
  user_id: string;
  email: string;
  email_confirmed: number | boolean;
  password_hash: string;
  /**
   * Goes through Number in toAccount, so an engine that returns a 64-bit integer as a string still
   * yields a number.
   */
  created_at: number;
}

/**
 * Accepts undefined so that a single-row look-up can be passed straight in, with "no such row"
 * becoming null.
 */
export function toAccount(row: AccountRow | undefined): Account | null {
  if (!row) return null;
  return {
    id: row.id,
    userId: row.user_id,
    email: row.email,
    emailConfirmed: isSet(row.email_confirmed),
    passwordHash: row.password_hash,
    createdAt: Number(row.created_at),
  };
}

/**
 * The file's columns follow WRITABLE_FIELDS, so the type cannot name them, and the compiler will
 * not notice a column that the statement forgot to select.
 */
export type ProfileRow = Record<string, string | number | boolean | null>;

export function toProfileView(row: ProfileRow | undefined): ProfileView | null {
  if (!row) return null;
  const values: EmployeeValues = {};
  // Each value is read by its field's kind. An empty reference is NULL in the table but 0 in the
  // record, the reverse of what toProfileColumns writes; kinds other than flag and reference pass
  // through as stored, null included.
  for (const field of WRITABLE_FIELDS) {
    const raw = row[field.name];
    if (field.kind === 'flag') values[field.name] = isSet(raw);
    else if (field.kind === 'reference') values[field.name] = raw === null ? 0 : Number(raw);
    else values[field.name] = raw;
  }
  // Null has to be tested first, because String(null) would give the text 'null'. The list names
  // are null when their LEFT JOIN found no row.
  const text = (key: string) => (row[key] === null ? null : String(row[key]));
  return {
    accountId: Number(row.account_id),
    userId: String(row.user_id),
    email: String(row.email),
    emailConfirmed: isSet(row.email_confirmed),
    values,
    statusId: Number(row.profile_status_id),
    statusTitle: String(row.status_title),
    notes: String(row.profile_notes),
    canUpdate: isSet(row.can_update),
    bankRequestStatusTitle: text('bank_request_status_title'),
    updatedAt: row.updated_at === null ? null : Number(row.updated_at),
    names: {
      city: text('city_name'),
      locatedCity: text('located_city_name'),
      directorate: text('directorate_name'),
      locatedDirectorate: text('located_directorate_name'),
      bank: text('bank_name'),
      bankRequest: text('bank_request_name'),
      nationality: text('nationality_name'),
      employeeTypeParent: text('type_parent_name'),
      employeeType: text('type_name'),
    },
  };
}

/** The employee's values as the file's columns; `flag` writes a flag in the engine's form. */
export function toProfileColumns<F>(values: EmployeeValues, flag: (on: boolean) => F): Record<string, string | number | null | F> {
  const out: Record<string, string | number | null | F> = {};
  // Walks the field list and not the given values, so each writable column gets an entry even when
  // its value is absent. An update that binds all these columns therefore clears a field the
  // caller left out; it does not keep the old value.
  for (const field of WRITABLE_FIELDS) {
    // A value of the wrong type becomes the field's empty form and raises no error. For a
    // reference, 7 stays 7, while 0, -1 and '7' all become null; an optional text turns '' into
    // null, and the remaining kinds turn a non-string into ''.
    const value = values[field.name];
    if (field.kind === 'flag') out[field.name] = flag(value === true);
    else if (field.kind === 'reference') out[field.name] = typeof value === 'number' && value > 0 ? value : null;
    else if (field.kind === 'optionalText') out[field.name] = typeof value === 'string' && value !== '' ? value : null;
    else out[field.name] = typeof value === 'string' ? value : '';
  }
  return out;
}

export interface BannerRow { id: number; position_id: number; title: string; file_path: string; link: string; active: number | boolean }
export interface ContentRow { id: number; category_id: number; title_ar: string; summary_ar: string; body_ar: string; picture: string; published_at: number }
export interface MessageRow { id: number; title: string; content: string; sent_at: number; read: number | boolean }
export interface MailRow { id: number; recipient: string; subject: string; body: string; code: string | null; sent_at: number }

export const toBanner = (r: BannerRow): Banner => ({
  id: r.id, position: r.position_id, title: r.title, filePath: r.file_path, link: r.link, active: isSet(r.active),
});
export const toContent = (r: ContentRow): ContentItem => ({
  id: r.id, categoryId: r.category_id, titleAr: r.title_ar, summaryAr: r.summary_ar, bodyAr: r.body_ar, picture: r.picture, publishedAt: r.published_at,
});
/** The rows of MESSAGES_BY_TOKEN (messageQueries.ts) as the token's messages, or null when the token is not live. */
export function toTokenMessages(rows: (MessageRow | { id: null })[]): Message[] | null {
  // No rows at all means the token matched nothing, which callers must keep apart from an empty
  // message list.
  if (rows.length === 0) return null;
  // A live token without messages arrives as a row whose id is null. Only the first row is tested,
  // so that row has to come alone.
  return rows[0].id === null ? [] : (rows as MessageRow[]).map(toMessage);
}

export const toMessage = (r: MessageRow): Message => ({ id: r.id, title: r.title, content: r.content, sentAt: r.sent_at, read: isSet(r.read) });
export const toMail = (r: MailRow): Mail => ({ id: r.id, to: r.recipient, subject: r.subject, text: r.body, code: r.code, sentAt: r.sent_at });
