// The first stage reads the saved account itself, before the store's code is
// there: for every saved state it must pick the screen the whole app, once
// restored, would show on the welcome screen.
import { welcomeDecision } from '@/store/account/selectors';
import { makeStore, savedStateOptions, type RootState } from '@/store';
import { createPersistor, type KeyValueStorage } from '@/store/saving/persistence';
import { SAVED_STATE_KEY } from '@/store/saving/savedKeys';
import { MemorySecrets, MemoryStorage } from '@/testing/memoryStorage';
import { tokenAnswer } from '@/testing/tokenAnswer';
import * as t from '@/store/types';

import { firstPlace, type FirstPlace } from './firstPlace';

/**
 * A second call on the same storage and secrets builds a new store from what the first one saved,
 * as a later start of the app would.
 */
const persisted = (storage: MemoryStorage, secrets: MemorySecrets) => {
  const store = makeStore();
  const persistor = createPersistor(store, { ...savedStateOptions, storage, secrets, delayMs: 0 });
  return { store, persistor };
};

/** The screen a restored app starts on, by the welcome screen's rule. */
function placeOfTheApp(state: RootState): FirstPlace {
  // The account decides before the introduction does. SIGNIN_SUCCESS leaves showIntro true here,
  // so with the two lines swapped the signed-in rows would give 'slides'.
  if (welcomeDecision(state.auth) !== null) return 'app';
  return state.auth.showIntro ? 'slides' : 'welcome';
}

/**
 * The capital F matters: 'False' is the spelling on which signIn stops for confirmation.
 */
const unconfirmed = { ...tokenAnswer, IsEmailConfirmed: 'False' };

test.each<[string, t.Action[], FirstPlace]>([
  ['a first visit', [], 'slides'],
  ['the introduction closed', [{ type: t.HIDE_INTRO }], 'welcome'],
  ['signed in', [{ type: t.SIGNIN_SUCCESS, payload: tokenAnswer }], 'app'],
  ['signed in, the e-mail address still to confirm', [{ type: t.SIGNIN_SUCCESS, payload: unconfirmed }], 'app'],
  ['signed out again', [{ type: t.SIGNIN_SUCCESS, payload: tokenAnswer }, { type: t.SIGNOUT_SUCCESS }], 'welcome'],
])('%s: the first stage starts where the restored app does', async (_name, actions, expected) => {
  const storage = new MemoryStorage();
  const secrets = new MemorySecrets();
  const saver = persisted(storage, secrets);
  // The order counts: restore first, then the actions, then a flush, so the storage holds the
  // state after the last action when firstPlace reads it.
  await saver.persistor.restored;
  for (const action of actions) saver.store.dispatch(action);
  await saver.persistor.flush();

  // Only the storage is handed over, not the secrets, so the choice has to come out of the plain
  // entries.
  expect(await firstPlace(storage, '/')).toBe(expected);
  const restored = persisted(storage, secrets);
  await restored.persistor.restored;
  expect(placeOfTheApp(restored.store.getState())).toBe(expected);
});

// These rows write the entries by hand, for layouts and damage the saver above does not produce.
// Where no account can be read, showIntro is not a saved false, so the answer is 'slides';
// '[false]' is valid JSON but an array, and falls under the same rule.
test.each<[string, Record<string, string>, FirstPlace]>([
  ['the oldest layout, the whole state in one entry', { [SAVED_STATE_KEY]: JSON.stringify({ auth: { showIntro: false, signedIn: false, info: {} } }) }, 'welcome'],
  ['the oldest layout, signed in', { [SAVED_STATE_KEY]: JSON.stringify({ auth: { showIntro: false, signedIn: true, info: {} } }) }, 'app'],
  ['a version without its account entry', { [SAVED_STATE_KEY]: JSON.stringify({ version: 1 }) }, 'slides'],
  ['text that is not JSON', { [SAVED_STATE_KEY]: '{"auth": ' }, 'slides'],
  ['an account entry that is no record', { [SAVED_STATE_KEY]: JSON.stringify({ version: 1 }), [`${SAVED_STATE_KEY}.auth`]: '[false]' }, 'slides'],
])('%s', async (_name, entries, expected) => {
  const storage = new MemoryStorage();
  for (const [key, value] of Object.entries(entries)) storage.items.set(key, value);
  expect(await firstPlace(storage, '/')).toBe(expected);
});

test('a storage that cannot be read counts as a first visit, as for the restore', async () => {
  const broken: KeyValueStorage = {
    getItem: () => Promise.reject(new Error('blocked')),
    // Needed for the type alone; firstPlace only reads.
    setItem: () => Promise.resolve(),
  };
  expect(await firstPlace(broken, '/')).toBe('slides');
});

test('an address of its own is left to the navigator, whatever was saved', async () => {
  // The path is checked before the storage is touched; the same empty storage at '/' would give
  // 'slides'.
  expect(await firstPlace(new MemoryStorage(), '/signin')).toBe('app');
});
