/*
 * Drives real stores through createPersistor over in-memory storages, and checks what a start
 * restores and what each write puts where, in which order. A test usually fills one store, flushes
 * it, and then builds a second on the same storages as the next start of the app. Each waits for
 * `restored` before it relies on a change being saved, since nothing is written earlier. The token
 * is followed separately from the record in `root.auth`, because the two live in different
 * storages and either can fail alone.
 */
import { changeValue, loadForm } from '../formState';
import { STEPS_FORM } from '../employeeFile/formReducer';
import { makeStore, savedStateOptions, stateDefaults, type RootState } from '../index';
import { createPersistor, TOKEN_KEPT_APART, TOKEN_SECRET_KEY, type IdleScheduler } from './persistence';
import { defaultProfile } from '../records';
import { MemorySecrets, MemoryStorage, type StorageLog } from '@/testing/memoryStorage';
import { tokenAnswer } from '@/testing/tokenAnswer';
import * as t from '../types';

/**
 * Passing the storages of an earlier setup makes this the next start on the same device. The
 * limits are short so that a burst is due after 10 ms and a protected storage that never answers
 * holds the restore for 200 ms, not the default 5000.
 */
function setup(storage = new MemoryStorage(), secrets = new MemorySecrets(), whenIdle?: IdleScheduler) {
  const store = makeStore();
  const errors: unknown[] = [];
  const persistor = createPersistor(store, {
    ...savedStateOptions,
    storage,
    secrets,
    delayMs: 10,
    secretReadLimitMs: 200,
    whenIdle,
    onError: (error) => errors.push(error),
  });
  return { store, persistor, storage, secrets, errors };
}

/**
 * A missing entry reads as null, so a test that goes on to one of its fields fails at that point.
 */
const entry = (storage: MemoryStorage, key: string) => JSON.parse(storage.items.get(key) ?? 'null');
/**
 * 40 ms outlasts the 10 ms write delay, so a write that waited for the delay alone would have
 * happened by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 40));

const profile = { ...defaultProfile, Email: 'ali@example.ye', FristNameAr: 'علي', CityId: 3 };
/**
 * Even ids are read and odd ones unread, so marking all of them read later really changes 15 of
 * the 30.
 */
const messages = Array.from({ length: 30 }, (_, i) => ({ MessageId: i, MessageTitle: `رسالة ${i}`, MessageRead: i % 2 === 0 }));

/** A signed-in device with its file, messages and a draft in the wizard. */
function signInWithDraft(store: ReturnType<typeof makeStore>) {
  store.dispatch({ type: t.SIGNIN_SUCCESS, payload: tokenAnswer });
  store.dispatch({ type: t.PROFILE_SUCCESS, payload: profile });
  store.dispatch({ type: t.FETCHING_INBOX_SUCCESS, payload: messages });
  store.dispatch(loadForm(STEPS_FORM, profile));
  store.dispatch(changeValue(STEPS_FORM, 'LastNameAr', 'الحداد'));
}

/** The whole state as version 0 laid it down: one entry, the token blanked. */
function versionZero(state: RootState): string {
  // The slices sit at the top with no numeric `version` beside them, which is how readLayout
  // recognises version 0. A test that wants the sign-in restored must put the token into the
  // secrets itself.
  return JSON.stringify({ ...state, auth: { ...state.auth, info: { ...state.auth.info, access_token: '' } } });
}

