/*
 * Exercises the order in which a token and the record that mentions it are stored, restored and
 * deleted. A small state with an `auth` and a `user` slice passes through `TokenKeeper` in the
 * sequence a write uses: `before`, `saved`, then `after`. The in-memory secret store logs its
 * calls, so a test can tell a repeated or early call from a correct one.
 */
import type { SecretStorage } from '@/platform/storageTypes';

import { TOKEN_KEPT_APART, TOKEN_SECRET_KEY, TokenKeeper, tokenOf, withRestoredToken } from './tokenOrder';

type State = { auth: { info: Record<string, unknown>; signedIn: boolean }; user: { error: string } };
const place = { slice: 'auth', record: 'info' };
/**
 * Signed in follows from a non-empty token unless it is passed explicitly.
 */
const stateWith = (access_token: string, signedIn = access_token !== ''): State => ({
  auth: { info: { access_token, userName: 'ali' }, signedIn },
  user: { error: '' },
});
/**
 * Flips the flag only and leaves the token field as it is.
 */
const signedOut = (state: State): State => ({ ...state, auth: { ...state.auth, signedIn: false } });

class Secrets implements SecretStorage {
  log: string[] = [];
  items = new Map<string, string>();
  refuse = false;
  async getSecret(key: string) {
    return this.items.get(key) ?? null;
  }
  async setSecret(key: string, value: string) {
    // Throws before logging or storing, so a refused token leaves no trace in `log` or `items`.
    if (this.refuse) throw new Error('blocked');
    this.log.push(`set ${value}`);
    this.items.set(key, value);
  }
  async deleteSecret(key: string) {
    this.log.push('delete');
    this.items.delete(key);
  }
}

describe('the token restored', () => {
  // the saved record's token, the secret, and what the state ends with
  test.each([
    ['the mark and the secret: signed in with the token', TOKEN_KEPT_APART, 'tok', 'tok', true],
    ['the mark without the secret: signed out', TOKEN_KEPT_APART, null, '', false],
    ['a token in the record itself is never trusted', 'tok', 'tok', '', true],
    ['no token: nothing changes', '', 'tok', '', false],
  ])('%s', (_case, saved, secret, token, signedIn) => {
    const restored = withRestoredToken(stateWith(saved, saved !== ''), place, secret, signedOut);
    expect(tokenOf(restored, place)).toBe(token);
    expect(restored.auth.signedIn).toBe(signedIn);
  });
});

describe('the token kept apart', () => {
  test('a new token is stored before the record, which then holds the mark', async () => {
    const secrets = new Secrets();
    const keeper = new TokenKeeper<State>(secrets, place, signedOut, () => undefined);
    const state = stateWith('tok-1');
    // The keeper starts with '' as both the stored and the tried token, so 'tok-1' differs from
    // both.
    expect(keeper.changed(state)).toBe(true);
    await keeper.before(state);
    expect(secrets.items.get(TOKEN_SECRET_KEY)).toBe('tok-1');
    expect(keeper.saved(state).auth).toEqual({ info: { access_token: TOKEN_KEPT_APART, userName: 'ali' }, signedIn: true });
    expect(keeper.changed(state)).toBe(false);
    // The token now equals the stored one, so this call returns before reaching the storage.
    await keeper.before(state);
    expect(secrets.log).toEqual(['set tok-1']); // stored once
  });

  test('a token that could not be stored is saved as signed out, and not taken for a new change again', async () => {
    const secrets = new Secrets();
    secrets.refuse = true;
    const errors: unknown[] = [];
    const keeper = new TokenKeeper<State>(secrets, place, signedOut, (error) => errors.push(error));
    const state = stateWith('tok-1');
    // Resolves although `setSecret` throws: the error goes to `onError`, and the token counts as
    // tried but not stored.
    await keeper.before(state);
    expect(keeper.saved(state).auth.signedIn).toBe(false);
    expect(keeper.changed(state)).toBe(false);
    expect(errors).toHaveLength(1);
  });

  test('at sign-out the token is deleted only after the entries, and only when one is stored', async () => {
    const secrets = new Secrets();
    const keeper = new TokenKeeper<State>(secrets, place, signedOut, () => undefined);
    // Sets the stored and the tried token to 'tok-1', as after a start with a secret present;
    // without it the empty token would not count as a change.
    keeper.restored('tok-1');
    const out = stateWith('');
    expect(keeper.changed(out)).toBe(true);
    await keeper.before(out);
    expect(keeper.saved(out)).toBe(out);
    // `before` returns early for an empty token, so the secret is still there while the signed-out
    // record is being written.
    expect(secrets.log).toEqual([]);
    await keeper.after(out);
    // The first call cleared the stored token, so this one has nothing to delete.
    await keeper.after(out);
    expect(secrets.log).toEqual(['delete']);
  });

  test('the marked slice is made again only when the slice changes', async () => {
    const keeper = new TokenKeeper<State>(new Secrets(), place, signedOut, () => undefined);
    const state = stateWith('tok');
    await keeper.before(state);
    const first = keeper.saved(state);
    // Only `user` differs and the `auth` reference is the same, so the cached marked slice is
    // reused.
    expect(keeper.saved({ ...state, user: { error: 'x' } }).auth).toBe(first.auth);
  });
});
