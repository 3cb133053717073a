// Saving the store on the device and putting it back at start: the restore,
// and each write in its order. Where each part of the state goes is
// entryLayout.ts, the token's order tokenOrder.ts, and when a write happens
// writeScheduler.ts.
//
// - Nothing is written before the saved state has been read, so a slow read can
//   never be overwritten by the defaults.
// - A write touches only the entries that changed since the last one.
// - A sign-in or sign-out is written at once: a reload right after it must not
//   find the device in between.
// - Other tabs of the app share the storage: what one of them saves is taken
//   in here as it is saved (the storage's change events), and before each
//   write, so no tab writes its older copy of a slice over a newer one; the
//   fields this tab changed since its last write stay its own.
import type { KeyValueStorage, SecretStorage } from '@/platform/storageTypes';

import type { AnyAction } from '../types';
import { EntryDiff, entryKeys, entryValue, readLayout, type Slices } from './entryLayout';
import { readToken, TOKEN_KEPT_APART, tokenOf, TokenKeeper, withRestoredToken, type TokenPlace } from './tokenOrder';
import { createWriteScheduler, nextTurn, type IdleScheduler } from './writeScheduler';

export const REHYDRATE = 'persist/REHYDRATE';
/** The state with what another tab saved taken in. */
export const ADOPT = 'persist/ADOPT';

export type { KeyValueStorage, SecretStorage } from '@/platform/storageTypes';
export { TOKEN_KEPT_APART, TOKEN_SECRET_KEY } from './tokenOrder';
export type { IdleScheduler } from './writeScheduler';

export interface PersistOptions<S extends Slices> {
  key: string;
  storage: KeyValueStorage;
  secrets: SecretStorage;
  defaults: S;
  /** Where the token lives in the state: slice and record, the field is `access_token`. */
  token: TokenPlace & { slice: keyof S & string };
  /** The layout version written today, and how an older saved value is brought up to it. */
  version: number;
  migrate: (version: number, slices: Record<string, unknown>) => Record<string, unknown>;
  /** One slice from what was saved, checked and merged over its defaults. */
  restoreSlice: (name: string, saved: unknown, defaults: Record<string, unknown>) => Record<string, unknown>;
  /** The state as a device without a token keeps it. */
  signedOut: (state: S) => S;
  /** Each slice's flags of a request under way, as the slice names them. */
  inProgress: { [name in keyof S]?: readonly (keyof S[name] & string)[] };
  /** Whether the state says an account is signed in (it then needs its token to be of use). */
  claimsAccount?: (state: S) => boolean;
  /** How long a burst of changes may last before it is written. */
  delayMs?: number;
  /** How long restoring waits for the protected storage; past it, the device counts as signed out. */
  secretReadLimitMs?: number;
  whenIdle?: IdleScheduler;
  onError?: (error: unknown) => void;
}

/** A request cut off by closing the app must not leave a screen waiting at the next start. */
function clearInProgress(slice: Record<string, unknown>, inProgress: readonly string[] = []): Record<string, unknown> {
  let next = slice;
  for (const field of inProgress) {
    if (slice[field] === true) {
      if (next === slice) next = { ...slice };
      next[field] = false;
    }
  }
  return next;
}

/**
 * A slice as this tab has it, over another tab's newer copy: the fields this
 * tab changed since `base` (what it last wrote or read) stay, the rest are theirs.
 */
function mergedSlice(ours: Record<string, unknown>, base: Record<string, unknown> | undefined, theirs: Record<string, unknown>) {
  if (base === undefined || ours === base) return theirs;
  let next = theirs;
  for (const [field, value] of Object.entries(ours)) {
    if (value !== base[field] && value !== theirs[field]) {
      if (next === theirs) next = { ...theirs };
      next[field] = value;
    }
  }
  return next;
}