describe('restoring', () => {
  test('first start: nothing saved gives the defaults, writes nothing and opens the gate', async () => {
    const { store, persistor, storage } = setup();
    expect(persistor.isRestored()).toBe(false);
    await persistor.restored;
    expect(persistor.isRestored()).toBe(true);
    expect(store.getState()).toEqual(stateDefaults);
    // The restored state counts as the last saved one, so opening the gate does not by itself
    // cause a write.
    expect(storage.written).toEqual([]);
  });

  // The first text fails in JSON.parse; the others parse, but to something that is no record of
  // slices. Neither kind may stop the restore.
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
    expect(store.getState()).toEqual(stateDefaults);
  });

  test('a value of today, round trip: signed in with the token, the file, the messages and the draft', async () => {
    const first = setup();
    await first.persistor.restored;
    signInWithDraft(first.store);
    await first.persistor.flush();

    const second = setup(first.storage, first.secrets);
    let tokenAtOpen: unknown = null;
    // Listeners run after the restored state is dispatched, so the token must be in the store at
    // that very moment, not merely once `restored` resolves. A screen that opens on this signal
    // may call the service at once.
    second.persistor.subscribe(() => (tokenAtOpen = second.store.getState().auth.info.access_token));
    await second.persistor.restored;
    expect(tokenAtOpen).toBe(tokenAnswer.access_token);
    const { auth, user, form } = second.store.getState();
    expect(auth).toMatchObject({ signedIn: true, info: tokenAnswer, profile: { FristNameAr: 'علي' } });
    expect(user.messages).toEqual(messages);
    expect(form[STEPS_FORM].values.LastNameAr).toBe('الحداد');
  });

  test('a value of version 0, shaped by an older app (fields missing), keeps the sign-in', async () => {
    const old = makeStore();
    signInWithDraft(old);
    // Taking the field out by destructuring leaves a record without it, and `isChangedPass` must
    // then come back as its default, false, without costing the rest of the slice.
    const { isChangedPass: _added, ...olderAuth } = old.getState().auth;
    const { lat: _addedToo, ...olderUser } = old.getState().user;
    const storage = new MemoryStorage();
    const secrets = new MemorySecrets();
    storage.items.set('root', versionZero({ ...old.getState(), auth: olderAuth, user: olderUser } as RootState));
    secrets.items.set(TOKEN_SECRET_KEY, tokenAnswer.access_token);

    const { store, persistor } = setup(storage, secrets);
    await persistor.restored;
    const { auth, user, form } = store.getState();
    expect(auth).toMatchObject({ signedIn: true, isChangedPass: false, info: tokenAnswer, profile: { FristNameAr: 'علي' } });
    expect(user).toMatchObject({ lat: stateDefaults.user.lat, messages });
    // That version left the form behind after every visit: it is no draft.
    expect(form).toEqual({});

    // The next write lays it down in today's layout.
    store.dispatch({ type: t.CLEAR_ERROR });
    store.dispatch({ type: t.HIDE_INTRO });
    // After a version 0 read no entry is known to the diff, so this write goes through all of them
    // and replaces the old state under `root` last.
    await persistor.flush();
    expect(entry(storage, 'root')).toEqual({ version: 1 });
    expect(entry(storage, 'root.auth').info.access_token).toBe(TOKEN_KEPT_APART);
    expect(entry(storage, 'root.user.messages')).toEqual(messages);
  });

  test('a large value of version 0 that leaves no room for a second copy moves over in two writes, the sign-in first', async () => {
    const old = makeStore();
    signInWithDraft(old);
    // The titles alone come to 200,000 characters, so the messages make up nearly the whole saved
    // state.
    const big = Array.from({ length: 2000 }, (_, i) => ({ MessageId: i, MessageTitle: 'ر'.repeat(100), MessageRead: false }));
    old.dispatch({ type: t.FETCHING_INBOX_SUCCESS, payload: big });
    const storage = new MemoryStorage();
    const secrets = new MemorySecrets();
    storage.items.set('root', versionZero(old.getState()));
    secrets.items.set(TOKEN_SECRET_KEY, tokenAnswer.access_token);
    // The old state takes 1 of the 1.5 parts, leaving half a part: enough for the slices without
    // their lists, too little for a second copy of the messages.
    storage.room = storage.items.get('root')!.length * 1.5;

    const { store, persistor } = setup(storage, secrets);
    await persistor.restored;
    store.dispatch({ type: t.HIDE_INTRO });
    await persistor.flush();
    // Only the messages were refused, not `root.auth`, so the version may replace the old state
    // and thereby free its room.
    expect(entry(storage, 'root')).toEqual({ version: 1 });
    expect(entry(storage, 'root.auth').signedIn).toBe(true);

    // A new state is needed here, since write() returns at once for the state it last handled,
    // even if some of its entries were refused.
    store.dispatch({ type: t.CLEAR_ERROR });
    store.dispatch(changeValue(STEPS_FORM, 'LastNameAr', 'x'));
    await persistor.flush();
    // The list itself did not change in between. It is tried again because a refused entry is
    // never recorded in the diff as written.
    expect(entry(storage, 'root.user.messages')).toHaveLength(2000);

    const next = setup(storage, secrets);
    await next.persistor.restored;
    expect(next.store.getState().auth.info.access_token).toBe(tokenAnswer.access_token);
    expect(next.store.getState().user.messages).toHaveLength(2000);
  });

  test('a value of version 0 stays in place while the sign-in itself cannot be written in the new layout', async () => {
    const old = makeStore();
    signInWithDraft(old);
    const storage = new MemoryStorage();
    const before = versionZero(old.getState());
    storage.items.set('root', before);
    // The sign-in's entry is the one refusal that keeps the version from replacing the old state;
    // otherwise the account would be in neither layout.
    storage.failing.add('root.auth');
    const { store, persistor } = setup(storage);
    await persistor.restored;
    store.dispatch({ type: t.HIDE_INTRO });
    await persistor.flush();
    expect(storage.items.get('root')).toBe(before);
  });

  test('garbled fields and nested records fall back one by one; the rest is kept', async () => {
    const good = makeStore();
    signInWithDraft(good);
    const state = good.getState();
    const storage = new MemoryStorage();
    const secrets = new MemorySecrets();
    secrets.items.set(TOKEN_SECRET_KEY, tokenAnswer.access_token);
    storage.items.set('root', '{"version":1}');
    // Three fields have the wrong type: `signedUp` is text, `profile` a list and `userId` a
    // record. Each is replaced alone, so the sign-in around them survives.
    storage.items.set(
      'root.auth',
      JSON.stringify({ ...state.auth, signedUp: 'yes', profile: [1, 2], info: { ...tokenAnswer, access_token: TOKEN_KEPT_APART, userId: { nested: 1 } } }),
    );
    storage.items.set('root.user', JSON.stringify({ lat: 'north', message: 7, error: 'kept', unknownField: 1 }));
    // One bad item costs the whole list: `messages` is expected empty, although its first item is
    // good. The cities below are cut off and fail to parse, which leaves their default.
    storage.items.set('root.user.messages', JSON.stringify([messages[0], 'not a message']));
    storage.items.set('root.user.cities', '{"cut off');
    storage.items.set('root.user.banks', JSON.stringify([{ value: 1, label: 'بنك' }]));
    // A form whose `values` are no record is dropped entirely. One with good `values` is kept,
    // with `touched: 5` and the missing parts replaced by empty records.
    storage.items.set('root.form', JSON.stringify({ steps: { values: 'garbled' }, other: { values: { a: 1 }, touched: 5 } }));

    const { store, persistor } = setup(storage, secrets);
    await persistor.restored;
    const { auth, user, form } = store.getState();
    expect(auth).toMatchObject({ signedIn: true, signedUp: false, profile: defaultProfile });
    // toEqual treats an undefined field like an absent one, so this holds whether `userId` was
    // dropped or set to undefined.
    expect(auth.info).toEqual({ ...tokenAnswer, userId: undefined });
    expect(user).toMatchObject({ lat: stateDefaults.user.lat, message: [], error: 'kept', messages: [], cities: [] });
    expect(user.banks).toEqual([{ value: 1, label: 'بنك' }]);
    expect(user).not.toHaveProperty('unknownField');
    expect(form).toEqual({ other: { values: { a: 1 }, initial: {}, touched: {}, errors: {} } });
  });

  test('in-progress flags are cleared, failure flags kept', async () => {
    const storage = new MemoryStorage();
    storage.items.set(
      'root',
      versionZero({
        ...stateDefaults,
        auth: { ...stateDefaults.auth, loading: true },
        user: { ...stateDefaults.user, loading: true, fetching_cities: true, fetching_cities_failed: true },
      }),
    );
    const { store, persistor } = setup(storage);
    await persistor.restored;
    expect(store.getState().auth.loading).toBe(false);
    // A failure flag tells how a finished request ended, so it must not be among the `inProgress`
    // fields that clearInProgress resets.
    expect(store.getState().user).toMatchObject({ loading: false, fetching_cities: false, fetching_cities_failed: true });
  });

  // The first start is flushed before `spoil` runs, so the saved record is a good one carrying the
  // mark, and only the token is out of reach. The silent case ends when the 200 ms read limit
  // passes.
  test.each([
    ['the token is gone from the protected storage', (secrets: MemorySecrets) => secrets.items.clear()],
    ['the protected storage cannot be read', (secrets: MemorySecrets) => (secrets.broken.get = true)],
    ['the protected storage never answers (a blocked database)', (secrets: MemorySecrets) => (secrets.silent = true)],
  ])('a record marked signed in whose token cannot be had is signed out: %s', async (_why, spoil) => {
    const first = setup();
    await first.persistor.restored;
    signInWithDraft(first.store);
    await first.persistor.flush();
    spoil(first.secrets);

    const { store, persistor } = setup(first.storage, first.secrets);
    await persistor.restored;
    const { auth, user, form } = store.getState();
    // Signing out drops the account's messages and draft as well, but a closed introduction stays
    // closed.
    expect(auth).toEqual({ ...stateDefaults.auth, showIntro: false });
    expect(user.messages).toEqual([]);
    expect(form).toEqual({});
  });

  // In the last case the token field is text, yet not TOKEN_KEPT_APART. Only that mark lets a
  // restore join the record with the stored token.
  test.each<[string, unknown]>([
    ['a token record that is no record', 'garbled'],
    ['a token record without a token', { userName: 'ali@example.ye', IsEmailConfirmed: 'TRUE' }],
    ['a token record whose token is not text', { access_token: 7, userName: 'ali@example.ye' }],
    ['a token in the clear instead of the mark', { access_token: 'bearer-in-the-open', userName: 'ali@example.ye' }],
  ])('a saved sign-in with %s starts signed out, and the device forgets it', async (_what, info) => {
    const storage = new MemoryStorage();
    const secrets = new MemorySecrets();
    storage.items.set('root', JSON.stringify({ version: 1 }));
    storage.items.set('root.auth', JSON.stringify({ ...stateDefaults.auth, showIntro: false, signedIn: true, info }));
    // A token is present in every case, so the sign-out comes from the record alone, and the token
    // has to be deleted along with it.
    secrets.items.set(TOKEN_SECRET_KEY, 'left alone');
    const { store, persistor } = setup(storage, secrets);
    await persistor.restored;
    expect(store.getState().auth).toEqual({ ...stateDefaults.auth, showIntro: false });

    // Written without waiting for a change: the next start finds the defaults.
    await persistor.flush();
    // For such an account the restore leaves `lastSaved` null, so write() does not take the state
    // in the store for one already saved.
    expect(entry(storage, 'root.auth')).toMatchObject({ signedIn: false, showIntro: false, info: { access_token: '' } });
    expect(secrets.items.has(TOKEN_SECRET_KEY)).toBe(false);
    const again = setup(storage, secrets);
    await again.persistor.restored;
    expect(again.store.getState().auth).toEqual({ ...stateDefaults.auth, showIntro: false });
  });

  test('a slow read is never overwritten by the defaults', async () => {
    const storage = new MemoryStorage();
    storage.items.set('root', versionZero({ ...stateDefaults, auth: { ...stateDefaults.auth, error: 'before' } }));
    let release = () => undefined as void;
    // Holds the storage's reads until `release` is called, which keeps the restore open while the
    // test dispatches and flushes.
    storage.readGate = new Promise<void>((resolve) => (release = resolve));
    const { store, persistor } = setup(storage);
    store.dispatch({ type: t.SIGNIN_FAILED, payload: 'while restoring' });
    // The scheduler is started only after the restore, so even an explicit flush must write
    // nothing here.
    await persistor.flush();
    await settle();
    expect(storage.written).toEqual([]);
    release();
    await persistor.restored;
    // The restored state replaces the whole state, so the error dispatched in the meantime gives
    // way to the saved one.
    expect(store.getState().auth.error).toBe('before');
  });
});

