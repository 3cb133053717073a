// Saving the store on the device and putting it back at start.
//
// - Nothing is written before the saved state has been read, so a slow read can
//   never be overwritten by the defaults.
// - Each slice has its own entry, and each list of a slice its own entry beside
//   it: a write touches only what changed since the last one, so typing in the
//   wizard writes the form, never the messages. `<key>` itself holds the
//   layout's version.
// - A burst of changes costs one write, made when the device is idle, never on
//   the keystroke's path. `flush()` writes at once; it is called when the app
//   goes to the background or the page is hidden.
// - The bearer token never goes to the key-value storage: it is kept in the
//   protected credential storage and put back before the gate opens. The saved
//   token record holds a mark instead, written only once the token itself is
//   stored; at sign-out the signed-out record is written before the token is
//   deleted. So a saved record never claims a token the device does not have.
import type { KeyValueStorage, SecretStorage } from '@/platform/storageTypes';

import { sliceEntry } from './savedKeys';
import type { AnyAction } from './types';

export const REHYDRATE = 'persist/REHYDRATE';

export type { KeyValueStorage, SecretStorage } from '@/platform/storageTypes';

type Slices = Record<string, Record<string, unknown>>;

export const TOKEN_SECRET_KEY = 'auth.access_token';
const TOKEN_FIELD = 'access_token';
/** What the saved token record holds in place of a token that is in the protected storage. */
export const TOKEN_KEPT_APART = '(kept in the protected storage)';

/** Runs `work` once the device has nothing more urgent to do; gives a way to call it off. */
export type IdleScheduler = (work: () => void) => () => void;

const nextTurn: IdleScheduler = (work) => {
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
};

