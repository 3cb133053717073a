/*
 * Checks the `auth` slice one action at a time, by calling the pure reducer directly with no store
 * or server. A table pairs the action types with the fields they are expected to change, and the
 * whole table runs from two opposite starting states. Separate tests cover what the table cannot
 * show: actions that must leave the record untouched, the first state, and the refused token,
 * whose effect depends on the token held.
 */
import { authDefaults, authReducer, tokenRefused, type AuthState } from './authReducer';
import { defaultProfile } from '../records';
import { checkRow, type Row } from '@/testing/reducerTable';
import * as t from '../types';

/**
 * The address starts out unconfirmed, so the change to 'TRUE' on confirmation is visible. The
 * access token 'tok-1' is the value the refusal cases compare against.
 */
const token = {
  access_token: 'tok-1',
  token_type: 'bearer',
  expires_in: 1209599,
  userName: 'a@b.ye',
  '.issued': 'Mon, 01 Jan 2024 10:00:00 GMT',
  '.expires': 'Mon, 15 Jan 2024 10:00:00 GMT',
  ExpiresUtc: '2024-01-15T10:00:00Z',
  userId: 'u-7',
  IsEmailConfirmed: 'False',
};
const profile = { ...defaultProfile, FristNameAr: 'محمد', Latitude: 15.36, Longitude: 44.2, CanUpdate: true };

// Every flag the other way round from the defaults, with a token, a file and a
// message, so that a field that must go back is seen going back.
const busy: AuthState = {
  showIntro: false,
  loading: true,
  signedIn: true,
  signedUp: true,
  signedOut: true,
  forgetSent: true,
  confrimEmail: true,
  isChangedPass: true,
  tokenRefused: true,
  error: 'رسالة سابقة',
  info: token,
  profile,
};

/**
 * `changes` lists the fields an action is expected to alter. Rows that spread `authDefaults`
 * expect a full return to the defaults, token and file included, with the later keys overriding:
 * FORGETPASS_SUCCESS ends with `forgetSent` true and the intro hidden.
 */
const rows: Row<AuthState>[] = [
  { type: t.ATTEMPTING, changes: { loading: true } },
  { type: t.SIGNIN_SUCCESS, payload: token, changes: { loading: false, info: token, signedIn: true, tokenRefused: false } },
  { type: t.SIGNIN_FAILED, payload: 'مرفوض', changes: { loading: false, signedIn: false, error: 'مرفوض' } },
  { type: t.CONFRIM_EMAIL, changes: { confrimEmail: true } },
  { type: t.ATTEMPTING_PROFILE, changes: { loading: true } },
  { type: t.PROFILE_SUCCESS, payload: profile, changes: { loading: false, profile } },
  { type: t.PROFILE_FAILED, payload: 'خطأ', changes: { loading: false, error: 'خطأ' } },
  { type: t.ATTEMPTING_SIGNUP, changes: { loading: true, signedOut: false } },
  { type: t.SIGNUP_SUCCESS, changes: { signedOut: false, loading: false, signedUp: true } },
  { type: t.SIGNUP_FAILED, payload: 'مستخدم', changes: { loading: false, signedUp: false, error: 'مستخدم' } },
  { type: t.ATTEMPTING_CONFRIM_EMAIL, changes: { loading: true, confrimEmail: false } },
  {
    type: t.CONFRIM_EMAIL_SUCCESS,
    payload: { ignored: true },
    // A function, because the expected token record is built from whichever one the starting state
    // held; a fixed object could fit only one of the two starts.
    changes: (before) => ({
      loading: false,
      confrimEmail: false,
      showIntro: false,
      info: { ...before.info, IsEmailConfirmed: 'TRUE' },
    }),
  },
  {
    type: t.CONFRIM_EMAIL_FAILED,
    payload: 'رمز خاطئ',
    changes: { confrimEmail: false, loading: false, signedUp: false, error: 'رمز خاطئ' },
  },
  { type: t.ATTEMPTING_FORGETPASS, changes: { loading: true, forgetSent: false } },
  { type: t.FORGETPASS_SUCCESS, changes: { ...authDefaults, forgetSent: true, showIntro: false } },
  {
    type: t.FORGETPASS_FAILED,
    payload: 'غير موجود',
    changes: { forgetSent: false, loading: false, signedUp: false, error: 'غير موجود' },
  },
  { type: t.ATTEMPTING_CHANGE_PASS, changes: { loading: true, isChangedPass: false } },
  { type: t.CHANGE_PASS_SUCCESS, changes: { loading: false, isChangedPass: true } },
  { type: t.CHANGE_PASS_FAILED, payload: 'خاطئة', changes: { loading: false, isChangedPass: false, error: 'خاطئة' } },
  { type: t.ATTEMPTING_SIGNOUT, changes: { loading: true, signedOut: false } },
  { type: t.SIGNOUT_SUCCESS, changes: { ...authDefaults, signedOut: true, showIntro: false, loading: false } },
  { type: t.RESETING, changes: { ...authDefaults, showIntro: false } },
  { type: t.HIDE_INTRO, changes: { showIntro: false } },
  { type: t.CLEAR_ERROR, changes: { error: '' } },
];

