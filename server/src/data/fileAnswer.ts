// The employee file as UserInfo and UpdateUserInfo answer it, read straight
// from a statement's row. These two answers are the server's most frequent
// work, so their statements fetch only the answer's columns, as arrays (no
// object with a key per column), and one mapper, generated once at start
// from the fixed field lists, turns such a row into the answer: an object
// literal in the answer's order, which the response schema's serialiser then
// writes without looking anything up. The conversions are those of
// toProfileView and buildRecord (rows.ts, profile/record.ts), which the
// console's pages still use; a test holds the two ways to the same answers.
import { RECORD_ORDER, WRITABLE_FIELDS, type EmployeeValue, type WritableKind } from '../profile/fields';
import { fileFrom, NAME_JOINS, quoted } from './profileQueries';

export type FileAnswer = Record<string, EmployeeValue>;

/** How a column's value becomes the answer's: as stored, or read as a flag, an id, a number or a text. */
type Conversion = 'asStored' | 'flag' | 'id' | 'number' | 'text' | 'textOrEmpty' | 'textOrNull';

type AnswerField = { constant: 'true' | 'null' } | { column: string; conversion: Conversion };

const FROM_KIND: Record<WritableKind, Conversion> = {
  text: 'asStored', optionalText: 'asStored', date: 'asStored', coordinate: 'asStored', reference: 'id', flag: 'flag',
};

/** The fields the server adds to the employee's own, with the column each comes from (aliases of ../profileQueries.ts). */
const ADDED: Record<string, AnswerField> = {
  Email: { column: 'a.email', conversion: 'asStored' },
  HasRegistered: { constant: 'true' },
  LoginProvider: { constant: 'null' },
  CityName: { column: 'city.name_ar', conversion: 'textOrEmpty' },
  LocatedCityName: { column: 'lcity.name_ar', conversion: 'textOrEmpty' },
  BankName: { column: 'bank.title_ar', conversion: 'textOrEmpty' },
  ProfileStatusId: { column: 'p.profile_status_id', conversion: 'number' },
  ProfileNotes: { column: 'p.profile_notes', conversion: 'text' },
  NationalityTitleAr: { column: 'nat.nationality_ar', conversion: 'textOrNull' },
  BankAccountRequestStatusTitle: { column: 'p.bank_request_status_title', conversion: 'textOrNull' },
  BankAccountRequestTitle: { column: 'rbank.title_ar', conversion: 'textOrNull' },
  DirectorateName: { column: 'dir.name_ar', conversion: 'textOrEmpty' },
  LocatedDirectorateName: { column: 'ldir.name_ar', conversion: 'textOrEmpty' },
  EmployeeTypeParentTitleAr: { column: 'ptype.title_ar', conversion: 'textOrEmpty' },
  EmployeeTypeTitleAr: { column: 'etype.title_ar', conversion: 'textOrEmpty' },
  ProfileStatusTitle: { column: 's.title_ar', conversion: 'text' },
  CanUpdate: { column: 'p.can_update', conversion: 'flag' },
};

const writable = new Map(WRITABLE_FIELDS.map((f) => [f.name, { column: `p.${quoted(f.name)}`, conversion: FROM_KIND[f.kind] }]));

const FIELDS: [string, AnswerField][] = RECORD_ORDER.map((name) => {
  const field = writable.get(name) ?? ADDED[name];
  if (!field) throw new Error(`the answer's field ${name} has no column`);
  return [name, field];
});

/** The answer's columns, in the order the mapper reads them. */
export const FILE_ANSWER_COLUMNS = FIELDS.flatMap(([, f]) => ('column' in f ? [f.column] : [])).join(', ');

const CONVERT: Record<Conversion, (value: string) => string> = {
  asStored: (v) => v,
  flag: (v) => `(${v} === 1 || ${v} === true)`,
  id: (v) => `(${v} === null ? 0 : Number(${v}))`,
  number: (v) => `Number(${v})`,
  text: (v) => `String(${v})`,
  textOrEmpty: (v) => `(${v} === null ? '' : String(${v}))`,
  textOrNull: (v) => `(${v} === null ? null : String(${v}))`,
};

/**
 * The mapper for rows whose answer columns (FILE_ANSWER_COLUMNS) start at
 * index `first`. Its source is made from the fixed lists above only, never
 * from a request or a row.
 */
export function fileAnswerMapper(first: number): (row: unknown[]) => FileAnswer {
  let index = first;
  const properties = FIELDS.map(([name, f]) => `${JSON.stringify(name)}: ${'column' in f ? CONVERT[f.conversion](`row[${index++}]`) : f.constant}`);
  return new Function('row', `return { ${properties.join(', ')} };`) as (row: unknown[]) => FileAnswer;
}

/** The answer of the file at `account` (a placeholder), as the mapper fileAnswerMapper(0) reads it. */
export const fileAnswerByAccount = (account: string) => `SELECT ${FILE_ANSWER_COLUMNS}${fileFrom('profiles')} WHERE p.account_id = ${account}`;

/**
 * The token look-up and the answer of its account's file in one statement:
 * no row for a token that is not live (the conditions of the token look-up);
 * else the account's confirmation, whether it has a file (null when not),
 * then the file's answer columns, as fileAnswerMapper(2) reads them.
 */
export const fileAnswerByToken = (token: string, now: string) => `
SELECT a.email_confirmed, p.account_id, ${FILE_ANSWER_COLUMNS}
FROM access_tokens t
JOIN accounts a ON a.id = t.account_id
LEFT JOIN profiles p ON p.account_id = t.account_id
LEFT JOIN profile_statuses s ON s.id = p.profile_status_id${NAME_JOINS}
WHERE t.token_hash = ${token} AND t.expires_at > ${now}`;
