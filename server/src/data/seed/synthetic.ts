// Synthetic accounts, made in bulk by `npm run admin -- seed` for load tests
// and demos at a ministry's scale. They can never be mistaken for employees:
// their addresses are in a reserved domain (.invalid never resolves, so no
// mail can reach anyone), their userIds carry the same prefix, and their files
// say so in the name. They all share one password hash, made once per seeding
// from a password the seeder chooses, so seeding costs no hash per account.
// Both engines write these same rows; only the SQL differs.
import { WELCOME_MESSAGE } from './content';

export const SYNTHETIC_DOMAIN = 'synthetic.invalid';
export const SYNTHETIC_PREFIX = 'synthetic-';

// '.' follows '-': the range [SYNTHETIC_PREFIX, SYNTHETIC_PREFIX_END) holds exactly the userIds that start with the prefix.
export const SYNTHETIC_PREFIX_END = `${SYNTHETIC_PREFIX.slice(0, -1)}.`;

export function syntheticEmail(n: number): string {
  return `${SYNTHETIC_PREFIX}${n}@${SYNTHETIC_DOMAIN}`;
}

export function syntheticUserId(n: number): string {
  return `${SYNTHETIC_PREFIX}${n}`;
}

/**
 * The filled text fields of a synthetic file (column names from the fixed
 * field list); a numbered field ends with the account's number.
 */
export const SYNTHETIC_FILE: readonly { column: string; text: string; numbered: boolean }[] = [
  { column: 'FristNameAr', text: 'حساب', numbered: false },
  { column: 'FatherNameAr', text: 'تجريبي', numbered: false },
  { column: 'ThirdNameAr', text: 'للاختبار', numbered: false },
  { column: 'LastNameAr', text: 'رقم ', numbered: true },
  { column: 'Address', text: 'عنوان تجريبي', numbered: false },
  { column: 'BirthDate', text: '1990-01-01', numbered: false },
  { column: 'IDNumber', text: 'S', numbered: true },
  { column: 'TelephoneNumber', text: '700', numbered: true },
  { column: 'CurrentJob', text: 'موظف تجريبي', numbered: false },
];

export const syntheticFileValue = (field: (typeof SYNTHETIC_FILE)[number], n: number): string =>
  field.numbered ? `${field.text}${n}` : field.text;

/** The messages of each synthetic account, the welcome message first. */
export const SYNTHETIC_MESSAGES = [
  WELCOME_MESSAGE,
  { title: 'تذكير بتحديث الملف', content: '<p>رسالة تجريبية: يرجى مراجعة ملفك الوظيفي.</p>' },
];

/** Accounts written per transaction: large enough for speed, small enough that other writers get their turn. */
export const SYNTHETIC_BATCH = 5_000;
