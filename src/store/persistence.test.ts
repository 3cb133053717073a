/*
 * Runs the persistor against a small Redux store and two in-memory storages, and checks what is
 * restored, what is written and where the token ends up. The store tests share one path: build
 * with `setup`, wait for `restored`, dispatch, call `flush` or wait out the delay, then look into
 * the storages. A restart is played by handing the storages of one run to a second `setup`. The
 * tests of `restoreSlices` need no store and pass it the saved text directly.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';

import {
  createPersistor,
  persistReducer,
  restoreSlices,
  TOKEN_SECRET_KEY,
  type KeyValueStorage,
  type SecretStorage,
} from './persistence';
import type { AnyAction } from './types';

// A small store of the same make as the app's: slices with a token record.
const defaults = {
  auth: { loading: false, signedIn: false, error: '', info: { access_token: '', userId: '' } as Record<string, unknown> },
  user: { loading: false, fetching_cities: false, fetching_cities_failed: false, cities: [] as unknown[], lat: 15.360123 },
  form: {} as Record<string, unknown>,
};
type State = typeof defaults;

const auth = (state = defaults.auth, action: AnyAction) => {
  switch (action.type) {
    case 'SIGNED_IN':
      return { ...state, signedIn: true, info: { access_token: 'secret-token-1', userId: 'u1' } };
    case 'SIGNED_OUT':
      // The default record has an empty token, and that emptiness is what the persistor takes for
      // a sign-out.
      return defaults.auth;
    case 'BUSY':
      return { ...state, loading: true };
    // Stands in for typing: the state changes but the token does not, so the write is delayed
    // instead of made at once.
    case 'TYPE':
      return { ...state, error: String(action.payload) };
    default:
      return state;
  }
};
/**
 * These two slices ignore every action; a restored value still reaches them because
 * `persistReducer` replaces the whole state before the slice reducers are asked.
 */
const user = (state = defaults.user) => state;
const form = (state = defaults.form) => state;

/**
 * The map outlives the store that used it. `writes` counts calls of `setItem` only, so a test can
 * put a saved value straight into `items` and still expect zero writes.
 */
class MemoryStorage implements KeyValueStorage {
  items = new Map<string, string>();
  writes = 0;
  /**
   * Already resolved, so reads go through; a test swaps in a pending promise to hold them back.
   */
  readGate: Promise<void> = Promise.resolve();
  async getItem(key: string) {
    await this.readGate;
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.writes += 1;
    this.items.set(key, value);
  }
}

class MemorySecrets implements SecretStorage {
  items = new Map<string, string>();
  async getSecret(key: string) {
    return this.items.get(key) ?? null;
  }
  async setSecret(key: string, value: string) {
    this.items.set(key, value);
  }
  async deleteSecret(key: string) {
    this.items.delete(key);
  }
}

/**
 * Without arguments each call gets fresh, empty storages, so no test sees what another one saved.
 */
function setup(storage = new MemoryStorage(), secrets = new MemorySecrets()) {
  const store = configureStore({
    reducer: persistReducer(combineReducers({ auth, user, form }) as (s: State | undefined, a: AnyAction) => State),
    middleware: (getDefault) => getDefault({ immutableCheck: false, serializableCheck: false }),
  });
  const persistor = createPersistor(store, {
    key: 'root',
    storage,
    secrets,
    defaults,
    token: { slice: 'auth', record: 'info' },
    delayMs: 20,
  });
  return { store, persistor, storage, secrets };
}

/**
 * With nothing saved this gives null, so reading a slice from it fails the test.
 */
const saved = (storage: MemoryStorage) => JSON.parse(storage.items.get('root') ?? 'null');

describe('restoring', () => {
  test('first start: nothing saved gives the defaults and opens the gate', async () => {
    const { store, persistor, storage } = setup();
    // Restoring is asynchronous even with empty storages, so the gate is still closed right after
    // creation.
    expect(persistor.isRestored()).toBe(false);
    await persistor.restored;
    expect(persistor.isRestored()).toBe(true);
    expect(store.getState()).toEqual(defaults);
    expect(storage.writes).toBe(0);
  });

  // The first text is cut off and cannot be parsed; the other three parse, but to something that
  // is not a plain record.
  test.each([
    ['not JSON', '{"auth": '],
    ['a list', '[1,2,3]'],
    ['a number', '42'],
    ['null', 'null'],
  ])('a saved value that is %s gives the defaults', async (_what, text) => {
    const storage = new MemoryStorage();
    storage.items.set('root', text);
    const { store, persistor } = setup(storage);
    await persistor.restored;
    expect(store.getState()).toEqual(defaults);
  });

  test('a slice of the wrong shape falls back alone; good slices are kept whole', () => {
    const text = JSON.stringify({
      auth: { loading: false, signedIn: 'yes', error: '', info: {} }, // signedIn of the wrong kind
      user: { ...defaults.user, cities: [{ value: 1, label: 'أ' }], extra: 1 },
      form: { steps: { values: { FristNameAr: 'سالم' } } },
    });
    const restored = restoreSlices(text, defaults);
    // `toBe` asks for the default slice itself, while the good `user` slice must keep even
    // `extra`, a field its defaults do not have.
    expect(restored.auth).toBe(defaults.auth);
    expect(restored.user).toEqual({ ...defaults.user, cities: [{ value: 1, label: 'أ' }], extra: 1 });
    expect(restored.form).toEqual({ steps: { values: { FristNameAr: 'سالم' } } });
  });

  test('an old-shaped slice that lacks a field gives that slice its defaults', () => {
    const { lat: _dropped, ...oldUser } = defaults.user;
    const restored = restoreSlices(JSON.stringify({ ...defaults, user: oldUser }), defaults);
    expect(restored.user).toBe(defaults.user);
  });

  test('in-progress flags are cleared, failure flags kept', () => {
    const text = JSON.stringify({
      ...defaults,
      auth: { ...defaults.auth, loading: true },
      user: { ...defaults.user, loading: true, fetching_cities: true, fetching_cities_failed: true },
    });
    // `fetching_cities_failed` begins like an in-progress flag, and only its ending tells the two
    // apart.
    const restored = restoreSlices(text, defaults);
    expect(restored.auth.loading).toBe(false);
    expect(restored.user).toMatchObject({ loading: false, fetching_cities: false, fetching_cities_failed: true });
  });

  test('a slow read is never overwritten by the defaults', async () => {
    const storage = new MemoryStorage();
    const before = JSON.stringify({ ...defaults, auth: { ...defaults.auth, signedIn: true } });
    storage.items.set('root', before);
    let release = () => undefined as void;
    // The gate must be in place before `setup`, because creating the persistor starts the read.
    storage.readGate = new Promise<void>((resolve) => (release = resolve));
    const { store, persistor } = setup(storage);
    store.dispatch({ type: 'TYPE', payload: 'while restoring' });
    await persistor.flush();
    // 60 ms is three times the 20 ms delay, so a write wrongly scheduled during the restore would
    // show up by now.
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(storage.items.get('root')).toBe(before);
    expect(storage.writes).toBe(0);
    release();
    await persistor.restored;
    expect(store.getState().auth.signedIn).toBe(true);
  });
});

