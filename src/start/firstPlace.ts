// Which screen the browser's first stage draws, read straight from the saved
// entries before the store's code has arrived: the slides for a first visit,
// the welcome panel for a returning visitor who is signed out, and for
// everyone else (signed in, an account still to confirm, an address of its
// own, a saved state it cannot read) nothing: the whole app decides, as the
// restore gate and the welcome screen do today.
import { welcomeDecision } from '@/screens/account/welcomeDecision';
import type { KeyValueStorage } from '@/platform/storageTypes';
import type { AuthState } from '@/store/authReducer';
import type { RootState } from '@/store';
import { SAVED_STATE_KEY, sliceEntry } from '@/store/savedKeys';

export type FirstPlace = 'slides' | 'welcome' | 'app';

const ACCOUNT: keyof RootState = 'auth';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

const parse = (text: string | null): unknown => {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};

/**
 * The saved account slice: in its own entry in today's layout (a version
 * under the key), inside the one entry of the oldest; undefined when nothing
 * was saved; null when something was that cannot be read.
 */
async function savedAccount(storage: KeyValueStorage): Promise<Record<string, unknown> | null | undefined> {
  const head = parse(await storage.getItem(SAVED_STATE_KEY));
  if (head === undefined) return undefined;
  if (!isRecord(head)) return null;
  const account = typeof head.version === 'number' ? parse(await storage.getItem(sliceEntry(SAVED_STATE_KEY, ACCOUNT))) : head[ACCOUNT];
  if (account === undefined) return undefined;
  return isRecord(account) ? account : null;
}

/** Where a start at `path` begins; any failure to read leaves it to the whole app. */
export async function firstPlace(storage: KeyValueStorage, path: string): Promise<FirstPlace> {
  // Every other address is a place of the navigator's.
  if (path !== '/') return 'app';
  let account: Record<string, unknown> | null | undefined;
  try {
    account = await savedAccount(storage);
  } catch {
    return 'app';
  }
  if (account === undefined) return 'slides';
  if (account === null) return 'app';
  const info = isRecord(account.info) ? account.info : {};
  const auth = { signedIn: account.signedIn === true, info: { IsEmailConfirmed: info.IsEmailConfirmed } } as Pick<AuthState, 'signedIn' | 'info'>;
  if (welcomeDecision(auth) !== null) return 'app';
  // As the saved slice is read back: anything but a saved false keeps the introduction.
  return account.showIntro === false ? 'welcome' : 'slides';
}
