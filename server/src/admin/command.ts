// What a console command is: its name, its lines in the help, the options it
// takes (read by Node's own argument parser), and what it does.
import { visible } from '../characters';
import type { Account, Store } from '../data/store';
import { emailKey } from '../auth/secrets';

/** A mistake in the command line: shown as "Error: …", exit 1. */
export class UsageError extends Error {}

export type OptionKinds = Record<string, { type: 'string' | 'boolean' }>;
export type Values = Record<string, string | boolean | undefined>;

export interface CommandRun {
  store: Store;
  /** Where the database is: pictures are copied next to it. */
  databasePath: string;
  values: Values;
  /** The arguments after the command's name (at most as many as it takes). */
  positionals: string[];
  /** --json: machine-readable output. */
  json: boolean;
  out(line: string): void;
  /** Hints and progress beside the output, on stderr, so that JSON output stays clean. */
  note(line: string): void;
}

export interface ConsoleCommand {
  name: string;
  /** Its usage and explanation, as the help shows them. */
  help: string;
  options: OptionKinds;
  /** Arguments after the name: an account, for the commands that work on one. */
  positionals: 0 | 1;
  /** Whether it takes --json. */
  listing: boolean;
  run(run: CommandRun): Promise<void>;
}

/** The option's text; a missing or blank one is refused when `required`. */
export function text(values: Values, name: string, required: true): string;
export function text(values: Values, name: string, required: false): string | undefined;
export function text(values: Values, name: string, required: boolean): string | undefined {
  const value = values[name];
  if (typeof value === 'string' && value.trim() !== '') return value;
  if (required) throw new UsageError(`--${name} is required`);
  return undefined;
}

export function wholeNumber(values: Values, name: string, min: number, max: number): number | undefined {
  const value = values[name];
  if (value === undefined) return undefined;
  const n = Number(value);
  if (typeof value !== 'string' || !Number.isInteger(n) || n < min || n > max) throw new UsageError(`--${name} takes a whole number from ${min} to ${max}`);
  return n;
}

/** <account>: an e-mail address or a userId. */
export async function findAccount(store: Store, key: string | undefined): Promise<Account> {
  if (!key) throw new UsageError('name the account: an e-mail address or a userId');
  const account = key.includes('@') ? await store.findAccountByEmail(emailKey(key)) : await store.findAccountByUserId(key.trim());
  if (!account) throw new UsageError(`no account "${visible(key)}"`);
  return account;
}
