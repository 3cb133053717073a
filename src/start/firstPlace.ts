// Which screen the browser's first stage draws, read straight from the saved
// entries before the store's code has arrived: the slides for a first visit,
// the welcome panel for a returning visitor who is signed out, and for
// everyone else (signed in, an account still to confirm, an address of its
// own) nothing: the whole app decides, as its restore gate and welcome screen
// do. What cannot be read counts as nothing saved, as it does for the restore.
import { welcomeDecision } from '@/screens/account/welcomeDecision';
import type { KeyValueStorage } from '@/platform/storageTypes';
import type { AuthState } from '@/store/account/authReducer';
import type { RootState } from '@/store';
import { SAVED_STATE_KEY, sliceEntry } from '@/store/saving/savedKeys';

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
 * under the key), inside the one entry of the oldest; empty when there is
 * none to read.
 */
async function savedAccount(storage: KeyValueStorage): Promise<Record<string, unknown>> {
  try {
    const head = parse(await storage.getItem(SAVED_STATE_KEY));
    if (!isRecord(head)) return {};
    const account = typeof head.version === 'number' ? parse(await storage.getItem(sliceEntry(SAVED_STATE_KEY, ACCOUNT))) : head[ACCOUNT];
    return isRecord(account) ? account : {};
  } catch {
    return {};
  }
}

/** Where a start at `path` begins. */
export async function firstPlace(storage: KeyValueStorage, path: string): Promise<FirstPlace> {
  // Every other address is a place of the navigator's.
  if (path !== '/') return 'app';
  const account = await savedAccount(storage);
  const info = isRecord(account.info) ? account.info : {};
  const auth = { signedIn: account.signedIn === true, info: { IsEmailConfirmed: info.IsEmailConfirmed } } as Pick<AuthState, 'signedIn' | 'info'>;
  if (welcomeDecision(auth) !== null) return 'app';
  // As the saved slice is read back: anything but a saved false keeps the introduction.
  return account.showIntro === false ? 'welcome' : 'slides';
}
