// Which screen the browser's first stage draws, read straight from the saved
// entries before the store's code has arrived: the slides for a first visit,
// the welcome panel for a returning visitor who is signed out, and for
// everyone else (signed in, an account still to confirm, an address of its
// own) nothing: the whole app decides, as its restore gate and welcome screen
// do. What cannot be read counts as nothing saved, as it does for the restore.
import { welcomeDecision } from '@/store/account/selectors';
import type { KeyValueStorage } from '@/platform/storageTypes';
import type { AuthState } from '@/store/account/authReducer';
import type { RootState } from '@/store';
import { readLayout } from '@/store/saving/entryLayout';
import { SAVED_STATE_KEY, sliceEntry } from '@/store/saving/savedKeys';
import { isPlainRecord } from '@/store/saving/savedShape';

export type FirstPlace = 'slides' | 'welcome' | 'app';

const ACCOUNT: keyof RootState = 'auth';

/**
 * The saved account slice, read by the restore's own layout reader (today's
 * entry per slice, or the oldest one entry); empty when there is none to read.
 */
async function savedAccount(storage: KeyValueStorage): Promise<Record<string, unknown>> {
  try {
    // Both at once: the account's own entry counts only in today's layout, which the head tells.
    const entry = sliceEntry(SAVED_STATE_KEY, ACCOUNT);
    const [head, own] = await Promise.all([storage.getItem(SAVED_STATE_KEY), storage.getItem(entry)]);
    const texts = new Map([
      [SAVED_STATE_KEY, head],
      [entry, own],
    ]);
    const account = readLayout(SAVED_STATE_KEY, { [ACCOUNT]: {} }, texts)?.slices[ACCOUNT];
    return isPlainRecord(account) ? account : {};
  } catch {
    return {};
  }
}

/** Where a start at `path` begins. */
export async function firstPlace(storage: KeyValueStorage, path: string): Promise<FirstPlace> {
  // Every other address is a place of the navigator's.
  if (path !== '/') return 'app';
  const account = await savedAccount(storage);
  const info = isPlainRecord(account.info) ? account.info : {};
  const auth = { signedIn: account.signedIn === true, info: { IsEmailConfirmed: info.IsEmailConfirmed } } as Pick<AuthState, 'signedIn' | 'info'>;
  if (welcomeDecision(auth) !== null) return 'app';
  // As the saved slice is read back: anything but a saved false keeps the introduction.
  return account.showIntro === false ? 'welcome' : 'slides';
}
