// npm run admin -- <command>: the ministry's review console. It works on the
// server's database (the SQLite file, or PostgreSQL with DATABASE_URL), also
// while the server runs, through the same storage interface (it writes no SQL
// of its own).
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { visible, visibleJson } from './characters';
import { openStore } from './data/open';
import type { Account, Page, Store } from './data/store';
import { hashPassword } from './auth/passwords';
import { emailKey } from './auth/secrets';
import { PICTURE_TYPES, isSafePictureName, pictureCandidates, uploadsDir, type PictureFolder } from './files/pictures';
import { buildRecord } from './profile/record';
import { SettingsError, readSettings, type ServerSettings } from './settings';

const DEFAULT_PAGE = 100;
const MAX_PAGE = 10_000;
/** A seeding beyond this is more likely a slip than a plan. */
const MAX_SEED = 10_000_000;

export const HELP = `Zarmal review console

Usage: npm run admin -- <command> [options]

Commands:
  accounts [--limit <n>] [--after <id>]
                                   list the accounts, a page at a time in id order
  files [--status <id>] [--limit <n>] [--after <id>]
                                   list the employee files (optionally of one status), a page at a time
  show-file <account>              whether the account's address is confirmed, then its
                                   employee file as the API answers it
  statuses                         list the file statuses and whether each lets the employee edit
  set-file <account> [--status <id>] [--note <text>] [--can-update yes|no]
                     [--bank-request-status <text>|--clear-bank-request-status]
                                   set a file's status, the ministry's note and CanUpdate;
                                   without --can-update, CanUpdate follows the new status
  message <account>|--all --title <text> --content <html> [--count <n>]
                                   send a message to one account or to every account;
                                   --count sends n numbered messages to one account
  add-news --title <text> --summary <text> --body <html> [--picture <file>]
                                   publish a news item (content category 2)
  add-banner --position 4|5 --title <text> --link <url> [--picture <file>] [--inactive]
                                   add a banner (4: dashboard, 5: bank step)
  outbox [--to <address>]          show the latest mails of the outbox
  seed --accounts <n> [--password <text>]
                                   add n synthetic accounts for load tests, each with a filled
                                   file open for changes and two messages; their addresses are
                                   synthetic-<k>@synthetic.invalid (a reserved domain no mail
                                   reaches). They share one password hash, made once from
                                   --password (or SEED_PASSWORD); without one it is random and
                                   no one can sign in with them

Listings show ${DEFAULT_PAGE} rows unless --limit says otherwise (at most ${MAX_PAGE});
the last line names the --after that shows the next page.
<account> is an e-mail address or a userId. A --picture is a PNG, JPEG, GIF or
WebP file, copied next to the database, or the name of a picture already served.
Add --json to a listing command for machine-readable output.
The database is PostgreSQL at DATABASE_URL when set, otherwise the SQLite file
of DATABASE_PATH (default server/data/zarmal.sqlite).
`;

class UsageError extends Error {}

/** Enough for a long inbox; a typing slip of extra zeros stays harmless. */
const MAX_MESSAGES_AT_ONCE = 100_000;

interface Parsed {
  command: string;
  positional: string[];
  options: Record<string, string | true>;
}

const FLAGS = new Set(['all', 'inactive', 'json', 'help', 'clear-bank-request-status']);

export function parseArguments(argv: string[]): Parsed {
  const positional: string[] = [];
  const options: Record<string, string | true> = {};
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '-h') options.help = true;
    else if (arg.startsWith('--')) {
      const name = arg.slice(2);
      if (FLAGS.has(name)) options[name] = true;
      else {
        const value = argv[i + 1];
        if (value === undefined) throw new UsageError(`--${name} needs a value`);
        options[name] = value;
        i += 1;
      }
    } else positional.push(arg);
  }
  return { command: positional.shift() ?? '', positional, options };
}

function text(options: Parsed['options'], name: string, required = true): string | undefined {
  const value = options[name];
  if (typeof value === 'string' && value.trim() !== '') return value;
  if (required) throw new UsageError(`--${name} is required`);
  return undefined;
}

function wholeNumber(options: Parsed['options'], name: string, min: number, max: number): number | undefined {
  const value = options[name];
  if (value === undefined) return undefined;
  const n = Number(value);
  if (typeof value !== 'string' || !Number.isInteger(n) || n < min || n > max) throw new UsageError(`--${name} takes a whole number from ${min} to ${max}`);
  return n;
}

function pageOf(options: Parsed['options']): Page {
  return { limit: wholeNumber(options, 'limit', 1, MAX_PAGE) ?? DEFAULT_PAGE, after: wholeNumber(options, 'after', 0, Number.MAX_SAFE_INTEGER) ?? null };
}

/** The hint for the next page, when this one was full (on stderr with --json, so the JSON stays clean). */
function nextPage(ids: number[], page: Page, json: boolean, out: (line: string) => void): void {
  if (ids.length < page.limit) return;
  const line = `next page: --after ${ids[ids.length - 1]}`;
  if (json) console.error(line);
  else out(line);
}

