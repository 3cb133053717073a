// What the server needs from its storage, as one interface. The routes and the
// console speak only to this; the two implementations, SQLite in ./sqlite/ and
// PostgreSQL in ./postgres/, are the only places with SQL (./open.ts picks one).
// Each method that writes is one transaction: it happens entirely or not at all.
// A method may throw StoreUnavailableError (./unavailable.ts) while the
// database cannot be reached.
import type { EmployeeValues } from '../profile/fields';
import type { FileAnswer } from './fileAnswer';
import type { HashBudget } from '../auth/hashBudget';
import type { ReferenceListName } from './referenceLists';

export interface Account {
  id: number;
  /** The public id the app keeps as `userId`. */
  userId: string;
  email: string;
  emailConfirmed: boolean;
  passwordHash: string;
  createdAt: number;
}

export interface NewAccount {
  userId: string;
  email: string;
  emailKey: string;
  passwordHash: string;
  deviceId: string;
  now: number;
  codeHash: string;
  codeExpiresAt: number;
}

export type CodeCheck = 'confirmed' | 'wrong' | 'expired' | 'exhausted' | 'none';

export interface ProfileView {
  accountId: number;
  userId: string;
  email: string;
  /** Whether the account's owner has proved the address is theirs; only then may the file be read or sent. */
  emailConfirmed: boolean;
  values: EmployeeValues;
  statusId: number;
  statusTitle: string;
  notes: string;
  canUpdate: boolean;
  bankRequestStatusTitle: string | null;
  updatedAt: number | null;
  names: {
    city: string | null;
    locatedCity: string | null;
    directorate: string | null;
    locatedDirectorate: string | null;
    bank: string | null;
    bankRequest: string | null;
    nationality: string | null;
    employeeTypeParent: string | null;
    employeeType: string | null;
  };
}

export interface ReviewChange {
  statusId?: number;
  notes?: string;
  canUpdate?: boolean;
  bankRequestStatusTitle?: string | null;
}

export interface Bank { id: number; titleAr: string; titleEn: string; active: boolean }
export interface Country { id: number; nameAr: string; nameEn: string; nationalityAr: string }
export interface City { id: number; countryId: number; nameAr: string; nameEn: string }
export interface Directorate { id: number; cityId: number; nameAr: string }
export interface EmployeeType { id: number; parentId: number | null; titleAr: string }
export interface ProfileStatus { id: number; titleAr: string; allowsUpdate: boolean }
export interface Banner { id: number; position: number; title: string; filePath: string; link: string; active: boolean }
export interface BannerPosition { id: number; title: string; banners: Banner[] }
export interface Faq { id: number; titleAr: string; contentAr: string }
export interface ContentItem {
  id: number;
  categoryId: number;
  titleAr: string;
  summaryAr: string;
  bodyAr: string;
  picture: string;
  publishedAt: number;
}
export interface Message { id: number; title: string; content: string; sentAt: number; read: boolean }
export interface Mail { id: number; to: string; subject: string; text: string; code: string | null; sentAt: number }

/** One page of a listing in id order: at most `limit` rows after the id `after` (keyset paging). */
export interface Page {
  limit: number;
  after: number | null;
}

/** Synthetic accounts for load tests and demos (see seed/synthetic.ts). */
export interface SyntheticAccounts {
  count: number;
  /** One hash shared by every synthetic account, made once per seeding. */
  passwordHash: string;
  now: number;
  /** Called after each batch with the accounts written so far. */
  progress?: (written: number) => void;
}

/** A deleted account as the console lists it: its file is kept, its sign-in is gone. */
export interface FormerAccount {
  accountId: number;
  userId: string;
  deletedAt: number;
  /** The four Arabic names of the file, as the employee last sent them. */
  name: string;
  idNumber: string;
  statusTitle: string;
}

export type { ReferenceListName };

export interface Store {
  // Accounts and sign-in
  createAccount(input: NewAccount): Promise<Account | 'taken'>;
  findAccountByEmail(emailKey: string): Promise<Account | null>;
  findAccountByUserId(userId: string): Promise<Account | null>;
  listAccounts(page: Page): Promise<Account[]>;
  /** Adds synthetic accounts, each with an open file and messages, in batches; answers the number of the first. */
  addSyntheticAccounts(input: SyntheticAccounts): Promise<number>;

  // Attempt guards: how often one key (a sign-in address, an account's old
  // password, a mail to one address) was tried within a window. An attempt is
  // reserved before the work it guards (a password check, a mail) starts, so a
  // burst of parallel requests cannot all pass the check before any is counted.
  /**
   * In one transaction: refuses (false) while `key` is locked; otherwise counts
   * one attempt and answers true. The attempt that reaches `maxAttempts` within
   * `windowMs` of the window's first one locks the key for `windowMs` from now.
   */
  reserveAttempt(key: string, now: number, windowMs: number, maxAttempts: number): Promise<boolean>;
  /** Forgets every attempt of `key`, e.g. after the right password. */
  releaseAttempts(key: string): Promise<void>;
  /** Forgets every attempt of every key that starts with `prefix` (all clients' sign-ins of one address). */
  releaseAttemptsByPrefix(prefix: string): Promise<void>;

