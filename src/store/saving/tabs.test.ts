// Two tabs of the app in one browser share its storage: what one saves reaches
// the other, and neither writes its older copy of a slice over a newer one.
import { makeStore, savedStateOptions, type RootState } from '../index';
import { createPersistor } from './persistence';
import { TOKEN_SECRET_KEY } from './tokenOrder';
import { MemorySecrets, SharedStorage } from '@/testing/memoryStorage';
import { tokenAnswer } from '@/testing/tokenAnswer';
import * as t from '../types';

async function openTab(storage: SharedStorage, secrets: MemorySecrets) {
  const store = makeStore();
  // The options after the spread win over `savedStateOptions`. Both tabs get the same `secrets`,
  // as on one device, and the 5 ms delay is short beside the 60 ms that `heard` waits.
  const persistor = createPersistor(store, { ...savedStateOptions, storage: storage.tab(), secrets, delayMs: 5 });
  // Nothing is dispatched before the saved state has been read, so a test's changes do not mix
  // with the restoring.
  await persistor.restored;
  return { store, persistor };
}

/** Lets the storage's change events and the writes they start run. */
const heard = () => new Promise((resolve) => setTimeout(resolve, 60));

/** What a new start (a reload) finds. */
async function reloaded(storage: SharedStorage, secrets: MemorySecrets): Promise<RootState['auth']> {
  // A fresh store shares no memory with the other tabs: beyond its defaults, it can only show what
  // came through `storage` and `secrets`.
  const tab = await openTab(storage, secrets);
  return tab.store.getState().auth;
}

/**
 * The real token, not `TOKEN_KEPT_APART`: a state still holding the mark would fail the match.
 */
const signedIn = { signedIn: true, showIntro: false, info: { access_token: tokenAnswer.access_token } };

describe.each([
  ['the news of the other tab comes as it saves', true],
  ['the other tab acts before the news has come', false],
])('%s', (_when, telling) => {
  test('signed in in one tab while the other is on the slides; the slides closed there; both hold after a reload', async () => {
    const storage = new SharedStorage();
    storage.telling = telling;
    const secrets = new MemorySecrets();
    const first = await openTab(storage, secrets);
    const second = await openTab(storage, secrets);

    first.store.dispatch({ type: t.HIDE_INTRO });
    first.store.dispatch({ type: t.SIGNIN_SUCCESS, payload: tokenAnswer });
    await first.persistor.flush();
    await heard();
    // When the news is held back, this tab's own copy of `auth` is still signed out here; writing
    // that copy whole would wipe out the first tab's sign-in.
    second.store.dispatch({ type: t.HIDE_INTRO });
    await second.persistor.flush();
    await heard();

    expect(second.store.getState().auth).toMatchObject(signedIn);
    expect(await reloaded(storage, secrets)).toMatchObject(signedIn);
    // Checked apart from the record, because a keeper that takes the state for signed out deletes
    // the secret in `after`.
    expect(secrets.items.get(TOKEN_SECRET_KEY)).toBe(tokenAnswer.access_token);
  });

  test('signed out in one tab: the other does not bring the sign-in back with its next write', async () => {
    const storage = new SharedStorage();
    storage.telling = telling;
    const secrets = new MemorySecrets();
    const first = await openTab(storage, secrets);
    first.store.dispatch({ type: t.SIGNIN_SUCCESS, payload: tokenAnswer });
    await first.persistor.flush();
    // Opened only after the sign-in is flushed, so this tab restores the mark together with the
    // secret and starts signed in.
    const second = await openTab(storage, secrets);
    expect(second.store.getState().auth.signedIn).toBe(true);

    first.store.dispatch({ type: t.SIGNOUT_SUCCESS });
    await first.persistor.flush();
    await heard();
    second.store.dispatch({ type: t.FETCHING_INBOX_SUCCESS, payload: [] });
    second.store.dispatch({ type: t.CLEAR_ERROR });
    await second.persistor.flush();
    await heard();

    expect(second.store.getState().auth.signedIn).toBe(false);
    expect(await reloaded(storage, secrets)).toMatchObject({ signedIn: false, info: { access_token: '' } });
    // A secret left without its mark is ignored on restoring, so the reload above would look
    // signed out even if the token were still stored.
    expect(secrets.items.has(TOKEN_SECRET_KEY)).toBe(false);
  });

  test("each tab's own change of the same slice is kept: a field changed here stays, the rest is the other tab's", async () => {
    const storage = new SharedStorage();
    storage.telling = telling;
    const secrets = new MemorySecrets();
    const first = await openTab(storage, secrets);
    const second = await openTab(storage, secrets);
    first.store.dispatch({ type: t.SIGNIN_FAILED, payload: 'رفض' });
    await first.persistor.flush();
    // No `heard()` comes before this, so the second tab may act on its older copy in both runs.
    second.store.dispatch({ type: t.HIDE_INTRO });
    await second.persistor.flush();
    await heard();

    expect(await reloaded(storage, secrets)).toMatchObject({ showIntro: false, error: 'رفض' });
  });
});

test('the news of a sign-in elsewhere reaches a tab that saves nothing itself', async () => {
  const storage = new SharedStorage();
  const secrets = new MemorySecrets();
  const first = await openTab(storage, secrets);
  const second = await openTab(storage, secrets);
  first.store.dispatch({ type: t.SIGNIN_SUCCESS, payload: tokenAnswer });
  await first.persistor.flush();
  await heard();
  // The saved record carries only the mark, so the token seen here has to come from the shared
  // `secrets`.
  expect(second.store.getState().auth).toMatchObject({ signedIn: true, info: { access_token: tokenAnswer.access_token } });
});
