// The introduction closed on the browser's first stage, saved before the
// store's code is there: the store reads it back as it reads its own write.
import { makeStore, savedStateOptions, stateDefaults } from '../index';
import { createPersistor } from './persistence';
import { saveIntroClosed } from './introClosed';
import { MemorySecrets, MemoryStorage } from '@/testing/memoryStorage';
import { tokenAnswer } from '@/testing/tokenAnswer';
import * as t from '../types';

/**
 * Restoring starts inside createPersistor, so callers await `restored` before they dispatch. Calls
 * given the same storage and secrets act as further tabs or later starts on one device.
 */
function persisted(storage: MemoryStorage, secrets: MemorySecrets) {
  const store = makeStore();
  const persistor = createPersistor(store, { ...savedStateOptions, storage, secrets, delayMs: 0 });
  return { store, persistor };
}

async function restored(storage: MemoryStorage, secrets: MemorySecrets) {
  const { store, persistor } = persisted(storage, secrets);
  await persistor.restored;
  return store.getState();
}

test('a first visit: the store restores the introduction closed and every other default, as after its own write', async () => {
  const storage = new MemoryStorage();
  const secrets = new MemorySecrets();
  await saveIntroClosed(storage);
  // The early save wrote `showIntro` alone into `root.auth`; the other fields expected here come
  // from the defaults the restore merges under it.
  expect(await restored(storage, secrets)).toEqual({ ...stateDefaults, auth: { ...stateDefaults.auth, showIntro: false } });

  const byTheStore = new MemoryStorage();
  const own = persisted(byTheStore, secrets);
  await own.persistor.restored;
  own.store.dispatch({ type: t.HIDE_INTRO });
  await own.persistor.flush();
  // Only the head is compared as text: the store writes its whole account slice into `root.auth`,
  // the early save one field. The next line compares what both read back as.
  expect(JSON.parse(storage.items.get('root')!)).toEqual(JSON.parse(byTheStore.items.get('root')!));
  expect(await restored(byTheStore, secrets)).toEqual(await restored(storage, secrets));
});

test('an account saved meanwhile (another tab signed in) is kept', async () => {
  const storage = new MemoryStorage();
  const secrets = new MemorySecrets();
  const other = persisted(storage, secrets);
  await other.persistor.restored;
  other.store.dispatch({ type: t.SIGNIN_SUCCESS, payload: tokenAnswer });
  await other.persistor.flush();

  // The spread in saveIntroClosed must carry over `signedIn` and the token's mark, or the token in
  // `secrets` would have no record to return to.
  await saveIntroClosed(storage);
  const state = await restored(storage, secrets);
  expect(state.auth).toMatchObject({ showIntro: false, signedIn: true, info: { access_token: tokenAnswer.access_token } });
});

test('the oldest layout, the whole state in one entry, is left for the store to move over', async () => {
  const storage = new MemoryStorage();
  storage.items.set('root', JSON.stringify({ auth: { showIntro: true, signedIn: false, info: {} } }));
  await saveIntroClosed(storage);
  // A head without a numeric `version` ends the save before its first write.
  expect(storage.written).toEqual([]);
});

test('a storage that refuses costs nothing but the early save', async () => {
  const storage = new MemoryStorage();
  // The account's entry is written before the version, so this refusal also leaves `root`
  // unwritten and the storage empty.
  storage.failing.add('root.auth');
  await expect(saveIntroClosed(storage)).resolves.toBeUndefined();
  expect(storage.items.size).toBe(0);
});