describe('saving', () => {
  test('the token goes to the protected storage, never into the key-value storage', async () => {
    const { store, persistor, storage, secrets } = setup();
    await persistor.restored;
    store.dispatch({ type: 'SIGNED_IN' });
    await persistor.flush();
    // Searches the raw text of the entry, so the token would be found in whatever field it had
    // slipped into.
    expect(storage.items.get('root')).not.toContain('secret-token-1');
    expect(saved(storage).auth).toMatchObject({ signedIn: true, info: { access_token: '', userId: 'u1' } });
    expect(secrets.items.get(TOKEN_SECRET_KEY)).toBe('secret-token-1');
    // The store itself keeps the token.
    expect(store.getState().auth.info.access_token).toBe('secret-token-1');
  });

  test('a restart puts the token back before the gate opens', async () => {
    const first = setup();
    await first.persistor.restored;
    first.store.dispatch({ type: 'SIGNED_IN' });
    await first.persistor.flush();

    const second = setup(first.storage, first.secrets);
    let seenAtOpen: unknown = null;
    // The listener notes the token at the moment the gate opens; reading it after `restored` would
    // not show that it was there in time.
    second.persistor.subscribe(() => (seenAtOpen = second.store.getState().auth.info.access_token));
    await second.persistor.restored;
    expect(seenAtOpen).toBe('secret-token-1');
    expect(second.store.getState().auth).toMatchObject({ signedIn: true, info: { userId: 'u1' } });
  });

  test('signing out deletes the saved token', async () => {
    const { store, persistor, secrets } = setup();
    await persistor.restored;
    store.dispatch({ type: 'SIGNED_IN' });
    // This flush stores the token first; without it the final check would pass even if nothing
    // were ever deleted.
    await persistor.flush();
    store.dispatch({ type: 'SIGNED_OUT' });
    await persistor.flush();
    expect(secrets.items.has(TOKEN_SECRET_KEY)).toBe(false);
  });

  test('a token whose record could not be restored is not put back, and is deleted', async () => {
    const storage = new MemoryStorage();
    const secrets = new MemorySecrets();
    storage.items.set('root', 'garbage');
    secrets.items.set(TOKEN_SECRET_KEY, 'orphan');
    const { store, persistor } = setup(storage, secrets);
    await persistor.restored;
    expect(store.getState().auth.info.access_token).toBe('');
    // Deleting happens as part of a write, and a write is skipped while the state is the one last
    // saved, so some change is needed first.
    store.dispatch({ type: 'BUSY' });
    await persistor.flush();
    expect(secrets.items.has(TOKEN_SECRET_KEY)).toBe(false);
  });

  test('a burst of changes costs one write', async () => {
    const { store, persistor, storage } = setup();
    await persistor.restored;
    for (let i = 0; i < 50; i += 1) store.dispatch({ type: 'TYPE', payload: `text ${i}` });
    // 80 ms covers the 20 ms delay and the idle turn after it. The flush that follows finds no
    // newer state to write and only waits for the queue to finish.
    await new Promise((resolve) => setTimeout(resolve, 80));
    await persistor.flush();
    expect(storage.writes).toBe(1);
    expect(saved(storage).auth.error).toBe('text 49');
  });

  test('a change of token is written at once, without waiting for the burst to end', async () => {
    const { store, persistor, storage, secrets } = setup();
    await persistor.restored;
    store.dispatch({ type: 'SIGNED_IN' });
    // No flush here: two zero-delay timers let the promise steps of a write already begun run
    // through, without waiting for the 20 ms delay.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(secrets.items.get(TOKEN_SECRET_KEY)).toBe('secret-token-1');
    expect(saved(storage).auth.signedIn).toBe(true);
  });

  test('flush writes a pending change at once', async () => {
    const { store, persistor, storage } = setup();
    await persistor.restored;
    store.dispatch({ type: 'TYPE', payload: 'going to the background' });
    // The change is only scheduled at this point, which shows that the write checked below comes
    // from the flush.
    expect(storage.writes).toBe(0);
    await persistor.flush();
    expect(saved(storage).auth.error).toBe('going to the background');
  });
});
