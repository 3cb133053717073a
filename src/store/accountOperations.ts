// The operations that create, open, confirm and close the account, and the one
// that fetches the employee file. Each announces its request, talks to the
// ministry's server and leaves the outcome in the `auth` slice.
import { push } from '@/platform/push';

import { readId } from './answerFields';
import { FILE_FIELDS } from './employeeFile';
import { accountErrorText, send, type Services } from './http';
import { announce, callTypes as types, type Operation, requestOperation } from './operation';
import type { EmployeeProfile, TokenRecord } from './records';
import * as t from './types';

type Dispatch = Parameters<Operation>[0];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The leading decimal number of a coordinate as the server sends it ("15.36",
 * "15.36 N", 15.36). Without one (empty, null, words) it is not-a-number, which
 * the map's readers take as "no position".
 */
export function leadingNumber(value: unknown): number {
  const number = typeof value === 'number' ? value : parseFloat(String(value ?? ''));
  return Number.isFinite(number) ? number : NaN;
}

/** The file's list fields: their ids must be numbers for the form's choices and checks. */
const LIST_ID_FIELDS: readonly string[] = FILE_FIELDS.filter((field) => field.kind === 'listId').map((field) => field.name);

/**
 * The employee file record from the answer of "/api/Account/UserInfo". Every
 * list id is read as a number (a text of digits too; anything else is 0, no
 * choice), so a file whose ids came as texts can still be picked from and sent.
 */
export function shapeProfile(answer: unknown): EmployeeProfile {
  if (!isRecord(answer)) throw new Error('the employee file is not a record');
  const ids = Object.fromEntries(LIST_ID_FIELDS.filter((name) => name in answer).map((name) => [name, readId(answer[name])]));
  return {
    ...answer,
    ...ids,
    Latitude: leadingNumber(answer.Latitude),
    Longitude: leadingNumber(answer.Longitude),
  } as EmployeeProfile;
}

function loadProfile(dispatch: Dispatch, services: Services, access_token: string): Promise<void> {
  return announce(dispatch, { attempt: t.ATTEMPTING_PROFILE, failure: t.PROFILE_FAILED }, accountErrorText, async () => {
    const answer = await send(services, { method: 'GET', path: '/api/Account/UserInfo', token: access_token });
    dispatch({ type: t.PROFILE_SUCCESS, payload: shapeProfile(answer) });
  });
}

export const signIn =
  ({ username, password }: { username: string; password: string }): Operation =>
  async (dispatch, _getState, services) => {
    // Set inside the request's handling; read once the attempt is over.
    let info = null as TokenRecord | null;
    await announce(dispatch, { attempt: t.ATTEMPTING, failure: t.SIGNIN_FAILED }, accountErrorText, async () => {
      const answer = await send(services, {
        method: 'POST',
        path: '/token',
        form: [
          ['grant_type', 'password'],
          ['username', username],
          ['password', password],
        ],
      });
      if (!isRecord(answer) || typeof answer.access_token !== 'string') throw new Error('no token in the answer');
      push.sendTags({ userId: answer.userId as string, userName: answer.userName as string });
      info = answer as TokenRecord;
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
  });

/** The device forgets the account whether or not the server heard about it. */
export const signOut =
  ({ access_token }: { access_token: string }): Operation =>
  async (dispatch, _getState, services) => {
    dispatch({ type: t.ATTEMPTING_SIGNOUT });
    try {
      await send(services, { method: 'POST', path: '/api/Account/Logout', form: [], token: access_token });
    } catch {
      // Deliberately ignored: the outcome is the same.
    }
    dispatch({ type: t.SIGNOUT_SUCCESS });
  };

export const forgetPass = ({ email }: { email: string }): Operation =>
  requestOperation(types(t.ATTEMPTING_FORGETPASS, t.FORGETPASS_SUCCESS, t.FORGETPASS_FAILED), accountErrorText, {
    method: 'POST',
    path: '/api/Account/ForgotPassword',
    form: [['Email', email]],
  });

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
  });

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
      const answer = await send(services, {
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
    const refused = (failure: unknown, failureType: string) => (refusal = accountErrorText(failure, failureType));
    await announce(dispatch, { attempt: t.ATTEMPTING_RECONFRIM_EMAIL, failure: t.RECONFRIM_EMAIL_FAILED }, refused, async () => {
      const answer = await send(services, { method: 'GET', path: '/api/Account/ReSendConfirmationCode', query: [['userId', userId]] });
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
