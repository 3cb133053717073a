// The employee file as UserInfo and UpdateUserInfo answer it, read straight
// from a statement's row. These two answers are the server's most frequent
// work, so their statements fetch only the answer's columns, as arrays (no
// object with a key per column), without a join per reference list (the
// names come from the lists held in memory, referenceLists.ts), and one
// mapper, generated once at start from the fixed field lists, turns such a
// row into the answer: an object literal in the answer's order, which the
// response schema's serialiser then writes without looking anything up. The
// console's show-file reads the file through the same mapper, so there is one
// way from a row to the answer.
import { RECORD_ORDER, WRITABLE_FIELDS, type EmployeeValue, type WritableKind } from '../profile/fields';
import { quoted } from './profileQueries';
import type { ListName, ListNames } from './referenceLists';

export type FileAnswer = Record<string, EmployeeValue>;

/** How a column's value becomes the answer's: as stored, read as a flag, an id, a number or a text, or named from a list. */
type Conversion = 'asStored' | 'flag' | 'id' | 'number' | 'text' | 'textOrNull' | 'nameOrEmpty' | 'nameOrNull';

type AnswerField = { constant: 'true' | 'null' } | { column: string; conversion: Conversion; list?: ListName };

const FROM_KIND: Record<WritableKind, Conversion> = {
  text: 'asStored', optionalText: 'asStored', date: 'asStored', coordinate: 'asStored', reference: 'id', flag: 'flag',
};

const file = (name: string) => `p.${quoted(name)}`;
const named = (list: ListName, column: string, conversion: 'nameOrEmpty' | 'nameOrNull' = 'nameOrEmpty'): AnswerField => ({ column, conversion, list });

/** The fields the server adds to the employee's own, with the column each comes from: the file `p` or its account `a`. */
const ADDED: Record<string, AnswerField> = {
  Email: { column: 'a.email', conversion: 'asStored' },
  HasRegistered: { constant: 'true' },
  LoginProvider: { constant: 'null' },
  CityName: named('city', file('CityId')),
  LocatedCityName: named('city', file('LocatedCityId')),
  BankName: named('bank', file('BankId')),
  ProfileStatusId: { column: 'p.profile_status_id', conversion: 'number' },
  ProfileNotes: { column: 'p.profile_notes', conversion: 'text' },
  NationalityTitleAr: named('country', file('NationalityId'), 'nameOrNull'),
  BankAccountRequestStatusTitle: { column: 'p.bank_request_status_title', conversion: 'textOrNull' },
  BankAccountRequestTitle: named('bank', file('BankAccountRequestId'), 'nameOrNull'),
  DirectorateName: named('directorate', file('DirectorateId')),
  LocatedDirectorateName: named('directorate', file('LocatedDirectorateId')),
  EmployeeTypeParentTitleAr: named('employeeType', file('EmployeeTypeParentId')),
  EmployeeTypeTitleAr: named('employeeType', file('EmployeeTypeId')),
  ProfileStatusTitle: named('status', 'p.profile_status_id'),
  CanUpdate: { column: 'p.can_update', conversion: 'flag' },
};

const writable = new Map(WRITABLE_FIELDS.map((f) => [f.name, { column: file(f.name), conversion: FROM_KIND[f.kind] }]));

const FIELDS: [string, AnswerField][] = RECORD_ORDER.map((name) => {
  const field = writable.get(name) ?? ADDED[name];
  if (!field) throw new Error(`the answer's field ${name} has no column`);
  return [name, field];
});

/** Each column once (an id is both a field and the key of a name), in the order the mapper reads them. */
const COLUMNS = [...new Set(FIELDS.flatMap(([, f]) => ('column' in f ? [f.column] : [])))];

/** The answer's columns, for a statement's select list. */
export const FILE_ANSWER_COLUMNS = COLUMNS.join(', ');

/**
 * The same columns as one JSON array, which the mapper reads as it reads a
 * row: for a driver that describes and decodes every column of every row it
 * receives, one column instead of fifty. JSON keeps each value's type (text,
 * number, flag, null), and reading it back gives the very same values.
 */
export const FILE_ANSWER_AS_JSON = `json_build_array(${FILE_ANSWER_COLUMNS})`;

const CONVERT: Record<Conversion, (value: string, list: string) => string> = {
  asStored: (v) => v,
  flag: (v) => `(${v} === 1 || ${v} === true)`,
  id: (v) => `(${v} === null ? 0 : Number(${v}))`,
  number: (v) => `Number(${v})`,
  text: (v) => `String(${v})`,
  textOrNull: (v) => `(${v} === null ? null : String(${v}))`,
  nameOrEmpty: (v, list) => `(${list}.get(${v}) ?? '')`,
  nameOrNull: (v, list) => `(${list}.get(${v}) ?? null)`,
};

export type FileAnswerMapper = (row: unknown[], names: ListNames) => FileAnswer;

/**
 * The mapper for rows whose answer columns (FILE_ANSWER_COLUMNS) start at
 * index `first`. Its source is made from the fixed lists above only, never
 * from a request or a row.
 */
export function fileAnswerMapper(first: number): FileAnswerMapper {
  const properties = FIELDS.map(([name, f]) => {
    const value = 'column' in f ? CONVERT[f.conversion](`row[${first + COLUMNS.indexOf(f.column)}]`, `names.${f.list}`) : f.constant;
    return `${JSON.stringify(name)}: ${value}`;
  });
  return new Function('row', 'names', `return { ${properties.join(', ')} };`) as FileAnswerMapper;
}

/** The answer of the file at `account` (a placeholder), as the mapper fileAnswerMapper(0) reads it. */
export const fileAnswerByAccount = (account: string) =>
  `SELECT ${FILE_ANSWER_COLUMNS} FROM profiles p JOIN accounts a ON a.id = p.account_id WHERE p.account_id = ${account}`;

/** The answer of the rows an update wrote (`written`, a file's columns), as `answer` (FILE_ANSWER_COLUMNS or FILE_ANSWER_AS_JSON). */
export const fileAnswerOfWritten = (answer: string) => `SELECT ${answer} FROM written p JOIN accounts a ON a.id = p.account_id`;

/**
 * The token look-up and the answer of its account's file in one statement:
 * no row for a token that is not live (the conditions of the token look-up);
 * else the account's confirmation, whether it has a file (null when not),
 * then the file's answer as `answer`: FILE_ANSWER_COLUMNS, as fileAnswerMapper(2)
 * reads them, or FILE_ANSWER_AS_JSON, one more column.
 */
export const fileAnswerByToken = (token: string, now: string, answer = FILE_ANSWER_COLUMNS) => `
SELECT a.email_confirmed, p.account_id, ${answer}
FROM access_tokens t
JOIN accounts a ON a.id = t.account_id
LEFT JOIN profiles p ON p.account_id = t.account_id
WHERE t.token_hash = ${token} AND t.expires_at > ${now}`;
