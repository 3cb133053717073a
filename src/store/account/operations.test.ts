/*
 * Drives the account operations against a recording server and compares the requests sent with the
 * actions that follow. A case sets the replies by path, runs one operation through recordActions,
 * then reads the actions, the requests in order and often the resulting auth state. Cases without
 * a network use the address of a closed port instead. Failures end in a *_FAILED action that
 * carries the text to show, except for the sign-out, which ends as a success whatever happens.
 */
import { language } from '@/language';
import { push } from '@/platform/push';

import {
  changePassword,
  clearError,
  confirmEmail,
  forgetPass,
  hideIntro,
  resendConfrimEmail,
  resetAction,
  signIn,
  signOut,
  signUp,
  updateProfile,
} from './operations';
import { leadingNumber } from './profile';
import { makeStore } from '../index';
import { recordActions, servicesFor } from '@/testing/recordActions';
import { closedPortUrl, type Reply } from '@/testing/recordingServer';
import { recordingServerForFile } from '@/testing/serverCase';
import { tokenAnswer } from '@/testing/tokenAnswer';
import * as t from '../types';

const token = tokenAnswer;
/**
 * Holds one coordinate as text and one empty, so a loaded file shows both results of the
 * conversion: 15.36 as a number and NaN.
 */
const serverProfile = { Email: 'ali@example.ye', FristNameAr: 'علي', Latitude: '15.36', Longitude: '', CanUpdate: true };

const context = recordingServerForFile();
const { answerByPath } = context;

