// The `auth` slice: where the account requests stand, the token record and the
// employee file. Screens watch single fields and compare them with the previous
// value, so every answer is a new record and the old one is never touched.
import { type Answers, messageText as text, reducerFromAnswers } from '../answerTable';
import { defaultInfo, defaultProfile, type EmployeeProfile, type TokenRecord } from '../records';
import * as t from '../types';

// A type alias, not an interface, so the slice fits the saver's record-of-records shape.
export type AuthState = {
  showIntro: boolean;
  loading: boolean;
  signedIn: boolean;
  signedUp: boolean;
  signedOut: boolean;
  forgetSent: boolean;
  confrimEmail: boolean;
  isChangedPass: boolean;
  /** The server refused the token (revoked elsewhere): the dashboard sends the employee to sign out. */
  tokenRefused: boolean;
  error: string;
  info: TokenRecord;
  profile: EmployeeProfile;
};

/** Set while a request is under way: a restored state never holds one. */
export const authInProgress = ['loading'] as const satisfies readonly (keyof AuthState)[];

export const authDefaults: AuthState = {
  showIntro: true,
  loading: false,
  signedIn: false,
  signedUp: false,
  signedOut: false,
  forgetSent: false,
  confrimEmail: false,
  isChangedPass: false,
  tokenRefused: false,
  error: '',
  info: defaultInfo,
  profile: defaultProfile,
};

/**
 * The server answered 401 to a call that carried this token. Only the token the
 * device holds counts: a late answer to a call made with an older token, or
 * one after the sign-out, changes nothing, and a second refusal neither.
 */
export const tokenRefused = (token: string): t.Action<typeof t.TOKEN_REFUSED> => ({ type: t.TOKEN_REFUSED, payload: token });

// A return to the defaults drops the token and the file; the introduction has
// been seen by then, so it stays hidden.
const answers: Answers<AuthState> = {
  [t.ATTEMPTING]: (s) => ({ ...s, loading: true }),
  [t.SIGNIN_SUCCESS]: (s, info) => ({
    ...s,
    loading: false,
    info,
    signedIn: true,
    tokenRefused: false,
  }),
  [t.SIGNIN_FAILED]: (s, payload) => ({ ...s, loading: false, signedIn: false, error: text(payload) }),
  [t.CONFRIM_EMAIL]: (s) => ({ ...s, confrimEmail: true }),
  [t.ATTEMPTING_PROFILE]: (s) => ({ ...s, loading: true }),
  [t.PROFILE_SUCCESS]: (s, profile) => ({ ...s, loading: false, profile }),
  [t.PROFILE_FAILED]: (s, payload) => ({ ...s, loading: false, error: text(payload) }),
  [t.ATTEMPTING_SIGNUP]: (s) => ({ ...s, loading: true, signedOut: false }),
  [t.SIGNUP_SUCCESS]: (s) => ({ ...s, signedOut: false, loading: false, signedUp: true }),
  [t.SIGNUP_FAILED]: (s, payload) => ({ ...s, loading: false, signedUp: false, error: text(payload) }),
  [t.ATTEMPTING_CONFRIM_EMAIL]: (s) => ({ ...s, loading: true, confrimEmail: false }),
  [t.CONFRIM_EMAIL_SUCCESS]: (s) => ({
    ...s,
    loading: false,
    confrimEmail: false,
    showIntro: false,
    info: { ...s.info, IsEmailConfirmed: 'TRUE' },
  }),
  [t.CONFRIM_EMAIL_FAILED]: (s, payload) => ({
    ...s,
    confrimEmail: false,
    loading: false,
    signedUp: false,
    error: text(payload),
  }),
  [t.ATTEMPTING_FORGETPASS]: (s) => ({ ...s, loading: true, forgetSent: false }),
  [t.FORGETPASS_SUCCESS]: () => ({ ...authDefaults, forgetSent: true, showIntro: false }),
  [t.FORGETPASS_FAILED]: (s, payload) => ({
    ...s,
    forgetSent: false,
    loading: false,
    signedUp: false,
    error: text(payload),
  }),
  [t.ATTEMPTING_CHANGE_PASS]: (s) => ({ ...s, loading: true, isChangedPass: false }),
  [t.CHANGE_PASS_SUCCESS]: (s) => ({ ...s, loading: false, isChangedPass: true }),
  [t.CHANGE_PASS_FAILED]: (s, payload) => ({ ...s, loading: false, isChangedPass: false, error: text(payload) }),
  [t.ATTEMPTING_SIGNOUT]: (s) => ({ ...s, loading: true, signedOut: false }),
  [t.SIGNOUT_SUCCESS]: () => ({ ...authDefaults, signedOut: true, showIntro: false, loading: false }),
  [t.RESETING]: () => ({ ...authDefaults, showIntro: false }),
  [t.HIDE_INTRO]: (s) => ({ ...s, showIntro: false }),
  [t.CLEAR_ERROR]: (s) => ({ ...s, error: '' }),
  [t.TOKEN_REFUSED]: (s, token) =>
    s.tokenRefused || s.info.access_token === '' || token !== s.info.access_token ? s : { ...s, tokenRefused: true },
};

export const authReducer = reducerFromAnswers(authDefaults, answers);