describe('saving', () => {
  test('the token goes to the protected storage, never into the key-value storage', async () => {
    const { store, persistor, storage, secrets } = setup();
    await persistor.restored;
    signInWithDraft(store);
    await persistor.flush();
    // Searching the raw text of every entry finds the token wherever in the state it might have
    // slipped through.
    for (const text of storage.items.values()) expect(text).not.toContain(tokenAnswer.access_token);
    expect(entry(storage, 'root.auth')).toMatchObject({ signedIn: true, info: { access_token: TOKEN_KEPT_APART, userId: 'u-1' } });
    expect(secrets.items.get(TOKEN_SECRET_KEY)).toBe(tokenAnswer.access_token);
    // The mark belongs to the copy made for saving; the running store must keep the real token for
    // its calls.
    expect(store.getState().auth.info.access_token).toBe(tokenAnswer.access_token);
  });

  test('typing writes the form alone, once per burst, when the device is idle', async () => {
    const idle: (() => void)[] = [];
    // Stands in for the idle callback: the work is queued until the test runs it, and the returned
    // function takes it out again if it is cancelled.
    const { store, persistor, storage } = setup(undefined, undefined, (work) => {
      idle.push(work);
      return () => idle.splice(idle.indexOf(work), 1);
    });
    await persistor.restored;
    signInWithDraft(store);
    await persistor.flush();
    storage.written.length = 0;

    for (let i = 0; i < 30; i += 1) store.dispatch(changeValue(STEPS_FORM, 'LastNameAr', `الحداد ${i}`));
    await settle();
    expect(storage.written).toEqual([]); // waiting for an idle moment
    // All 30 changes share one piece of work, which reads the state when it runs and so saves the
    // last value, 29.
    expect(idle).toHaveLength(1);
    idle[0]();
    await settle();
    // The other slices are still the same objects as at the last write, so the diff skips them
    // without serialising.
    expect(storage.written).toEqual(['root.form']);
    expect(entry(storage, 'root.form').steps.values.LastNameAr).toBe('الحداد 29');
  });

  test('the messages are written only when they change', async () => {
    const { store, persistor, storage } = setup();
    await persistor.restored;
    signInWithDraft(store);
    await persistor.flush();
    storage.written.length = 0;

    store.dispatch({ type: t.ATTEMPTING_FETCHING_INBOX });
    await persistor.flush();
    // The request's flag changes the user slice, while its list of messages stays the same object
    // and so needs no write.
    expect(storage.written).toEqual(['root.user']);

    store.dispatch({ type: t.UPDATE_MESSAGE_SUCCESS, payload: messages.map((m) => ({ ...m, MessageRead: true })) });
    await persistor.flush();
    // Checks for the list without demanding that it be alone, since the slice's own entry may
    // change with the same action.
    expect(storage.written).toContain('root.user.messages');
  });

  test('a change of token is written at once, the token before the record', async () => {
    const log: StorageLog = [];
    // Both storages write to one log, which is what makes their relative order visible.
    const { store, persistor } = setup(new MemoryStorage(log), new MemorySecrets(log));
    await persistor.restored;
    store.dispatch({ type: t.SIGNIN_SUCCESS, payload: tokenAnswer });
    // Waits two turns instead of flushing, since a flush would hide a write that was merely
    // scheduled for later.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // With the record first, a stop in between would leave a mark without a token, and the next
    // start would be signed out.
    expect(log.slice(0, 2)).toEqual(['set secret', 'set root.auth']);
    // Lets the remaining entries finish before the test ends.
    await persistor.flush();
  });

  test('at sign-out the signed-out record is written first, then the token deleted', async () => {
    const log: StorageLog = [];
    const { store, persistor, storage, secrets } = setup(new MemoryStorage(log), new MemorySecrets(log));
    await persistor.restored;
    signInWithDraft(store);
    await persistor.flush();
    log.length = 0;

    // The order is the reverse of a sign-in: a stop halfway leaves a signed-out record and a lone
    // token, which a restore does not put back.
    store.dispatch({ type: t.SIGNOUT_SUCCESS });
    await persistor.flush();
    // indexOf gives -1 for a missing step, which would pass as "earlier" in the next check, so
    // presence is tested first.
    expect(log.indexOf('set root.auth')).toBeGreaterThanOrEqual(0);
    expect(log.indexOf('set root.auth')).toBeLessThan(log.indexOf('delete secret'));
    expect(secrets.items.has(TOKEN_SECRET_KEY)).toBe(false);
    expect(entry(storage, 'root.auth').info.access_token).toBe('');
  });

  test('a failed token write saves the rest, with the record signed out; the store keeps the token', async () => {
    const { store, persistor, storage, secrets, errors } = setup();
    await persistor.restored;
    // Broken only after the restore, and only for writing, so the start itself is normal.
    secrets.broken.set = true;
    store.dispatch({ type: t.CONTENT_SUCCESS, payload: [{ ContentId: 1, ContentTitleAr: 'عن التطبيق' }] });
    signInWithDraft(store);
    await persistor.flush();
    expect(errors).not.toHaveLength(0);
    expect(store.getState().auth.info.access_token).toBe(tokenAnswer.access_token);

    const next = setup(storage, secrets);
    secrets.broken.set = false;
    await next.persistor.restored;
    // The content belongs to no account and survives, while the draft goes with the sign-in whose
    // token was never stored.
    const { auth, user, form } = next.store.getState();
    expect(auth.signedIn).toBe(false);
    expect(auth.info.access_token).toBe('');
    expect(user.content).toEqual([{ ContentId: 1, ContentTitleAr: 'عن التطبيق' }]);
    expect(form).toEqual({});
  });

  test('a protected storage that recovers stores the token at the next write', async () => {
    const { store, persistor, storage, secrets } = setup();
    await persistor.restored;
    secrets.broken.set = true;
    signInWithDraft(store);
    await persistor.flush();
    secrets.broken.set = false;
    // Typing leaves the account alone, yet this write must try the token again and then turn the
    // saved record from signed out to signed in.
    store.dispatch(changeValue(STEPS_FORM, 'LastNameAr', 'الحداد 2'));
    await persistor.flush();
    expect(secrets.items.get(TOKEN_SECRET_KEY)).toBe(tokenAnswer.access_token);
    expect(entry(storage, 'root.auth').signedIn).toBe(true);
  });

  test('an entry the storage refuses does not stop the others, and is written again later', async () => {
    const { store, persistor, storage } = setup();
    await persistor.restored;
    storage.failing.add('root.user.messages');
    signInWithDraft(store);
    await persistor.flush();
    // The form's entry comes after the messages in the layout, so the loop must have gone on past
    // the refusal.
    expect(entry(storage, 'root.form').steps.values.LastNameAr).toBe('الحداد');
    expect(storage.items.has('root')).toBe(false); // the layout is not complete yet

    storage.failing.clear();
    store.dispatch({ type: t.CLEAR_ERROR });
    store.dispatch(changeValue(STEPS_FORM, 'LastNameAr', 'الحداد 2'));
    await persistor.flush();
    // The same list object is saved now, because the refusal left nothing about it in the diff.
    expect(entry(storage, 'root.user.messages')).toEqual(messages);
    expect(entry(storage, 'root')).toEqual({ version: 1 });
  });

  test('a token whose record could not be restored is not put back, and is deleted', async () => {
    const storage = new MemoryStorage();
    const secrets = new MemorySecrets();
    storage.items.set('root', 'garbage');
    secrets.items.set(TOKEN_SECRET_KEY, 'orphan');
    const { store, persistor } = setup(storage, secrets);
    await persistor.restored;
    expect(store.getState().auth.info.access_token).toBe('');
    // The defaults claim no account, so the restore does not write on its own; the lone token is
    // deleted with the first write that follows.
    store.dispatch({ type: t.HIDE_INTRO });
    await persistor.flush();
    expect(secrets.items.has(TOKEN_SECRET_KEY)).toBe(false);
  });

  test('flush writes a pending change at once', async () => {
    const { store, persistor, storage } = setup();
    await persistor.restored;
    store.dispatch({ type: t.SIGNIN_FAILED, payload: 'going to the background' });
    // A failed sign-in changes no token, so its change waits for the delay instead of being
    // written at once.
    expect(storage.written).toEqual([]);
    await persistor.flush();
    expect(entry(storage, 'root.auth').error).toBe('going to the background');
  });
});