async function findAccount(store: Store, key: string | undefined): Promise<Account> {
  if (!key) throw new UsageError('name the account: an e-mail address or a userId');
  const account = key.includes('@') ? await store.findAccountByEmail(emailKey(key)) : await store.findAccountByUserId(key.trim());
  if (!account) throw new UsageError(`no account "${visible(key)}"`);
  return account;
}

function placePicture(databasePath: string, folder: PictureFolder, given: string): string {
  if (isSafePictureName(given) && pictureCandidates({ databasePath }, folder, given).some((p) => fs.existsSync(p))) return given;
  const extension = path.extname(given).toLowerCase();
  if (!(extension in PICTURE_TYPES)) throw new UsageError('--picture must be a .png, .jpg, .jpeg, .gif or .webp file');
  if (!fs.existsSync(given) || !fs.statSync(given).isFile()) throw new UsageError(`no picture file "${given}"`);
  const name = `${folder === 'elanat' ? 'banner' : 'news'}-${Date.now()}-${randomBytes(3).toString('hex')}${extension}`;
  const target = path.join(uploadsDir({ databasePath }), folder, name);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.copyFileSync(given, target);
  return name;
}

// Every value from the database is shown with its unseen characters escaped:
// a name holding an escape sequence must not clear the terminal or fake a row.
function table(rows: Record<string, unknown>[], json: boolean, out: (line: string) => void): void {
  if (json) {
    out(visibleJson(rows));
    return;
  }
  if (rows.length === 0) {
    out('(none)');
    return;
  }
  for (const row of rows) out(Object.entries(row).map(([k, v]) => `${k}: ${v === null ? '-' : visible(String(v))}`).join(' | '));
}

