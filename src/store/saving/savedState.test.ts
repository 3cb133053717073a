/*
 * Checks how saved state is brought up to today's layout and rebuilt slice by slice. Plain objects
 * go straight into the migration steps and `restoreSlice`, with no storage involved. Identity
 * checks (`toBe`) matter here: they show that the same object came back, not an equal copy.
 */
import { stateDefaults } from '../index';
import { TOKEN_KEPT_APART } from './persistence';
import { migrate, migrations, restoreSlice, SAVED_VERSION } from './savedState';

describe('migrations', () => {
  test('one step per version before today', () => {
    expect(migrations).toHaveLength(SAVED_VERSION);
  });

  test.each([
    ['signed in: the record says its token is kept apart', { signedIn: true, info: { access_token: '', userId: 'u' } }, TOKEN_KEPT_APART],
    ['signed out: no token', { signedIn: false, info: { access_token: '' } }, ''],
  ])('0 → 1, %s', (_case, auth, token) => {
    const next = migrations[0]({ auth, user: { error: '' }, form: { steps: { values: { a: 1 } } } });
    expect(next.auth).toMatchObject({ info: { access_token: token } });
    expect(next.user).toEqual({ error: '' });
    expect(next.form).toEqual({});
  });

  test('0 → 1 does not mind a garbled value', () => {
    expect(() => migrations[0]({ auth: 'x' })).not.toThrow();
    // `info` is 5, not a record, so the step leaves `auth` as it was, yet the form is still
    // emptied.
    expect(migrations[0]({ auth: { info: 5 } })).toEqual({ auth: { info: 5 }, form: {} });
  });

  test('a value of today or of a newer version is left alone', () => {
    const slices = { form: { steps: { values: {} } } };
    // The loop starts at step 1, which is not below `SAVED_VERSION`, so no migration runs.
    expect(migrate(SAVED_VERSION, slices)).toBe(slices);
    expect(migrate(SAVED_VERSION + 1, slices)).toBe(slices);
  });
});

describe('restoreSlice', () => {
  test('the form keeps well-shaped forms only, each made whole', () => {
    expect(restoreSlice('form', { steps: { values: { a: 1 } }, bad: { values: [] }, worse: 3 }, stateDefaults.form)).toEqual({
      steps: { values: { a: 1 }, initial: {}, touched: {}, errors: {} },
    });
    // Nothing survives from a string, so the defaults object itself is returned.
    expect(restoreSlice('form', 'x', stateDefaults.form)).toBe(stateDefaults.form);
  });

  test('the token record keeps the fields the server sent beyond the defaults', () => {
    const auth = restoreSlice('auth', { info: { access_token: '', userId: 'u-1', IsEmailConfirmed: 'True' } }, stateDefaults.auth);
    expect(auth.info).toMatchObject({ userId: 'u-1', IsEmailConfirmed: 'True', ExpiresUtc: '' });
  });
});
