// The operations that create, open, confirm and close the account, and the one
// that fetches the employee file. Each announces its request, talks to the
// ministry's server and leaves the outcome in the `auth` slice.
import { push } from '@/platform/push';

import { accountErrorText } from '../failureTexts';
import { send, type Services } from '../http';
import { announce, callTypes as types, type Operation, type OperationDispatch, request, requestOperation } from '../operation';
import type { TokenRecord } from '../records';
import * as t from '../types';
import { shapeProfile } from './profile';
import { shapeToken } from './token';

function loadProfile(dispatch: OperationDispatch, services: Services, access_token: string): Promise<void> {
  return announce(dispatch, { attempt: t.ATTEMPTING_PROFILE, failure: t.PROFILE_FAILED }, accountErrorText, async () => {
    const answer = await request(services, { method: 'GET', path: '/api/Account/UserInfo', token: access_token });
    dispatch({ type: t.PROFILE_SUCCESS, payload: shapeProfile(answer) });
  });
}

export const signIn =
  ({ username, password }: { username: string; password: string }): Operation =>
  async (dispatch, _getState, services) => {
    // Set inside the request's handling; read once the attempt is over.
    let info = null as TokenRecord | null;
    await announce(dispatch, { attempt: t.ATTEMPTING, failure: t.SIGNIN_FAILED }, accountErrorText, async () => {
      const answer = await request(services, {
        method: 'POST',
        path: '/token',
        form: [
          ['grant_type', 'password'],
          ['username', username],
          ['password', password],
        ],
      });
      info = shapeToken(answer);
      push.sendTags({ userId: info.userId, userName: info.userName });
      // Now the employee knows what the app's notifications are for.
      void push.askPermissionOnce();
      dispatch({ type: t.SIGNIN_SUCCESS, payload: info });
    });
    if (!info) return;
    const { access_token, IsEmailConfirmed } = info;
    // Only the server's exact "False" means unconfirmed; the file waits until then.
    if (IsEmailConfirmed === 'False') {
      dispatch({ type: t.CONFRIM_EMAIL });
      return;
    }
    await loadProfile(dispatch, services, access_token);
  };

export const updateProfile =
  ({ access_token }: { access_token: string }): Operation =>
  (dispatch, _getState, services) =>
    loadProfile(dispatch, services, access_token);

/** The answer is not read: the success carries nothing. */
const noPayload = (): undefined => undefined;

export const signUp = ({
  email,
  password,
  confirmPassword,
  RegisteredUserDeviceId,
}: {
  email: string;
  password: string;
  confirmPassword: string;
  RegisteredUserDeviceId?: string | null;
}): Operation =>
  requestOperation(types(t.ATTEMPTING_SIGNUP, t.SIGNUP_SUCCESS, t.SIGNUP_FAILED), accountErrorText, {
    method: 'POST',
    path: '/api/Account/Register',
    form: [
      ['confirmPassword', confirmPassword],
      ['Email', email],
      ['password', password],
      ['RegisteredUserDeviceId', RegisteredUserDeviceId],
    ],
  }, noPayload);

/** The device forgets the account whether or not the server heard about it. */
export const signOut =
  ({ access_token }: { access_token: string }): Operation =>
  async (dispatch, _getState, services) => {
    dispatch({ type: t.ATTEMPTING_SIGNOUT });
    // Whatever the outcome, deliberately not read: the device forgets the account either way.
    await send(services, { method: 'POST', path: '/api/Account/Logout', form: [], token: access_token });
    dispatch({ type: t.SIGNOUT_SUCCESS });
  };

export const forgetPass = ({ email }: { email: string }): Operation =>
  requestOperation(types(t.ATTEMPTING_FORGETPASS, t.FORGETPASS_SUCCESS, t.FORGETPASS_FAILED), accountErrorText, {
    method: 'POST',
    path: '/api/Account/ForgotPassword',
    form: [['Email', email]],
  }, noPayload);

export const changePassword = ({
  OldPassword,
  NewPassword,
  ConfirmPassword,
  access_token,
}: {
  OldPassword: string;
  NewPassword: string;
  ConfirmPassword: string;
  access_token: string;
}): Operation =>
  requestOperation(types(t.ATTEMPTING_CHANGE_PASS, t.CHANGE_PASS_SUCCESS, t.CHANGE_PASS_FAILED), accountErrorText, {
    method: 'POST',
    path: '/api/Account/ChangePassword',
    token: access_token,
    form: [
      ['OldPassword', OldPassword],
      ['NewPassword', NewPassword],
      ['ConfirmPassword', ConfirmPassword],
    ],
  }, noPayload);

/**
 * A confirmed address opens the signed-in flow, so the employee file is fetched
 * right after, as a sign-in of a confirmed account does: the dashboard shows the
 * employee at once.
 */
export const confirmEmail =
  ({ userId, code }: { userId: string; code: string }): Operation =>
  async (dispatch, getState, services) => {
    let confirmed = false;
    await announce(dispatch, { attempt: t.ATTEMPTING_CONFRIM_EMAIL, failure: t.CONFRIM_EMAIL_FAILED }, accountErrorText, async () => {
      const answer = await request(services, {
        method: 'GET',
        path: '/api/Account/ConfirmEmail',
        query: [
          ['userId', userId],
          ['code', code],
        ],
      });
      dispatch({ type: t.CONFRIM_EMAIL_SUCCESS, payload: answer });
      confirmed = true;
    });
    const { access_token } = getState().auth.info;
    if (confirmed && access_token) await loadProfile(dispatch, services, access_token);
  };

/**
 * No slice answers these actions. The confirmation screen alone needs the
 * outcome, to start a new countdown only for a code that is really on its
 * way: it gets null then, and otherwise the refusal's text (the server sends
 * one code a minute, and a few an hour).
 */
export const resendConfrimEmail =
  ({ userId }: { userId: string }): Operation<Promise<string | null>> =>
  async (dispatch, _getState, services) => {
    let refusal: string | null = null;
    const refused = (failure: unknown, failureType: t.FailureType) => (refusal = accountErrorText(failure, failureType));
    await announce(dispatch, { attempt: t.ATTEMPTING_RECONFRIM_EMAIL, failure: t.RECONFRIM_EMAIL_FAILED }, refused, async () => {
      const answer = await request(services, { method: 'GET', path: '/api/Account/ReSendConfirmationCode', query: [['userId', userId]] });
      dispatch({ type: t.RECONFRIM_EMAIL_SUCCESS, payload: answer });
    });
    return refusal;
  };

export const resetAction = (): Operation<void> => (dispatch) => {
  dispatch({ type: t.RESETING });
};

export const hideIntro = (): Operation<void> => (dispatch) => {
  dispatch({ type: t.HIDE_INTRO });
};

export const clearError = (): Operation<void> => (dispatch) => {
  dispatch({ type: t.CLEAR_ERROR });
};