describe('auth slice answers', () => {
  // Both starts are needed, since a field set to the value it already has proves nothing.
  // ATTEMPTING's `loading: true` shows only from the defaults, and SIGNIN_FAILED's `signedIn:
  // false` only from the busy slice.
  describe.each([
    ['the defaults', authDefaults],
    ['a busy slice', busy],
  ])('from %s', (_name, before) => {
    it.each(rows.map((row) => [row.type, row] as const))('%s', (_type, row) => {
      checkRow(authReducer, before, row);
    });
  });

  it('answers every account type of the catalogue that names the auth slice', () => {
    // Pins the table's types and their order, so dropping a row fails here instead of silently
    // losing its two cases. TOKEN_REFUSED is not in the table; it has its own block below.
    expect(rows.map((row) => row.type)).toEqual([
      t.ATTEMPTING,
      t.SIGNIN_SUCCESS,
      t.SIGNIN_FAILED,
      t.CONFRIM_EMAIL,
      t.ATTEMPTING_PROFILE,
      t.PROFILE_SUCCESS,
      t.PROFILE_FAILED,
      t.ATTEMPTING_SIGNUP,
      t.SIGNUP_SUCCESS,
      t.SIGNUP_FAILED,
      t.ATTEMPTING_CONFRIM_EMAIL,
      t.CONFRIM_EMAIL_SUCCESS,
      t.CONFRIM_EMAIL_FAILED,
      t.ATTEMPTING_FORGETPASS,
      t.FORGETPASS_SUCCESS,
      t.FORGETPASS_FAILED,
      t.ATTEMPTING_CHANGE_PASS,
      t.CHANGE_PASS_SUCCESS,
      t.CHANGE_PASS_FAILED,
      t.ATTEMPTING_SIGNOUT,
      t.SIGNOUT_SUCCESS,
      t.RESETING,
      t.HIDE_INTRO,
      t.CLEAR_ERROR,
    ]);
  });

  // 'toString' and '__proto__' are names that plain objects inherit, so a careless lookup in the
  // answers table would find something for them. The resend types are dispatched by an operation,
  // but this slice has no answer for them.
  it.each([
    'UNKNOWN',
    'toString',
    '__proto__',
    t.ATTEMPTING_RECONFRIM_EMAIL,
    t.RECONFRIM_EMAIL_SUCCESS,
    t.RECONFRIM_EMAIL_FAILED,
    t.FETCHING_CITIES_SUCCESS,
    t.UPDATEINFO_SUCCESS,
    t.RESET_UPDATE,
  ])('gives the very same record back for %s', (type) => {
    // `toBe` asks for the same object, not an equal copy: a new record would look like a change to
    // whoever compares references.
    expect(authReducer(busy, { type, payload: 'x' })).toBe(busy);
  });

  it('starts from the defaults: intro shown, seven empty token fields, the 58-field file', () => {
    const first = authReducer(undefined, { type: '@@INIT' });
    expect(first).toBe(authDefaults);
    expect(first.showIntro).toBe(true);
    expect(first.info).toEqual({
      access_token: '',
      token_type: '',
      expires_in: '',
      userName: '',
      '.issued': '',
      '.expires': '',
      ExpiresUtc: '',
    });
    // Object.keys gives string keys in insertion order, so the count, the first four names and the
    // last one together guard the layout of the default file.
    const fields = Object.keys(first.profile);
    expect(fields).toHaveLength(58);
    expect(fields.slice(0, 4)).toEqual(['Email', 'HasRegistered', 'LoginProvider', 'FristNameAr']);
    expect(fields.at(-1)).toBe('HasOtherNationality');
    expect(first.profile).toMatchObject({ ProfileStatusId: 1, HasBankAccount: true, Latitude: '', LoginProvider: null });
  });

  it('confirming the address keeps the token and the account id', () => {
    // Sent without a payload on purpose: the answer builds `info` from the state alone, so what
    // the server returned cannot replace the token.
    const next = authReducer(busy, { type: t.CONFRIM_EMAIL_SUCCESS });
    expect(next.info).toEqual({ ...token, IsEmailConfirmed: 'TRUE' });
    expect(next.info).not.toBe(busy.info);
    // The earlier record must still read 'False', which proves the reducer copied `info` and did
    // not write into it.
    expect(busy.info.IsEmailConfirmed).toBe('False');
  });

  it('a second failure replaces the first message', () => {
    const once = authReducer(authDefaults, { type: t.SIGNIN_FAILED, payload: 'أولى' });
    expect(authReducer(once, { type: t.PROFILE_FAILED, payload: 'ثانية' }).error).toBe('ثانية');
  });

  describe('a refused token', () => {
    const signedIn = { ...authDefaults, signedIn: true, info: token };
    // The last case matters most: after a sign-out the held token is '' and so is the refused one,
    // so equality alone would mark the slice. The reducer's separate check for an empty token
    // prevents that.
    it.each([
      ['the token the device holds', signedIn, token.access_token, true],
      ['an older token (a late answer)', signedIn, 'tok-0', false],
      ['after the sign-out', authDefaults, '', false],
    ])('%s', (_case, before, refused, marks) => {
      const next = authReducer(before, tokenRefused(refused));
      expect(next.tokenRefused).toBe(marks);
      if (!marks) expect(next).toBe(before);
    });

    it('a second refusal changes nothing', () => {
      const once = authReducer(signedIn, tokenRefused(token.access_token));
      // The flag is already set, so the reducer returns the state it was given, even though the
      // token still matches.
      expect(authReducer(once, tokenRefused(token.access_token))).toBe(once);
    });
  });
});