// A sign-in is two requests: the token first, then the employee file fetched with that token. The
// cases below stop the sequence at different points: a refused token, an unconfirmed address, a
// refused file.
describe('signIn', () => {
  it.each([
    ['accepted', { json: tokenAnswer }, 1],
    ['refused', { status: 400, json: { error: 'invalid_grant', error_description: 'no' } }, 0],
  ] as [string, Reply, number][])('%s: asks the notification permission only after a sign-in that succeeds', async (_case, reply, asked) => {
    answerByPath({ '/token': reply, '/api/Account/UserInfo': { json: serverProfile } });
    // The spy counts the calls. It is taken off again at the end, so the count does not run on
    // into later cases.
    const askPermission = jest.spyOn(push, 'askPermissionOnce');
    const { run } = recordActions(servicesFor(context.server.url));
    await run(signIn({ username: 'ali@example.ye', password: 'secret' }));
    expect(askPermission).toHaveBeenCalledTimes(asked);
    askPermission.mockRestore();
  });

  it('posts the password grant, tags the device, stores the token and fetches the file', async () => {
    answerByPath({ '/token': { json: token }, '/api/Account/UserInfo': { json: serverProfile } });
    const { run, actions, store } = recordActions(servicesFor(context.server.url));

    await run(signIn({ username: 'ali@example.ye', password: 'p&ss word' }));

    // The full sequence in order: the token is stored before the file is asked for. The file's
    // coordinates are already numbers in the payload, so the reducer stores them as they come;
    // toEqual counts NaN as equal to NaN.
    expect(actions).toEqual([
      { type: t.ATTEMPTING },
      { type: t.SIGNIN_SUCCESS, payload: token },
      { type: t.ATTEMPTING_PROFILE },
      { type: t.PROFILE_SUCCESS, payload: { ...serverProfile, Latitude: 15.36, Longitude: NaN } },
    ]);
    // Requests are recorded in order of arrival, so the first is the token call and the second the
    // file.
    const [tokenRequest, profileRequest] = context.server.requests;
    // An @ becomes %40, & becomes %26 and a space becomes %20, not a plus sign. The grant type
    // leads the body.
    expect(tokenRequest).toMatchObject({
      method: 'POST',
      path: '/token',
      body: 'grant_type=password&username=ali%40example.ye&password=p%26ss%20word',
    });
    expect(tokenRequest.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // There is no token yet at this point, so the header must be absent rather than hold an empty
    // bearer.
    expect(tokenRequest.headers.authorization).toBeUndefined();
    expect(profileRequest).toMatchObject({ method: 'GET', path: '/api/Account/UserInfo', body: '' });
    expect(profileRequest.headers.authorization).toBe('bearer tok-123');
    expect(context.sendTags).toHaveBeenCalledTimes(1);
    expect(context.sendTags).toHaveBeenCalledWith({ userId: 'u-1', userName: 'ali@example.ye' });

    const { auth } = store.getState();
    expect(auth).toMatchObject({ signedIn: true, loading: false, confrimEmail: false, info: token });
    expect(auth.profile.Latitude).toBe(15.36);
    // toBeNaN is needed because NaN is not equal to itself under ===; code that reads a missing
    // coordinate has to test for it in the same way.
    expect(auth.profile.Longitude).toBeNaN();
  });

  it('an unconfirmed address stops before the file', async () => {
    answerByPath({ '/token': { json: { ...token, IsEmailConfirmed: 'False' } } });
    const { run, types, store } = recordActions(servicesFor(context.server.url));
    await run(signIn({ username: 'a@b.ye', password: 'x' }));
    // signedIn is already true here: CONFRIM_EMAIL only raises a flag on top of it, and the file
    // is not fetched until the address is confirmed.
    expect(types()).toEqual([t.ATTEMPTING, t.SIGNIN_SUCCESS, t.CONFRIM_EMAIL]);
    expect(context.server.requests.map((request) => request.path)).toEqual(['/token']);
    expect(store.getState().auth).toMatchObject({ signedIn: true, confrimEmail: true });
  });

  // Only the exact text 'False' holds the sign-in back. Other spellings go on, and so does a
  // missing field, which is what undefined becomes once the reply is written as JSON.
  it.each([['false'], ['FALSE'], [undefined]])('IsEmailConfirmed %p leads on to the file', async (IsEmailConfirmed) => {
    answerByPath({ '/token': { json: { ...token, IsEmailConfirmed } }, '/api/Account/UserInfo': { json: serverProfile } });
    const { run, types } = recordActions(servicesFor(context.server.url));
    await run(signIn({ username: 'a@b.ye', password: 'x' }));
    expect(types()).toEqual([t.ATTEMPTING, t.SIGNIN_SUCCESS, t.ATTEMPTING_PROFILE, t.PROFILE_SUCCESS]);
  });

  // The server's error_description is shown when there is one. A body that cannot be parsed falls
  // back to the general text, even with status 200, since without a record there is no token to
  // store.
  it.each([
    ['refused with error_description', { status: 400, json: { error: 'invalid_grant', error_description: 'بيانات خاطئة' } }, 'بيانات خاطئة'],
    ['a server error that is not JSON', { status: 500, text: '<html>error</html>' }, language.notKnown],
    ['a success that is not JSON', { status: 200, text: 'OK' }, language.notKnown],
  ] as [string, Reply, string][])('%s: SIGNIN_FAILED, no tags', async (_case, reply, message) => {
    answerByPath({ '/token': reply });
    const { run, actions, store } = recordActions(servicesFor(context.server.url));
    await run(signIn({ username: 'a@b.ye', password: 'x' }));
    // The list ends at the failure: no file is requested, and the reducer clears loading along
    // with setting the error.
    expect(actions).toEqual([{ type: t.ATTEMPTING }, { type: t.SIGNIN_FAILED, payload: message }]);
    expect(context.sendTags).not.toHaveBeenCalled();
    expect(store.getState().auth).toMatchObject({ signedIn: false, loading: false, error: message });
  });

  it('without network: noInternet', async () => {
    // Nothing answers at this address, so the request fails before there is any status or body;
    // that case has a text of its own.
    const { run, actions } = recordActions(servicesFor(await closedPortUrl()));
    await run(signIn({ username: 'a@b.ye', password: 'x' }));
    expect(actions).toEqual([{ type: t.ATTEMPTING }, { type: t.SIGNIN_FAILED, payload: language.noInternet }]);
  });

  it('a refused file after a good token gives PROFILE_FAILED and stays signed in', async () => {
    answerByPath({
      '/token': { json: token },
      '/api/Account/UserInfo': { status: 401, json: { Message: 'Authorization has been denied for this request.' } },
    });
    const { run, actions, store } = recordActions(servicesFor(context.server.url));
    await run(signIn({ username: 'a@b.ye', password: 'x' }));
    // Only the last action is checked. A failed file sets the error but leaves signedIn alone, so
    // the employee keeps the session although the profile did not load.
    expect(actions.at(-1)).toEqual({ type: t.PROFILE_FAILED, payload: 'Authorization has been denied for this request.' });
    expect(store.getState().auth.signedIn).toBe(true);
  });
});

describe('updateProfile', () => {
  it('reloads the file with the bearer header, through the store itself', async () => {
    answerByPath({ '/api/Account/UserInfo': { json: { ...serverProfile, Latitude: 15.5, Longitude: '44.25' } } });
    // The services go in as the store's second argument, and the operation receives them through
    // an ordinary dispatch. This covers the store's own wiring, which the cases using
    // recordActions do not show.
    const store = makeStore(undefined, servicesFor(context.server.url));
    // The store holds no token in this case, so 'tok-9' in the header can only come from the
    // argument.
    await store.dispatch(updateProfile({ access_token: 'tok-9' }));
    expect(context.server.requests[0].headers.authorization).toBe('bearer tok-9');
    // A coordinate that is already a number passes through unchanged, while the text '44.25'
    // becomes 44.25.
    expect(store.getState().auth.profile).toEqual({ ...serverProfile, Latitude: 15.5, Longitude: 44.25 });
  });

  // The body is valid JSON with a good status, yet an array has no named fields to use as a
  // profile, so it counts as a failure and the stored file stays as it was.
  it('an answer that is not a record is notKnown', async () => {
    answerByPath({ '/api/Account/UserInfo': { json: ['not', 'a', 'record'] } });
    const { run, actions } = recordActions(servicesFor(context.server.url));
    await run(updateProfile({ access_token: 'tok' }));
    expect(actions).toEqual([{ type: t.ATTEMPTING_PROFILE }, { type: t.PROFILE_FAILED, payload: language.notKnown }]);
  });

  // Reading starts after leading spaces and stops at the first character that does not belong to
  // the number, so '44.2 N' gives 44.2. Text without a leading number gives NaN. 'Infinity' must
  // give NaN too, although parseFloat alone would return Infinity for it.
  it.each([
    ['15.36', 15.36],
    [' -15.5', -15.5],
    ['44.2 N', 44.2],
    [44.217446, 44.217446],
    ['', NaN],
    [null, NaN],
    [undefined, NaN],
    ['شمال', NaN],
    ['Infinity', NaN],
  ])('coordinate %p reads as %p', (text, number) => {
    // toBe compares with Object.is, under which NaN matches NaN, so one assertion serves both
    // kinds of row.
    expect(leadingNumber(text)).toBe(number);
  });
});

describe('signUp', () => {
  // The reply has an empty body and still counts as a success, so this call must not insist on
  // JSON as the token call does.
  it('posts the four fields in their order and answers SIGNUP_SUCCESS without payload', async () => {
    answerByPath({ '/api/Account/Register': { text: '' } });
    const { run, actions } = recordActions(servicesFor(context.server.url));
    await run(
      signUp({ email: 'new@example.ye', password: 'Pa ss&1', confirmPassword: 'Pa ss&1', RegisteredUserDeviceId: 'dev-1' }),
    );
    expect(actions).toEqual([{ type: t.ATTEMPTING_SIGNUP }, { type: t.SIGNUP_SUCCESS }]);
    // The body is compared as one string, which fixes the order and the spelling of the names:
    // confirmPassword first, and Email with a capital although the argument is email. The password
    // 'Pa ss&1' appears twice as Pa%20ss%261.
    expect(context.server.requests[0]).toMatchObject({
      method: 'POST',
      path: '/api/Account/Register',
      body: 'confirmPassword=Pa%20ss%261&Email=new%40example.ye&password=Pa%20ss%261&RegisteredUserDeviceId=dev-1',
    });
    expect(context.server.requests[0].headers.authorization).toBeUndefined();
  });

  it('an empty device id goes out as an empty value', async () => {
    answerByPath({ '/api/Account/Register': { json: {} } });
    const { run } = recordActions(servicesFor(context.server.url));
    // A null device id must neither drop the field nor go out as the word null: the name stays,
    // with nothing after the equals sign.
    await run(signUp({ email: 'e@x.ye', password: 'p', confirmPassword: 'p', RegisteredUserDeviceId: null }));
    expect(context.server.requests[0].body).toBe('confirmPassword=p&Email=e%40x.ye&password=p&RegisteredUserDeviceId=');
  });

  // The server's own wording is replaced here, unlike in forgetPass, where the Message is passed
  // on. The text shown therefore speaks of a known address even when the server said something
  // else.
  it('any Message of a refusal shows as errorEmailAlready', async () => {
    answerByPath({ '/api/Account/Register': { status: 400, json: { Message: 'The request is invalid.' } } });
    const { run, actions } = recordActions(servicesFor(context.server.url));
    await run(signUp({ email: 'e@x.ye', password: 'p', confirmPassword: 'p' }));
    expect(actions.at(-1)).toEqual({ type: t.SIGNUP_FAILED, payload: language.errorEmailAlready });
  });
});

// Leaving must work whatever the server says, so a good answer, a 500 and no connection at all
// lead to the same two actions.
describe('signOut', () => {
  it.each([
    ['accepted', { json: {} }],
    ['refused', { status: 500, text: 'down' }],
  ] as [string, Reply][])('%s: SIGNOUT_SUCCESS all the same', async (_case, reply) => {
    answerByPath({ '/api/Account/Logout': reply });
    const { run, actions, store } = recordActions(servicesFor(context.server.url));
    await run(signOut({ access_token: 'tok-1' }));
    expect(actions).toEqual([{ type: t.ATTEMPTING_SIGNOUT }, { type: t.SIGNOUT_SUCCESS }]);
    expect(context.server.requests[0]).toMatchObject({ method: 'POST', path: '/api/Account/Logout', body: '' });
    expect(context.server.requests[0].headers.authorization).toBe('bearer tok-1');
    // SIGNOUT_SUCCESS starts again from the defaults, so the error is empty even after the reply
    // with status 500.
    expect(store.getState().auth).toMatchObject({ signedOut: true, error: '' });
  });

  it('without network: SIGNOUT_SUCCESS and no message', async () => {
    const { run, actions } = recordActions(servicesFor(await closedPortUrl()));
    await run(signOut({ access_token: 'tok-1' }));
    expect(actions).toEqual([{ type: t.ATTEMPTING_SIGNOUT }, { type: t.SIGNOUT_SUCCESS }]);
  });
});

describe('forgetPass and changePassword', () => {
  it('forgetPass posts Email', async () => {
    answerByPath({ '/api/Account/ForgotPassword': { json: {} } });
    const { run, actions } = recordActions(servicesFor(context.server.url));
    await run(forgetPass({ email: 'a b@x.ye' }));
    expect(actions).toEqual([{ type: t.ATTEMPTING_FORGETPASS }, { type: t.FORGETPASS_SUCCESS }]);
    // The argument is email but the form field is Email, and the space and @ in the value are
    // encoded like the other form values.
    expect(context.server.requests[0]).toMatchObject({ method: 'POST', body: 'Email=a%20b%40x.ye' });
  });

  // The Message reaches the screen unchanged, so its wording is the server's to choose.
  it('forgetPass refused passes the server Message on', async () => {
    answerByPath({ '/api/Account/ForgotPassword': { status: 400, json: { Message: 'غير مسجل' } } });
    const { run, actions } = recordActions(servicesFor(context.server.url));
    await run(forgetPass({ email: 'a@x.ye' }));
    expect(actions.at(-1)).toEqual({ type: t.FORGETPASS_FAILED, payload: 'غير مسجل' });
  });

  it('changePassword posts the three fields with the bearer header', async () => {
    answerByPath({ '/api/Account/ChangePassword': { json: {} } });
    const { run, actions } = recordActions(servicesFor(context.server.url));
    await run(changePassword({ OldPassword: 'o', NewPassword: 'n 1', ConfirmPassword: 'n 1', access_token: 'tok-2' }));
    expect(actions).toEqual([{ type: t.ATTEMPTING_CHANGE_PASS }, { type: t.CHANGE_PASS_SUCCESS }]);
    // The token travels in the header only. The body holds just the three password fields, in this
    // order.
    expect(context.server.requests[0]).toMatchObject({
      method: 'POST',
      path: '/api/Account/ChangePassword',
      body: 'OldPassword=o&NewPassword=n%201&ConfirmPassword=n%201',
    });
    expect(context.server.requests[0].headers.authorization).toBe('bearer tok-2');
  });

  // As with the sign-up, a Message in the refusal is replaced by one fixed text, so the server's
  // wording never shows for this failure.
  it('any Message of a refused change shows as errorPassWrong', async () => {
    answerByPath({ '/api/Account/ChangePassword': { status: 400, json: { Message: 'Incorrect password.' } } });
    const { run, actions } = recordActions(servicesFor(context.server.url));
    await run(changePassword({ OldPassword: 'o', NewPassword: 'n', ConfirmPassword: 'n', access_token: 'tok' }));
    expect(actions.at(-1)).toEqual({ type: t.CHANGE_PASS_FAILED, payload: language.errorPassWrong });
  });
});

describe('confirmEmail and resendConfrimEmail', () => {
  it('sends id and code percent-encoded in the query, passes the answer on, then fetches the file with the token', async () => {
    answerByPath({ '/api/Account/ConfirmEmail': { json: { confirmed: true } }, '/api/Account/UserInfo': { json: serverProfile } });
    const { run, actions, store } = recordActions(servicesFor(context.server.url));
    // Puts a signed-in but unconfirmed account in the store. confirmEmail is given no token, so
    // the one in the file request below has to come from here. This dispatch goes straight to the
    // store and is not among the recorded actions.
    store.dispatch({ type: t.SIGNIN_SUCCESS, payload: { ...token, IsEmailConfirmed: 'False' } });
    await run(confirmEmail({ userId: 'u 1', code: 'A&B C' }));
    // The query is compared raw, before any decoding: the & inside the code must arrive as %26, or
    // the server would read 'A&B C' as two parameters.
    expect(context.server.requests[0]).toMatchObject({
      method: 'GET',
      path: '/api/Account/ConfirmEmail',
      rawQuery: 'userId=u%201&code=A%26B%20C',
    });
    expect(context.server.requests[1]).toMatchObject({ method: 'GET', path: '/api/Account/UserInfo' });
    expect(context.server.requests[1].headers.authorization).toBe(`bearer ${token.access_token}`);
    // The server's answer rides along as the payload, but the reducer does not read it; the
    // success itself is what marks the address as confirmed. The file follows, as it would have
    // after a sign-in with a confirmed address.
    expect(actions).toEqual([
      { type: t.ATTEMPTING_CONFRIM_EMAIL },
      { type: t.CONFRIM_EMAIL_SUCCESS, payload: { confirmed: true } },
      { type: t.ATTEMPTING_PROFILE },
      { type: t.PROFILE_SUCCESS, payload: { ...serverProfile, Latitude: 15.36, Longitude: NaN } },
    ]);
    // The reducer writes 'TRUE' in capitals, which is not the 'False' that holds a sign-in back.
    // The rest of the token record must survive, above all the access token.
    expect(store.getState().auth.info).toEqual({ ...token, IsEmailConfirmed: 'TRUE' });
    expect(store.getState().auth.profile).toMatchObject({ Email: 'ali@example.ye', FristNameAr: 'علي' });
  });

  it('a refused code gives the server text and fetches no file', async () => {
    answerByPath({ '/api/Account/ConfirmEmail': { status: 400, json: { Message: 'رمز خاطئ' } } });
    const { run, actions, store } = recordActions(servicesFor(context.server.url));
    // A token is present in this case as well, so the missing file request is due to the refusal
    // and not to a lack of credentials.
    store.dispatch({ type: t.SIGNIN_SUCCESS, payload: { ...token, IsEmailConfirmed: 'False' } });
    await run(confirmEmail({ userId: 'u', code: '123456' }));
    expect(actions.at(-1)).toEqual({ type: t.CONFRIM_EMAIL_FAILED, payload: 'رمز خاطئ' });
    expect(context.server.requests.map((request) => request.path)).toEqual(['/api/Account/ConfirmEmail']);
  });

  // The auth reducer has no entry for the resend actions. They only announce the outcome to
  // whoever watches the actions, and a refusal does not set the error field.
  it.each([
    ['answered', { json: { sent: 1 } }, { type: t.RECONFRIM_EMAIL_SUCCESS, payload: { sent: 1 } }],
    ['refused', { status: 400, json: { Message: 'لا' } }, { type: t.RECONFRIM_EMAIL_FAILED, payload: 'لا' }],
  ] as [string, Reply, unknown][])('resending, %s, leaves the state as it was', async (_case, reply, outcome) => {
    answerByPath({ '/api/Account/ReSendConfirmationCode': reply });
    const { run, actions, store } = recordActions(servicesFor(context.server.url));
    const before = store.getState();
    await run(resendConfrimEmail({ userId: 'u&1' }));
    expect(context.server.requests[0]).toMatchObject({ method: 'GET', rawQuery: 'userId=u%261' });
    expect(actions).toEqual([{ type: t.ATTEMPTING_RECONFRIM_EMAIL }, outcome]);
    // toBe asks for the very same object, not an equal one: a reducer that returned a copy would
    // make this fail and would wake the screens that compare values by identity.
    expect(store.getState()).toBe(before);
  });
});

describe('operations that send nothing', () => {
  it.each([
    ['resetAction', resetAction, t.RESETING],
    ['hideIntro', hideIntro, t.HIDE_INTRO],
    ['clearError', clearError, t.CLEAR_ERROR],
  ])('%s dispatches %s at once', (_name, operation, type) => {
    const { run, actions } = recordActions(servicesFor(context.server.url));
    // The result is not awaited on purpose: the action has to be there as soon as the call
    // returns. The hand-over from the first stage relies on this when it closes the introduction
    // before the app is drawn.
    run(operation());
    expect(actions).toEqual([{ type }]);
    expect(context.server.requests).toHaveLength(0);
  });
});