export interface PersistOptions<S extends Slices> {
  key: string;
  storage: KeyValueStorage;
  secrets: SecretStorage;
  defaults: S;
  /** Where the token lives in the state: slice and record, the field is `access_token`. */
  token: { slice: keyof S & string; record: string };
  /** The layout version written today, and how an older saved value is brought up to it. */
  version: number;
  migrate: (version: number, slices: Record<string, unknown>) => Record<string, unknown>;
  /** One slice from what was saved, checked and merged over its defaults. */
  restoreSlice: (name: string, saved: unknown, defaults: Record<string, unknown>) => Record<string, unknown>;
  /** The state as a device without a token keeps it. */
  signedOut: (state: S) => S;
  /** How long a burst of changes may last before it is written. */
  delayMs?: number;
  /** How long restoring waits for the protected storage; past it, the device counts as signed out. */
  secretReadLimitMs?: number;
  whenIdle?: IdleScheduler;
  onError?: (error: unknown) => void;
}

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A request cut off by closing the app must not leave a screen waiting at the next start. */
function clearInProgress(slice: Record<string, unknown>): Record<string, unknown> {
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

/** The entries of the layout: one per slice, and one per list of a slice (a list by its default). */
function entryKeys(key: string, defaults: Slices): { slice: string; field?: string; entry: string }[] {
  const keys: { slice: string; field?: string; entry: string }[] = [];
  for (const [slice, fields] of Object.entries(defaults)) {
    keys.push({ slice, entry: sliceEntry(key, slice) });
    for (const [field, value] of Object.entries(fields)) {
      if (Array.isArray(value)) keys.push({ slice, field, entry: `${key}.${slice}.${field}` });
    }
  }
  return keys;
}

const parse = (text: string | null): unknown => {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};

/**
 * The saved value with its version, from the texts read: today's layout (the
 * version under `key`, the slices in their entries), or version 0, the whole
 * state in the one entry `key`.
 */
function readLayout(
  key: string,
  defaults: Slices,
  texts: ReadonlyMap<string, string | null>,
): { version: number; slices: Record<string, unknown> } | null {
  const head = parse(texts.get(key) ?? null);
  if (!isPlainRecord(head)) return null;
  if (typeof head.version !== 'number') return { version: 0, slices: head };
  const slices: Record<string, Record<string, unknown>> = {};
  for (const { slice, field, entry } of entryKeys(key, defaults)) {
    const value = parse(texts.get(entry) ?? null);
    if (value === undefined) continue;
    if (field === undefined) {
      if (isPlainRecord(value)) slices[slice] = { ...value, ...slices[slice] };
    } else {
      slices[slice] = { ...slices[slice], [field]: value };
    }
  }
  return { version: head.version, slices };
}

export function createPersistor<S extends Slices>(store: StoreLike<S>, options: PersistOptions<S>): Persistor {
  const {
    key,
    storage,
    secrets,
    defaults,
    token,
    version,
    delayMs = 250,
    secretReadLimitMs = 5000,
    whenIdle = nextTurn,
    onError = () => undefined,
  } = options;
  const layout = entryKeys(key, defaults);
  const listeners = new Set<() => void>();
  let restoredFlag = false;
  let lastSaved: S | null = null;
  /** The token the protected storage holds, as far as this session knows, and the last one tried. */
  let savedToken = '';
  let triedToken = '';
  /** Per entry, the value last written (compared by identity) and its text. */
  const written = new Map<string, { source: unknown; text: string }>();
  let versionWritten = false;
  /** Whether `key` still holds a whole state of the one-entry layout. */
  let oneEntryHeld = false;
  let cancelPending: (() => void) | null = null;
  let writing: Promise<void> = Promise.resolve();

  const tokenOf = (state: S): string => {
    const record = state[token.slice]?.[token.record];
    const value = isPlainRecord(record) ? record[TOKEN_FIELD] : '';
    return typeof value === 'string' ? value : '';
  };

  const withTokenField = (state: S, value: string): S => {
    const slice = state[token.slice];
    const record = slice?.[token.record];
    if (!isPlainRecord(record)) return state;
    return { ...state, [token.slice]: { ...slice, [token.record]: { ...record, [TOKEN_FIELD]: value } } };
  };

  // The token's slice as saved, with the mark in place of the token; made again
  // only when the slice changes, so a keystroke elsewhere does not re-serialise it.
  let markedFrom: unknown = null;
  let markedTo: S | null = null;
  const marked = (state: S): S => {
    if (markedFrom !== state[token.slice] || !markedTo) {
      markedFrom = state[token.slice];
      markedTo = withTokenField(state, TOKEN_KEPT_APART);
    }
    return { ...state, [token.slice]: markedTo[token.slice] };
  };

  /** Writes one entry unless it holds the same value already; false when the storage refused. */
  const writeEntry = async (entry: string, source: unknown, toText: () => string): Promise<boolean> => {
    const before = written.get(entry);
    if (before && before.source === source) return true;
    const text = toText();
    if (before && before.text === text) {
      written.set(entry, { source, text });
      return true;
    }
    try {
      await storage.setItem(entry, text);
      written.set(entry, { source, text });
      return true;
    } catch (error) {
      onError(error);
      return false;
    }
  };

  const write = async () => {
    const state = store.getState();
    if (state === lastSaved) return;
    lastSaved = state;
    const currentToken = tokenOf(state);

    // The token first: the record may only say "signed in" once it is stored.
    if (currentToken !== '' && currentToken !== savedToken) {
      triedToken = currentToken;
      try {
        await secrets.setSecret(TOKEN_SECRET_KEY, currentToken);
        savedToken = currentToken;
      } catch (error) {
        onError(error);
      }
    }
    const tokenStored = currentToken !== '' && currentToken === savedToken;
    const saved = tokenStored ? marked(state) : currentToken === '' ? state : options.signedOut(state);

    const refused = new Set<string>();
    for (const { slice, field, entry } of layout) {
      const value = saved[slice];
      const done =
        field !== undefined
          ? await writeEntry(entry, value[field], () => JSON.stringify(value[field]))
          : await writeEntry(entry, value, () => {
              const rest: Record<string, unknown> = {};
              for (const [name, fieldValue] of Object.entries(value)) if (!Array.isArray(defaults[slice]?.[name])) rest[name] = fieldValue;
              return JSON.stringify(rest);
            });
      if (!done) refused.add(entry);
    }
    const allWritten = refused.size === 0;
    // The version goes last: until every entry is there, an older layout under
    // `key` is still what the next start reads. But a whole old state kept
    // there can take the room the entries need (a browser allows a few
    // megabytes): when an entry did not fit, the old state gives way, and the
    // entries that did not fit follow at the next write (never the sign-in's:
    // without it the old state stays).
    if (!versionWritten && (allWritten || (oneEntryHeld && !refused.has(`${key}.${token.slice}`)))) {
      try {
        await storage.setItem(key, JSON.stringify({ version }));
        versionWritten = true;
        oneEntryHeld = false;
      } catch (error) {
        onError(error);
      }
    }
    // The token last at sign-out: the signed-out record is already written.
    if (currentToken === '' && savedToken !== '') {
      triedToken = '';
      try {
        await secrets.deleteSecret(TOKEN_SECRET_KEY);
        savedToken = '';
      } catch (error) {
        onError(error);
      }
    }
  };

  // Writes run one after another, so an older state never lands after a newer one.
  const queueWrite = () => {
    writing = writing.then(write).catch(onError);
    return writing;
  };

  const cancel = () => {
    cancelPending?.();
    cancelPending = null;
  };

  const flush = () => {
    cancel();
    if (!restoredFlag) return Promise.resolve();
    return queueWrite();
  };

  /** After a burst has had `delayMs` to end, the write waits for an idle moment. */
  const schedule = () => {
    if (cancelPending) return;
    const timer = setTimeout(() => {
      cancelPending = whenIdle(() => {
        cancelPending = null;
        void queueWrite();
      });
    }, delayMs);
    cancelPending = () => clearTimeout(timer);
  };

  const readText = async (entry: string): Promise<string | null> => {
    try {
      return await storage.getItem(entry);
    } catch (error) {
      onError(error);
      return null;
    }
  };

  /** The saved token; a protected storage that fails or never answers gives none, so the gate always opens. */
  const readSecret = (): Promise<string | null> => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeUp = new Promise<null>((resolve) => {
      timer = setTimeout(() => {
        onError(new Error('the protected storage did not answer'));
        resolve(null);
      }, secretReadLimitMs);
    });
    const read = secrets.getSecret(TOKEN_SECRET_KEY).catch((error: unknown) => {
      onError(error);
      return null;
    });
    return Promise.race([read, timeUp]).finally(() => clearTimeout(timer));
  };

  const restored = (async () => {
    const names = [key, ...layout.map(({ entry }) => entry)];
    const [texts, secret] = await Promise.all([
      Promise.all(names.map(async (name) => [name, await readText(name)] as const)).then((pairs) => new Map(pairs)),
      readSecret(),
    ]);
    const found = readLayout(key, defaults, texts);
    const slices = found ? options.migrate(found.version, found.slices) : {};
    let state = {} as S;
    for (const [name, fallback] of Object.entries(defaults)) {
      (state as Slices)[name] = clearInProgress(options.restoreSlice(name, slices[name], fallback));
    }
    // The mark says a token was stored; without it, or without the token, the
    // device is signed out.
    const marked = tokenOf(state) === TOKEN_KEPT_APART;
    if (marked && secret) state = withTokenField(state, secret);
    else if (marked) state = options.signedOut(withTokenField(state, ''));
    else if (tokenOf(state) !== '') state = withTokenField(state, '');
    // An orphaned secret is deleted by the next write.
    savedToken = secret ?? '';
    triedToken = savedToken;
    versionWritten = found?.version === version;
    oneEntryHeld = found?.version === 0;
    // What was read back in today's layout need not be written again until it changes.
    if (versionWritten) {
      for (const { slice, field, entry } of layout) {
        const value = field === undefined ? state[slice] : state[slice][field];
        const fallback = field === undefined ? defaults[slice] : defaults[slice][field];
        const text = texts.get(entry);
        if (value !== fallback && text) written.set(entry, { source: value, text });
      }
    }
    store.dispatch({ type: REHYDRATE, payload: state });
    lastSaved = store.getState();
    restoredFlag = true;
    listeners.forEach((listener) => listener());

    store.subscribe(() => {
      const next = store.getState();
      if (next === lastSaved) return;
      // A sign-in or sign-out is written at once: a reload right after it must
      // not find the device in between.
      const nextToken = tokenOf(next);
      if (nextToken !== savedToken && nextToken !== triedToken) {
        void flush();
        return;
      }
      schedule();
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