  // Access tokens, kept only as hashes
  addToken(accountId: number, tokenHash: string, issuedAt: number, expiresAt: number): Promise<void>;
  findTokenAccount(tokenHash: string, now: number): Promise<Account | null>;
  revokeToken(tokenHash: string): Promise<void>;
  /** Sets a new password and revokes every token of the account except `keepTokenHash`. */
  changePassword(accountId: number, passwordHash: string, keepTokenHash: string | null): Promise<void>;

  // E-mail confirmation codes, one live code per account
  replaceConfirmationCode(accountId: number, codeHash: string, now: number, expiresAt: number, minIntervalMs: number): Promise<'replaced' | 'too-soon'>;
  checkConfirmationCode(accountId: number, codeHash: string, now: number, maxWrongTries: number): Promise<CodeCheck>;

  // Password reset links: at most one live link per account
  /** Adds a link and ends every earlier link of the account. */
  addPasswordReset(accountId: number, tokenHash: string, now: number, expiresAt: number): Promise<void>;
  isPasswordResetValid(tokenHash: string, now: number): Promise<boolean>;
  /**
   * Uses the link once: sets the password, revokes every token, drops every link of the account and confirms its address
   * (the link was mailed there); answers the account, or null for a dead link.
   */
  usePasswordReset(tokenHash: string, now: number, passwordHash: string): Promise<Account | null>;

  // Deleting an account
  /**
   * In one transaction: removes the account's sign-in (its address, password
   * hash and device ids, every token, reset link and confirmation code, its
   * messages and the mails kept for its address) and marks it deleted; its
   * file stays, as the ministry's record. False when it was deleted already.
   */
  deleteAccount(accountId: number, now: number): Promise<boolean>;
  /** The deleted accounts, a page at a time in id order. */
  listDeletedAccounts(page: Page): Promise<FormerAccount[]>;

  // Employee files
  getProfile(accountId: number): Promise<ProfileView | null>;
  /**
   * The answer of UserInfo for a live token, in one look-up: null when the
   * token is unknown or expired (as findTokenAccount), else whether its
   * account is confirmed, with the account's file as answered, or null when
   * the account has none.
   */
  getFileAnswerByToken(tokenHash: string, now: number): Promise<{ emailConfirmed: boolean; file: FileAnswer | null } | null>;
  /** The account's file as UserInfo answers it (the console shows it so), or null when the account has none. */
  getFileAnswer(accountId: number): Promise<FileAnswer | null>;
  listProfiles(page: Page, statusId: number | null): Promise<ProfileView[]>;
  /**
   * Writes the employee's values when the file is open for changes, then closes
   * it for review; gives the file as written, as UserInfo answers it, read with the write itself.
   * Throws ReferenceGone (./referenceLists.ts) when a row the values name has been removed.
   */
  updateProfileByEmployee(accountId: number, values: EmployeeValues, deviceId: string, now: number, reviewStatusId: number): Promise<FileAnswer | 'locked'>;
  reviewProfile(accountId: number, change: ReviewChange): Promise<boolean>;
  referenceExists(list: ReferenceListName, id: number): Promise<boolean>;

  // Reference lists
  listBanks(): Promise<Bank[]>;
  listCountries(): Promise<Country[]>;
  getCountry(id: number): Promise<{ country: Country; cities: City[] } | null>;
  listDirectorates(): Promise<Directorate[]>;
  listEmployeeTypes(): Promise<EmployeeType[]>;
  listProfileStatuses(): Promise<ProfileStatus[]>;

  // Published content
  getBannerPosition(position: number): Promise<BannerPosition | null>;
  addBanner(banner: Omit<Banner, 'id'>): Promise<Banner | null>;
  listFaqs(): Promise<Faq[]>;
  listContent(categoryId: number): Promise<ContentItem[] | null>;
  addContent(item: Omit<ContentItem, 'id'>): Promise<ContentItem | null>;

  // Messages from the ministry
  listMessages(accountId: number): Promise<Message[]>;
  /** The messages of a live token's account, the token checked in the same statement; null for a missing, unknown or expired token. */
  listMessagesByToken(tokenHash: string, now: number): Promise<Message[] | null>;
  setMessageRead(accountId: number, messageId: number, read: boolean): Promise<Message | null>;
  addMessage(accountId: number, title: string, content: string, now: number): Promise<Message>;
  addMessageToAll(title: string, content: string, now: number): Promise<number>;

  // Mail outbox
  addMail(mail: Omit<Mail, 'id'>): Promise<Mail>;
  listMails(to: string | null, limit: number): Promise<Mail[]>;

  /** The newest schema change applied to the database; throws when the database does not answer. */
  schemaVersion(): Promise<number>;
  /** The newest schema change this server's engine knows: the database is ready once `schemaVersion()` reaches it. */
  latestSchemaVersion(): number;
  /** Reports each connection the engine loses while it is idle (a file has none to lose). */
  onConnectionLost(report: (lost: LostConnection) => void): void;
  /** The engine's connections as they stand, for the metrics; null for a file, which has none. */
  connectionCounts(): ConnectionCounts | null;
  /**
   * The per-client budget of password checks, when the engine keeps it where
   * every process and machine shares it (PostgreSQL); null for a file, which
   * serves one process that keeps the budgets in its memory.
   */
  sharedHashBudget(perMinute: number): HashBudget | null;
  close(): Promise<void>;
}

/** A connection that broke while idle: the engine drops it and opens another on the next request. */
export interface LostConnection {
  reason: string;
  code?: string;
}

export interface ConnectionCounts {
  open: number;
  inUse: number;
  waiting: number;
}