/** Wraps the combined reducer so that the restored state replaces the defaults at once. */
export function persistReducer<S>(reducer: (state: S | undefined, action: AnyAction) => S) {
  return (state: S | undefined, action: AnyAction): S => {
    if (action.type === REHYDRATE || action.type === ADOPT) return action.payload as S;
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
  const diff = new EntryDiff();
  const keeper = new TokenKeeper<S>(secrets, token, options.signedOut, onError);
  const listeners = new Set<() => void>();
  let restoredFlag = false;
  let lastSaved: S | null = null;
  let versionWritten = false;
  /** Whether `key` still holds a whole state of the one-entry layout. */
  let oneEntryHeld = false;

  /** Writes one entry unless it holds the same value already; false when the storage refused. */
  const writeEntry = async (entry: string, source: unknown, toText: () => string): Promise<boolean> => {
    const text = diff.textToWrite(entry, source, toText);
    if (text === null) return true;
    try {
      await storage.setItem(entry, text);
      diff.wrote(entry, source, text);
      return true;
    } catch (error) {
      onError(error);
      return false;
    }
  };

  const write = async () => {
    // Another tab's newer copy first, so it is never written over.
    if (storage.onChange) await adoptQueued();
    const state = store.getState();
    if (state === lastSaved) return;
    lastSaved = state;

    await keeper.before(state);
    const saved = keeper.saved(state);
    const refused = new Set<string>();
    for (const place of layout) {
      const { source, toText } = entryValue(saved, defaults, place);
      if (!(await writeEntry(place.entry, source, toText))) refused.add(place.entry);
    }
    // The version goes last: until every entry is there, an older layout under
    // `key` is still what the next start reads. But a whole old state kept
    // there can take the room the entries need (a browser allows a few
    // megabytes): when an entry did not fit, the old state gives way, and the
    // entries that did not fit follow at the next write (never the sign-in's:
    // without it the old state stays).
    if (!versionWritten && (refused.size === 0 || (oneEntryHeld && !refused.has(`${key}.${token.slice}`)))) {
      try {
        await storage.setItem(key, JSON.stringify({ version }));
        versionWritten = true;
        oneEntryHeld = false;
      } catch (error) {
        onError(error);
      }
    }
    await keeper.after(state);
  };

  const scheduler = createWriteScheduler({ write, delayMs, whenIdle, onError });

  const readText = async (entry: string): Promise<string | null> => {
    try {
      return await storage.getItem(entry);
    } catch (error) {
      onError(error);
      return null;
    }
  };

  /**
   * Takes in what another tab saved since this one last read or wrote: each
   * entry whose text is not the one known here is read back as at restore and
   * its slice adopted, keeping this tab's changes not yet written.
   */
  const adoptChanges = async (): Promise<void> => {
    const texts = new Map(await Promise.all(layout.map(async ({ entry }) => [entry, await readText(entry)] as const)));
    const changed = new Set<string>();
    for (const { slice, entry } of layout) {
      const text = texts.get(entry) ?? null;
      if (text !== null && text !== diff.knownText(entry)) changed.add(slice);
    }
    if (changed.size === 0) return;
    // Another tab of today's app wrote today's layout.
    texts.set(key, JSON.stringify({ version }));
    const found = readLayout(key, defaults, texts);
    const slices = found ? options.migrate(found.version, found.slices) : {};
    const theirs = {} as S;
    for (const name of changed) (theirs as Slices)[name] = clearInProgress(options.restoreSlice(name, slices[name], defaults[name]));
    // Their sign-in brings its token, which they stored in the protected storage.
    let secret: string | null = null;
    const signedInThere = changed.has(token.slice) && tokenOf(theirs, token) === TOKEN_KEPT_APART;
    if (signedInThere) secret = await readToken(secrets, secretReadLimitMs, onError);

    const current = store.getState();
    let next = { ...current } as S;
    let ownKept = false;
    for (const name of changed) {
      const slice = mergedSlice(current[name], lastSaved?.[name], theirs[name]);
      ownKept ||= slice !== theirs[name];
      (next as Slices)[name] = slice;
    }
    if (changed.has(token.slice)) {
      if (tokenOf(next, token) === TOKEN_KEPT_APART) {
        next = withRestoredToken(next, token, secret, options.signedOut);
        keeper.restored(secret);
      } else if (!ownKept && tokenOf(next, token) === '') {
        // Signed out there: the token is gone from the protected storage already.
        keeper.restored(null);
      }
    }
    for (const place of layout) {
      const text = texts.get(place.entry);
      // Known as theirs: a field kept from here differs from it, and is written.
      if (changed.has(place.slice) && text) diff.wrote(place.entry, entryValue(theirs, defaults, place).source, text);
    }
    store.dispatch({ type: ADOPT, payload: next });
    // Nothing of this tab's left to write: what is saved is what it now holds.
    if (!ownKept) lastSaved = store.getState();
  };

  let adopting: Promise<void> = Promise.resolve();
  /** One adoption at a time, in order. */
  const adoptQueued = (): Promise<void> => {
    adopting = adopting.then(adoptChanges).catch(onError);
    return adopting;
  };

  const restored = (async () => {
    const names = [key, ...layout.map(({ entry }) => entry)];
    const [texts, secret] = await Promise.all([
      Promise.all(names.map(async (name) => [name, await readText(name)] as const)).then((pairs) => new Map(pairs)),
      readToken(secrets, secretReadLimitMs, onError),
    ]);
    const found = readLayout(key, defaults, texts);
    const slices = found ? options.migrate(found.version, found.slices) : {};
    const read = {} as S;
    for (const [name, fallback] of Object.entries(defaults)) {
      (read as Slices)[name] = clearInProgress(options.restoreSlice(name, slices[name], fallback), options.inProgress[name]);
    }
    const asRead = withRestoredToken(read, token, secret, options.signedOut);
    keeper.restored(secret);
    versionWritten = found?.version === version;
    oneEntryHeld = found?.version === 0;
    // What was read back in today's layout need not be written again until it changes.
    if (versionWritten) {
      for (const place of layout) {
        const { source } = entryValue(asRead, defaults, place);
        const text = texts.get(place.entry);
        if (text) diff.wrote(place.entry, source, text);
      }
    }
    // An account whose token record cannot be read, or holds no token, cannot
    // be used: every call would be refused. The device starts signed out, and
    // forgets the record (and any token left alone) at once, so the next start
    // does not find it again.
    const unusable = options.claimsAccount?.(asRead) === true && tokenOf(asRead, token) === '';
    const state = unusable ? options.signedOut(asRead) : asRead;
    store.dispatch({ type: REHYDRATE, payload: state });
    lastSaved = unusable ? null : store.getState();
    restoredFlag = true;
    scheduler.start();
    if (unusable) void scheduler.flush();
    listeners.forEach((listener) => listener());

    store.subscribe(() => {
      const next = store.getState();
      if (next === lastSaved) return;
      if (keeper.changed(next)) void scheduler.flush();
      else scheduler.schedule();
    });
    storage.onChange?.((changed) => {
      if (changed === key || changed.startsWith(`${key}.`)) void adoptQueued();
    });
  })();

  return {
    isRestored: () => restoredFlag,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    flush: () => scheduler.flush(),
    restored,
  };
}
