// The introduction closed before the store's code has arrived (the browser's
// first stage), saved at once as the store saves it: `showIntro: false` in the
// account's entry, the rest of that entry as it was, and the layout's version
// last. So a restart straight after goes to the welcome panel, and a sign-in
// saved meanwhile by another tab is kept. Nothing else is imported here: the
// first stage loads it without the store.
import type { KeyValueStorage } from '@/platform/storageTypes';

import { SAVED_STATE_KEY, SAVED_VERSION, sliceEntry } from './savedKeys';
import { isPlainRecord } from './savedShape';

const ACCOUNT = 'auth';

const parse = (text: string | null): unknown => {
  try {
    return text ? JSON.parse(text) : undefined;
  } catch {
    return undefined;
  }
};

/** Saves the introduction as closed; a storage that refuses leaves it to the store's next write. */
export async function saveIntroClosed(storage: KeyValueStorage): Promise<void> {
  try {
    const entry = sliceEntry(SAVED_STATE_KEY, ACCOUNT);
    const [headText, accountText] = await Promise.all([storage.getItem(SAVED_STATE_KEY), storage.getItem(entry)]);
    const head = parse(headText);
    // The oldest layout keeps the whole state under the one key: the store moves it over first.
    if (isPlainRecord(head) && typeof head.version !== 'number') return;
    const account = parse(accountText);
    await storage.setItem(entry, JSON.stringify({ ...(isPlainRecord(account) ? account : {}), showIntro: false }));
    if (!isPlainRecord(head)) await storage.setItem(SAVED_STATE_KEY, JSON.stringify({ version: SAVED_VERSION }));
  } catch {
    // Nothing lost: the hand-over closes the introduction in the store, which saves it.
  }
}