export async function runCommand(argv: string[], store: Store, databasePath: string, out: (line: string) => void): Promise<void> {
  const { command, positional, options } = parseArguments(argv);
  const json = options.json === true;
  if (command === '' || command === 'help' || options.help) {
    out(HELP);
    return;
  }
  switch (command) {
    case 'accounts': {
      const page = pageOf(options);
      const accounts = await store.listAccounts(page);
      table(
        accounts.map((a) => ({ id: a.id, userId: a.userId, email: a.email, confirmed: a.emailConfirmed, created: new Date(a.createdAt).toISOString() })),
        json,
        out,
      );
      nextPage(accounts.map((a) => a.id), page, json, out);
      return;
    }
    case 'files': {
      const status = options.status === undefined ? null : Number(options.status);
      if (status !== null && !Number.isInteger(status)) throw new UsageError('--status must be a status id');
      const page = pageOf(options);
      const files = await store.listProfiles(page, status);
      table(
        files.map((p) => ({
          id: p.accountId,
          userId: p.userId,
          email: p.email,
          confirmed: p.emailConfirmed,
          name: [p.values.FristNameAr, p.values.FatherNameAr, p.values.ThirdNameAr, p.values.LastNameAr].filter(Boolean).join(' '),
          statusId: p.statusId,
          status: p.statusTitle,
          canUpdate: p.canUpdate,
          notes: p.notes,
          updated: p.updatedAt === null ? null : new Date(p.updatedAt).toISOString(),
        })),
        json,
        out,
      );
      nextPage(files.map((p) => p.accountId), page, json, out);
      return;
    }
    case 'show-file': {
      const account = await findAccount(store, positional[0]);
      const view = await store.getProfile(account.id);
      // Whether the address was confirmed says whether the file can be the owner's at all
      // (an unconfirmed account may be someone else's address); with --json it goes to
      // stderr, so the JSON stays clean.
      const state = `${visible(account.email)}: address ${account.emailConfirmed ? 'confirmed' : 'NOT confirmed (its file calls are refused)'}`;
      if (json) console.error(state);
      else out(state);
      out(visibleJson(view ? buildRecord(view) : null));
      return;
    }
    case 'statuses': {
      table((await store.listProfileStatuses()).map((s) => ({ id: s.id, title: s.titleAr, canUpdate: s.allowsUpdate })), json, out);
      return;
    }
    case 'set-file': {
      const account = await findAccount(store, positional[0]);
      const statuses = await store.listProfileStatuses();
      let statusId: number | undefined;
      let canUpdate: boolean | undefined;
      if (options.status !== undefined) {
        const status = statuses.find((s) => String(s.id) === options.status);
        if (!status) throw new UsageError(`--status must be one of ${statuses.map((s) => s.id).join(', ')}`);
        statusId = status.id;
        canUpdate = status.allowsUpdate;
      }
      if (options['can-update'] !== undefined) {
        if (options['can-update'] !== 'yes' && options['can-update'] !== 'no') throw new UsageError('--can-update must be yes or no');
        canUpdate = options['can-update'] === 'yes';
      }
      const notes = typeof options.note === 'string' ? options.note : undefined;
      const bankRequestStatusTitle = options['clear-bank-request-status'] ? null : text(options, 'bank-request-status', false);
      if (statusId === undefined && canUpdate === undefined && notes === undefined && bankRequestStatusTitle === undefined) {
        throw new UsageError('set-file needs --status, --note, --can-update or --bank-request-status');
      }
      await store.reviewProfile(account.id, { statusId, canUpdate, notes, bankRequestStatusTitle });
      const view = await store.getProfile(account.id);
      out(visible(`${account.email}: ${view?.statusTitle} (status ${view?.statusId}), CanUpdate ${view?.canUpdate}, note "${view?.notes}"`));
      return;
    }
    case 'message': {
      const title = text(options, 'title')!;
      const content = text(options, 'content')!;
      if (options.all === true) {
        const count = await store.addMessageToAll(title, content, Date.now());
        out(`sent to ${count} accounts`);
        return;
      }
      const account = await findAccount(store, positional[0]);
      const count = wholeNumber(options, 'count', 1, MAX_MESSAGES_AT_ONCE);
      if (count !== undefined) {
        // A millisecond apart, so the list's newest-first order is the numbers' reverse.
        const start = Date.now();
        for (let i = 1; i <= count; i += 1) await store.addMessage(account.id, `${title} ${i}`, content, start + i);
        out(`sent ${count} messages to ${account.email}`);
        return;
      }
      const message = await store.addMessage(account.id, title, content, Date.now());
      out(visible(`sent message ${message.id} to ${account.email}`));
      return;
    }
    case 'add-news': {
      const picture = typeof options.picture === 'string' ? placePicture(databasePath, 'Contents', options.picture) : '';
      const item = await store.addContent({
        categoryId: 2,
        titleAr: text(options, 'title')!,
        summaryAr: text(options, 'summary')!,
        bodyAr: text(options, 'body')!,
        picture,
        publishedAt: Date.now(),
      });
      out(`published news ${item?.id}${picture ? ` with picture ${picture}` : ''}`);
      return;
    }
    case 'add-banner': {
      const position = Number(text(options, 'position'));
      if (position !== 4 && position !== 5) throw new UsageError('--position must be 4 or 5');
      const link = text(options, 'link')!;
      if (!/^https?:\/\/\S+$/i.test(link)) throw new UsageError('--link must be an http or https address');
      const filePath = typeof options.picture === 'string' ? placePicture(databasePath, 'elanat', options.picture) : '';
      if (filePath === '') throw new UsageError('--picture is required for a banner');
      const banner = await store.addBanner({ position, title: text(options, 'title')!, filePath, link, active: options.inactive !== true });
      out(`added banner ${banner?.id} at position ${position}${banner?.active ? '' : ' (inactive)'}`);
      return;
    }
    case 'outbox': {
      const mails = await store.listMails(text(options, 'to', false) ?? null, 20);
      table(mails.map((m) => ({ id: m.id, to: m.to, subject: m.subject, code: m.code, sentAt: new Date(m.sentAt).toISOString() })), json, out);
      return;
    }
    case 'seed': {
      const count = wholeNumber(options, 'accounts', 1, MAX_SEED);
      if (count === undefined) throw new UsageError('--accounts is required');
      const password = text(options, 'password', false) ?? process.env.SEED_PASSWORD ?? randomBytes(24).toString('base64url');
      const started = performance.now();
      let shown = 0;
      const first = await store.addSyntheticAccounts({
        count,
        passwordHash: await hashPassword(password),
        now: Date.now(),
        progress: (written) => {
          if (written - shown >= 100_000) {
            shown = written;
            console.error(`… ${written} accounts`);
          }
        },
      });
      const seconds = (performance.now() - started) / 1000;
      out(`seeded ${count} synthetic accounts (synthetic-${first} … synthetic-${first + count - 1}) in ${seconds.toFixed(1)} s: ${Math.round(count / seconds)} accounts/s`);
      return;
    }
    default:
      throw new UsageError(`unknown command "${command}"; see --help`);
  }
}

async function main(): Promise<void> {
  let settings: ServerSettings;
  try {
    settings = readSettings();
  } catch (error) {
    console.error(error instanceof SettingsError ? error.message : String(error));
    process.exit(1);
  }
  const argv = process.argv.slice(2);
  if (argv.length === 0 || argv.includes('--help') || argv.includes('-h') || argv[0] === 'help') {
    console.log(HELP);
    return;
  }
  let store: Store;
  try {
    store = await openStore(settings);
  } catch (error) {
    console.error(`Failed: ${(error as Error).message}`);
    process.exit(1);
  }
  try {
    await runCommand(argv, store, settings.databasePath, (line) => console.log(line));
  } catch (error) {
    console.error(error instanceof UsageError ? `Error: ${error.message}` : `Failed: ${(error as Error).message}`);
    process.exitCode = 1;
  } finally {
    await store.close();
  }
}

if (require.main === module) void main();
