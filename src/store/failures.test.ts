// Two failures that must not leave the employee stuck: a server that never
// answers, and a token the server no longer accepts.
import { language } from '@/language';

import { signIn, signOut, updateProfile } from './account/operations';
import { makeStore } from './index';
import { servicesFor } from '@/testing/recordActions';
import { recordingServerForFile } from '@/testing/serverCase';
import { tokenAnswer } from '@/testing/tokenAnswer';
import * as t from './types';
import { updateUserInfo } from './fileUpdate/operations';
import { getMessages } from './messages/operations';

const context = recordingServerForFile();
/**
 * `timeLimitMs` stands after the spread, so it wins over a limit the services may bring. The tests
 * of a hanging server pass 300 to keep the wait short.
 */
const storeFor = (timeLimitMs = 5000) => makeStore(undefined, { ...servicesFor(context.server.url), timeLimitMs });
/**
 * A short real pause, so that work an operation has started but not awaited can reach the store
 * before the state is read.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 5));
const denied = { status: 401, json: { Message: 'Authorization has been denied for this request.' } };

describe('a server that never answers', () => {
  it('a sign-in ends, past the time limit, as one without a connection', async () => {
    context.answerByPath({ '/token': { hang: 'silent' } });
    const store = storeFor(300);
    // The awaited dispatch has to resolve even though the call fails: the failure is read from the
    // state, and a rejection would fail the test here.
    await store.dispatch(signIn({ username: 'ali@example.ye', password: 'secret' }));
    // `noInternet` is what `ruleText` makes of the kind `timeLimit`, the same text as for no
    // connection.
    expect(store.getState().auth).toMatchObject({ loading: false, signedIn: false, error: language.noInternet });
  });

  it('a send of the file ends the same way, and the busy view goes', async () => {
    // A different way of hanging from the sign-in's, with the same outcome expected: `loading`
    // back to false and the file not marked as updated.
    context.answerByPath({ '/api/Account/UpdateUserInfo': { hang: 'midway' } });
    const store = storeFor(300);
    await store.dispatch(updateUserInfo({ access_token: 'tok', data: { FristNameAr: 'علي' }, UpdatedUserDeviceId: '' }));
    expect(store.getState().user).toMatchObject({ loading: false, updated: false, error: language.noInternet });
  });
});

describe('a token the server refuses', () => {
  // Signs in by dispatching the success action itself, so the store holds the token of
  // `tokenAnswer` without a request to "/token".
  const signedIn = () => {
    const store = storeFor();
    store.dispatch({ type: t.SIGNIN_SUCCESS, payload: tokenAnswer });
    return store;
  };

  // The operations are built along with the table, before any store exists; each runs only when
  // its test dispatches it.
  it.each([
    ['the employee file', updateProfile({ access_token: tokenAnswer.access_token })],
    ['the messages', getMessages({ access_token: tokenAnswer.access_token })],
  ])('a 401 to %s marks the sign-in as refused', async (_call, operation) => {
    context.answerByPath({ '/api/Account/UserInfo': denied, '/api/Account/UserMessages': denied });
    const store = signedIn();
    await store.dispatch(operation);
    await nextTurn();
    expect(store.getState().auth.tokenRefused).toBe(true);
  });

  it('a 401 to an older token, answered late, changes nothing', async () => {
    context.answerByPath({ '/api/Account/UserMessages': denied });
    const store = signedIn();
    // The server refuses just as above; only the token differs from the one signed in with, and
    // that must keep the mark off.
    await store.dispatch(getMessages({ access_token: 'tok-of-before' }));
    // Without this pause the check for false could pass merely because it was read too early.
    await nextTurn();
    expect(store.getState().auth.tokenRefused).toBe(false);
  });

  it('the sign-out that follows, refused too, ends signed out and unmarked', async () => {
    // Logout is refused as well, so a second 401 arrives while signing out. It must neither keep
    // the employee signed in nor leave the mark behind.
    context.answerByPath({ '/api/Account/UserInfo': denied, '/api/Account/Logout': denied });
    const store = signedIn();
    await store.dispatch(updateProfile({ access_token: tokenAnswer.access_token }));
    await nextTurn();
    await store.dispatch(signOut({ access_token: tokenAnswer.access_token }));
    await nextTurn();
    expect(store.getState().auth).toMatchObject({ signedOut: true, tokenRefused: false, info: { access_token: '' } });
  });
});
