// Saving the whole store on the device and putting it back at start.
//
// - Nothing is written before the saved state has been read, so a slow read can
//   never be overwritten by the defaults.
// - A burst of changes (typing) costs one write; `flush()` writes at once and is
//   called when the app goes to the background or the page is hidden.
// - The bearer token never goes to the key-value storage: it is kept in the
//   protected credential storage and put back before the gate opens.
import type { KeyValueStorage, SecretStorage } from '@/platform/storageTypes';

import type { AnyAction } from './types';

export const REHYDRATE = 'persist/REHYDRATE';

export type { KeyValueStorage, SecretStorage } from '@/platform/storageTypes';

type Slices = Record<string, Record<string, unknown>>;

export interface PersistOptions<S extends Slices> {
  key: string;
  storage: KeyValueStorage;
  secrets: SecretStorage;
  defaults: S;
  /** Where the token lives in the state: slice and record, the field is `access_token`. */
  token: { slice: keyof S & string; record: string };
  /** How long a burst of changes may last before it is written. */
  delayMs?: number;
  onError?: (error: unknown) => void;
}

export const TOKEN_SECRET_KEY = 'auth.access_token';
const TOKEN_FIELD = 'access_token';

type Kind = 'record' | 'text' | 'number' | 'flag' | 'none' | 'other';

function kindOf(value: unknown): Kind {
  if (value === null || value === undefined) return 'none';
  if (typeof value === 'object') return 'record'; // lists and records alike
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return 'number';
  if (typeof value === 'boolean') return 'flag';
  return 'other';
}

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A saved slice is good when it is a plain record that holds every field of the
 * defaults with a value of the same kind (a field whose default is none takes any
 * value). A garbled or old-shaped slice gives that slice its defaults.
 */
export function isGoodSlice(saved: unknown, defaults: Record<string, unknown>): saved is Record<string, unknown> {
  if (!isPlainRecord(saved)) return false;
  for (const [field, fallback] of Object.entries(defaults)) {
    if (!(field in saved)) return false;
    const expected = kindOf(fallback);
    if (expected !== 'none' && kindOf(saved[field]) !== expected) return false;
  }
  return true;
}

/** A request cut off by closing the app must not leave a screen waiting at the next start. */
export function clearInProgress(slice: Record<string, unknown>): Record<string, unknown> {
  let next = slice;
  for (const field of Object.keys(slice)) {
    const inProgress = field === 'loading' || (field.startsWith('fetching_') && !field.endsWith('_failed'));
    if (inProgress && slice[field] === true) {
      if (next === slice) next = { ...slice };
      next[field] = false;
    }
  }
  return next;
}

/** Reads the saved text into slices, each good one in place of its defaults. */
export function restoreSlices<S extends Slices>(savedText: string | null, defaults: S): S {
  let saved: unknown = null;
  if (savedText) {
    try {
      saved = JSON.parse(savedText);
    } catch {
      saved = null;
    }
  }
  const restored = {} as Slices;
  for (const [name, fallback] of Object.entries(defaults)) {
    const slice = isPlainRecord(saved) ? saved[name] : undefined;
    restored[name] = isGoodSlice(slice, fallback) ? clearInProgress(slice) : fallback;
  }
  return restored as S;
}

/** Wraps the combined reducer so that the restored state replaces the defaults at once. */
export function persistReducer<S>(reducer: (state: S | undefined, action: AnyAction) => S) {
  return (state: S | undefined, action: AnyAction): S => {
    if (action.type === REHYDRATE) return action.payload as S;
    return reducer(state, action);
  };
}

export interface Persistor {
  /** True once the saved state has been put in place. */
  isRestored(): boolean;
  subscribe(listener: () => void): () => void;
  /** Writes any pending change now. */
  flush(): Promise<void>;
  /** Resolves once restoration has finished. */
  restored: Promise<void>;
}

interface StoreLike<S> {
  getState(): S;
  dispatch(action: AnyAction): unknown;
  subscribe(listener: () => void): () => void;
}

export function createPersistor<S extends Slices>(store: StoreLike<S>, options: PersistOptions<S>): Persistor {
  const { key, storage, secrets, defaults, token, delayMs = 250, onError = () => undefined } = options;
  const listeners = new Set<() => void>();
  let restoredFlag = false;
  let lastSaved: S | null = null;
  let savedToken: string | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let writing: Promise<void> = Promise.resolve();

  const tokenOf = (state: S): string => {
    const record = state[token.slice]?.[token.record];
    const value = isPlainRecord(record) ? record[TOKEN_FIELD] : '';
    return typeof value === 'string' ? value : '';
  };

  const withoutToken = (state: S): S => {
    const slice = state[token.slice];
    const record = slice?.[token.record];
    if (!isPlainRecord(record) || !(TOKEN_FIELD in record)) return state;
    return { ...state, [token.slice]: { ...slice, [token.record]: { ...record, [TOKEN_FIELD]: '' } } };
  };

  const withToken = (state: S, value: string): S => {
    const slice = state[token.slice];
    const record = slice?.[token.record];
    if (!value || !isPlainRecord(record)) return state;
    return { ...state, [token.slice]: { ...slice, [token.record]: { ...record, [TOKEN_FIELD]: value } } };
  };

  const write = async () => {
    const state = store.getState();
    if (state === lastSaved) return;
    lastSaved = state;
    const currentToken = tokenOf(state);
    if (currentToken !== savedToken) {
      if (currentToken) await secrets.setSecret(TOKEN_SECRET_KEY, currentToken);
      else await secrets.deleteSecret(TOKEN_SECRET_KEY);
      savedToken = currentToken;
    }
    await storage.setItem(key, JSON.stringify(withoutToken(state)));
  };

  // Writes run one after another, so an older state never lands after a newer one.
  const queueWrite = () => {
    writing = writing.then(write).catch(onError);
    return writing;
  };

  const flush = () => {
    if (timer) {
      clearTimeout(timer);
      timer = null;
    }
    if (!restoredFlag) return Promise.resolve();
    return queueWrite();
  };

  const restored = (async () => {
    let savedText: string | null = null;
    let secret: string | null = null;
    try {
      savedText = await storage.getItem(key);
    } catch (error) {
      onError(error);
    }
    try {
      secret = await secrets.getSecret(TOKEN_SECRET_KEY);
    } catch (error) {
      onError(error);
    }
    const slices = restoreSlices(savedText, defaults);
    // A token only goes back into a record that was itself restored; otherwise the
    // next write deletes the orphaned secret.
    const keepToken = slices[token.slice] !== defaults[token.slice];
    const state = keepToken ? withToken(slices, secret ?? '') : slices;
    savedToken = secret ?? '';
    store.dispatch({ type: REHYDRATE, payload: state });
    lastSaved = store.getState();
    restoredFlag = true;
    listeners.forEach((listener) => listener());

    store.subscribe(() => {
      const state = store.getState();
      if (state === lastSaved) return;
      // A sign-in or sign-out is written at once: a reload right after it must
      // not find the device in between.
      if (tokenOf(state) !== savedToken) {
        void flush();
        return;
      }
      if (timer) return;
      timer = setTimeout(() => {
        timer = null;
        void queueWrite();
      }, delayMs);
    });
  })();

  return {
    isRestored: () => restoredFlag,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    flush,
    restored,
  };
}
