// Schema changes, applied in order at start. A migration that has run is never
// edited: a later change of the schema is a new entry at the end of the list.

import type { Migration } from '../migration';
import { privacyPageSql } from '../privacyPageMigration';

/**
 * Holds the schema as numbered SQL steps. `migrate` in open.ts walks the array in its order, skips
 * versions already recorded and runs the rest in one transaction, so a failing step undoes the
 * whole run: a database at version 4 gets 5 and 6 or neither. Array order matters because steps
 * build on earlier ones, as version 2 drops a table that version 1 creates. Each version must be
 * unique: a reused number is skipped where it is already recorded, and on a new database breaks
 * the primary key of the record table. Times written by SQL are in milliseconds, hence the seconds
 * times 1000 in version 6.
 */
export const MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    name: 'reference lists, accounts, files, messages, content, outbox',
    sql: `
CREATE TABLE countries (
  id INTEGER PRIMARY KEY,
  name_ar TEXT NOT NULL,
  name_en TEXT NOT NULL,
  nationality_ar TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE cities (
  id INTEGER PRIMARY KEY,
  country_id INTEGER NOT NULL REFERENCES countries(id),
  name_ar TEXT NOT NULL,
  name_en TEXT NOT NULL
);
CREATE INDEX cities_country ON cities(country_id);
CREATE TABLE directorates (
  id INTEGER PRIMARY KEY,
  city_id INTEGER NOT NULL REFERENCES cities(id),
  name_ar TEXT NOT NULL
);
CREATE TABLE employee_types (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER REFERENCES employee_types(id),
  title_ar TEXT NOT NULL
);
CREATE TABLE banks (
  id INTEGER PRIMARY KEY,
  title_ar TEXT NOT NULL,
  title_en TEXT NOT NULL,
  active INTEGER NOT NULL CHECK (active IN (0, 1))
);
CREATE TABLE profile_statuses (
  id INTEGER PRIMARY KEY,
  title_ar TEXT NOT NULL,
  allows_update INTEGER NOT NULL CHECK (allows_update IN (0, 1))
);

CREATE TABLE accounts (
  id INTEGER PRIMARY KEY,
  user_id TEXT NOT NULL UNIQUE,
  email TEXT NOT NULL,
  email_key TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  email_confirmed INTEGER NOT NULL DEFAULT 0,
  registered_device_id TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE TABLE access_tokens (
  token_hash TEXT PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  issued_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX access_tokens_account ON access_tokens(account_id);
CREATE TABLE confirmation_codes (
  account_id INTEGER PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
  code_hash TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  wrong_tries INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE password_resets (
  token_hash TEXT PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);
CREATE INDEX password_resets_account ON password_resets(account_id);
CREATE TABLE login_failures (
  email_key TEXT PRIMARY KEY,
  window_start INTEGER NOT NULL,
  failures INTEGER NOT NULL,
  locked_until INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE profiles (
  account_id INTEGER PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
  FristNameAr TEXT NOT NULL DEFAULT '',
  FatherNameAr TEXT NOT NULL DEFAULT '',
  ThirdNameAr TEXT NOT NULL DEFAULT '',
  LastNameAr TEXT NOT NULL DEFAULT '',
  CityId INTEGER REFERENCES cities(id),
  Address TEXT NOT NULL DEFAULT '',
  BirthDate TEXT NOT NULL DEFAULT '',
  BirthPlace TEXT NOT NULL DEFAULT '',
  IDNumber TEXT NOT NULL DEFAULT '',
  DateOfIssue TEXT NOT NULL DEFAULT '',
  ExpirationDate TEXT NOT NULL DEFAULT '',
  Issued TEXT NOT NULL DEFAULT '',
  NRFNumber TEXT NOT NULL DEFAULT '',
  NRFDateOfIssue TEXT NOT NULL DEFAULT '',
  LocatedCityId INTEGER REFERENCES cities(id),
  TelephoneNumber TEXT NOT NULL DEFAULT '',
  CurrentJob TEXT NOT NULL DEFAULT '',
  BankId INTEGER REFERENCES banks(id),
  BankAccountNumber TEXT NOT NULL DEFAULT '',
  Latitude TEXT NOT NULL DEFAULT '',
  Longitude TEXT NOT NULL DEFAULT '',
  EmployeeTypeParentId INTEGER REFERENCES employee_types(id),
  EmployeeTypeId INTEGER REFERENCES employee_types(id),
  HasBankAccount INTEGER NOT NULL DEFAULT 1,
  FristNameEn TEXT,
  FatherNameEn TEXT,
  ThirdNameEn TEXT,
  LastNameEn TEXT,
  NationalityId INTEGER REFERENCES countries(id),
  OtherIncomeSources TEXT,
  SourcesOfWealth TEXT,
  RelativeName TEXT,
  RelativeType TEXT,
  RelativePhone TEXT,
  UsaTaxPayer INTEGER NOT NULL DEFAULT 0,
  PassportNo TEXT,
  HasAgreenCard INTEGER NOT NULL DEFAULT 0,
  GreenCardNo TEXT,
  LiveInUsaPast3Year INTEGER NOT NULL DEFAULT 0,
  LiveInUsaPerYear TEXT,
  HasAuthorizationOfUsaPerson INTEGER NOT NULL DEFAULT 0,
  TransferToAccountInUsa INTEGER NOT NULL DEFAULT 0,
  HasInvestmentPortfollosInUsa INTEGER NOT NULL DEFAULT 0,
  HasInvestmentInUsa INTEGER NOT NULL DEFAULT 0,
  HasOtherAccountsInUsa INTEGER NOT NULL DEFAULT 0,
  BankAccountRequestId INTEGER REFERENCES banks(id),
  HasOtherNationality INTEGER NOT NULL DEFAULT 0,
  DirectorateId INTEGER REFERENCES directorates(id),
  LocatedDirectorateId INTEGER REFERENCES directorates(id),
  profile_status_id INTEGER NOT NULL DEFAULT 1 REFERENCES profile_statuses(id),
  profile_notes TEXT NOT NULL DEFAULT '',
  can_update INTEGER NOT NULL DEFAULT 1,
  bank_request_status_title TEXT,
  updated_device_id TEXT NOT NULL DEFAULT '',
  updated_at INTEGER
);

CREATE TABLE messages (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  read INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX messages_account ON messages(account_id, sent_at);

CREATE TABLE banner_positions (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL
);
CREATE TABLE banners (
  id INTEGER PRIMARY KEY,
  position_id INTEGER NOT NULL REFERENCES banner_positions(id),
  title TEXT NOT NULL,
  file_path TEXT NOT NULL,
  link TEXT NOT NULL,
  active INTEGER NOT NULL DEFAULT 1,
  sort_order INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE content_categories (
  id INTEGER PRIMARY KEY,
  title_ar TEXT NOT NULL
);
CREATE TABLE contents (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES content_categories(id),
  title_ar TEXT NOT NULL,
  summary_ar TEXT NOT NULL,
  body_ar TEXT NOT NULL,
  picture TEXT NOT NULL DEFAULT '',
  published_at INTEGER NOT NULL,
  sort_order INTEGER NOT NULL
);
CREATE INDEX contents_category ON contents(category_id, sort_order);
CREATE TABLE faqs (
  id INTEGER PRIMARY KEY,
  title_ar TEXT NOT NULL,
  content_ar TEXT NOT NULL,
  sort_order INTEGER NOT NULL
);

CREATE TABLE outbox (
  id INTEGER PRIMARY KEY,
  recipient TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  code TEXT,
  sent_at INTEGER NOT NULL
);
CREATE INDEX outbox_recipient ON outbox(recipient, id);
`,
  },
  {
    version: 2,
    name: 'attempt guards for sign-in, old passwords and mails, in place of the sign-in failures',
    sql: `
CREATE TABLE attempt_guards (
  guard_key TEXT PRIMARY KEY,
  window_start INTEGER NOT NULL,
  attempts INTEGER NOT NULL,
  locked_until INTEGER NOT NULL DEFAULT 0,
  expires_at INTEGER NOT NULL
);
CREATE INDEX attempt_guards_expiry ON attempt_guards(expires_at);
DROP TABLE login_failures;
`,
  },
  {
    version: 3,
    name: 'indexes for dropping expired tokens and reset links, and for the mails of one address',
    sql: `
CREATE INDEX access_tokens_expiry ON access_tokens(expires_at);
CREATE INDEX password_resets_expiry ON password_resets(expires_at);
CREATE INDEX outbox_recipient_key ON outbox(lower(recipient), id);
DROP INDEX outbox_recipient;
`,
  },
  {
    version: 4,
    name: 'index for the console pages of the files of one status',
    sql: `
CREATE INDEX profiles_status ON profiles(profile_status_id, account_id);
`,
  },
  {
    version: 5,
    name: 'deleted accounts: the file stays as the ministry\'s record, marked with when its account was deleted',
    sql: `
ALTER TABLE accounts ADD COLUMN deleted_at INTEGER;
CREATE INDEX accounts_deleted ON accounts(id) WHERE deleted_at IS NOT NULL;
`,
  },
  {
    version: 6,
    name: 'the privacy policy as the fifth published page',
    sql: privacyPageSql("CAST(strftime('%s', 'now') AS INTEGER) * 1000"),
  },
];
