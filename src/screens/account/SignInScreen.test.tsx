/*
 * Drives the sign-in screen inside the whole app, with a recording server in place of the real
 * one. Tests either type and press, then look at the recorded requests, or dispatch actions
 * straight to the store and watch how the screen reacts. Results are read from four places: the
 * recorded requests, the navigation stack, the current notice and the `auth` slice. Replies have
 * to be set before the press that triggers the call, and spies before the step they observe. The
 * cleanup after each test drops the notice and restores the spies, since both live outside the
 * store that a test builds for itself.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import * as notices from '@/components/noticeStore';
import * as navigation from '@/navigation/navigate';
import { servicesFor } from '@/testing/recordActions';
import type { Reply } from '@/testing/recordingServer';
import { recordingServerForFile } from '@/testing/serverCase';

import { currentStack, dropNotice, goTo, renderApp, shownNotice, storeWith, type TestStore } from '@/testing/renderWithStore';

const address = 'employee@ministry.gov';
/**
 * Used both as the JSON reply of `/token` and as the payload of SIGNIN_SUCCESS. The confirmation
 * flag is text, not a boolean, and the screen compares it with exactly 'False'.
 */
const token = (IsEmailConfirmed: string) => ({
  access_token: 'token-1',
  token_type: 'bearer',
  userId: 'user-1',
  userName: address,
  IsEmailConfirmed,
});

const recording = recordingServerForFile();
// `getNotice` is read from a module rather than from a test's store, so a notice left standing
// would still be there for the next test.
afterEach(async () => {
  await dropNotice();
  jest.restoreAllMocks();
});
const answerByPath = (replies: Record<string, Reply>) => recording.answerByPath(replies);

/** The app at the sign-in screen, over the welcome panel. */
async function openSignIn(store: TestStore = storeWith({ showIntro: false }, servicesFor(recording.server.url))) {
  // The default store is built anew at each call, because default parameters are evaluated per
  // call; that is also when the server's url is read. The final wait makes sure the form can be
  // queried once this returns.
  await renderApp(store);
  await goTo('signin');
  await screen.findByTestId('signin-screen');
  return store;
}

/**
 * The welcome panel stays in the stack beneath, so queries are limited to this screen. Looking it
 * up at each call also avoids holding on to a form that the waiting view has since replaced.
 */
const form = () => within(screen.getByTestId('signin-screen'));
/**
 * Sets the complete value rather than adding to it: typing 'e' and then 'em' leaves 'em'.
 */
const type = (label: string, text: string) => fireEvent.changeText(form().getByLabelText(label), text);
async function fillIn(email: string, password: string) {
  await type('البريد الالكتروني', email);
  await type('كلمة المرور', password);
}
const pressSignIn = () => fireEvent.press(form().getByRole('button', { name: 'تسجيل الدخول' }));

describe('local checks', () => {
  test('the fields carry the autofill hints; the password field signs in from the keyboard', async () => {
    await openSignIn();
    expect(form().getByLabelText('البريد الالكتروني').props).toMatchObject({ autoComplete: 'email', returnKeyType: 'next' });
    expect(form().getByLabelText('كلمة المرور').props).toMatchObject({
      autoComplete: 'current-password',
      secureTextEntry: true,
      returnKeyType: 'go',
    });
    // The keyboard's go key and the button share one handler, so the same checks apply to both.
    await fireEvent(form().getByLabelText('كلمة المرور'), 'submitEditing');
    // Nothing typed: the press is refused like the button's, with no request.
    expect(recording.server.requests).toHaveLength(0);
  });

  test('both fields empty: no message and no request', async () => {
    await openSignIn();
    await pressSignIn();
    // The refused press does switch the messages on, but untouched fields yield none, and the
    // panel draws nothing for an empty list.
    expect(screen.queryByTestId('message-panel')).toBeNull();
    expect(recording.server.requests).toHaveLength(0);
  });

  test('a four-character password shows only its message after the press; one more character hides it', async () => {
    await openSignIn();
    await fillIn(address, 'abcd');
    expect(screen.queryByTestId('message-panel')).toBeNull();
    await pressSignIn();
    expect(screen.getByTestId('message-panel')).toHaveTextContent('كلمة المرور خاطئة');
    expect(screen.queryByText('البريد الالكتروني المدخل غير صحيح')).toBeNull();
    expect(recording.server.requests).toHaveLength(0);

    // Editing either field switches the messages off until the next press, so the panel goes
    // because of the edit itself, not because five characters are enough.
    await type('كلمة المرور', 'abcde');
    expect(screen.queryByTestId('message-panel')).toBeNull();
  });

  test('an address without a dot after the at sign shows the e-mail message', async () => {
    await openSignIn();
    // The password is long enough here, so the address alone causes the refusal.
    await fillIn('employee@ministry', 'abcdef');
    await pressSignIn();
    expect(screen.getByTestId('message-panel')).toHaveTextContent('البريد الالكتروني المدخل غير صحيح');
    expect(recording.server.requests).toHaveLength(0);
  });
});

describe('signing in against the server', () => {
  test('an unconfirmed account moves on to the confirmation screen, with no notice', async () => {
    answerByPath({ '/token': { json: token('False') } });
    const store = await openSignIn();
    // Five spaces count as a five-character password. They must reach the server untrimmed, which
    // is why the body below ends in five `%20`.
    await fillIn(address, '     ');
    await pressSignIn();

    await waitFor(() => expect(currentStack().routes).toEqual(['welcome', 'signin', 'confrim']));
    // Comparing the full list also shows that no profile request follows for an unconfirmed
    // account.
    expect(recording.server.requests.map((request) => request.path)).toEqual(['/token']);
    expect(recording.server.requests[0].body).toBe(`grant_type=password&username=${encodeURIComponent(address)}&password=%20%20%20%20%20`);
    expect(store.getState().auth).toMatchObject({ signedIn: true, confrimEmail: true });
    expect(shownNotice()).toBeNull();
  });

  test('a confirmed account goes to the signed-in flow at once, with no notice', async () => {
    // 'TRUE' passes because it differs from 'False'; the profile reply is needed since a confirmed
    // account goes on to load it.
    answerByPath({ '/token': { json: token('TRUE') }, '/api/Account/UserInfo': { json: { Email: address, FristNameAr: '' } } });
    await openSignIn();
    await fillIn(address, 'secret');
    await pressSignIn();
    await screen.findByTestId('route-dash');
    // The whole stack is compared, so the welcome and sign-in screens must be gone, leaving no way
    // back to them.
    expect(currentStack()).toEqual({ flow: 'inApp', routes: ['dash'] });
    expect(shownNotice()).toBeNull();
  });

  test("a refusal shows the server's text as a danger notice; closing it clears the error; typed values stay", async () => {
    answerByPath({ '/token': { status: 400, json: { error: 'invalid_grant', error_description: 'اسم المستخدم أو كلمة المرور غير صحيحة' } } });
    const store = await openSignIn();
    await fillIn(address, 'wrong-password');
    await pressSignIn();

    await waitFor(() => expect(shownNotice()).not.toBeNull());
    expect(shownNotice()).toEqual({ text: 'اسم المستخدم أو كلمة المرور غير صحيحة', type: 'danger', position: 'bottom', duration: 6 });
    expect(form().getByLabelText('البريد الالكتروني').props.value).toBe(address);
    expect(form().getByLabelText('كلمة المرور').props.value).toBe('wrong-password');

    // The close button runs the callback handed over with the notice, and that callback dispatches
    // the clearing of the error.
    await fireEvent.press(screen.getByRole('button', { name: 'إغلاق' }));
    expect(store.getState().auth.error).toBe('');
    expect(shownNotice()).toBeNull();
  });

  test('a second tap while the call runs sends no second request', async () => {
    // A refusal is used so that the end of the call can be seen as a notice; the requests are
    // counted after that.
    answerByPath({ '/token': { status: 400, json: { error_description: 'لا' } } });
    await openSignIn();
    await fillIn(address, 'secret');
    const button = form().getByRole('button', { name: 'تسجيل الدخول' });
    // Two clicks (as a screen reader sends them) before React draws again.
    await act(async () => {
      // Both clicks go through the handler of the same draw. The second is stopped because the
      // handler asks the store for `loading` at that moment; a value captured when drawing would
      // still be false.
      button.props.onClick({});
      button.props.onClick({});
    });
    await waitFor(() => expect(shownNotice()).not.toBeNull());
    expect(recording.server.requests).toHaveLength(1);
  });
});

describe('reactions to the store', () => {
  test('the three tests run in order: confirmation, error notice, signed-in flow', async () => {
    const store = await openSignIn();
    const navigateTo = jest.spyOn(navigation, 'navigateTo');
    const showNotice = jest.spyOn(notices, 'showNotice');

    // The three actions go into one `act` with no wait between them, so the screen meets all three
    // conditions in a single run. Were it to react after the first action alone, 'home' would come
    // first.
    await act(async () => {
      store.dispatch({ type: 'SIGNIN_SUCCESS', payload: token('TRUE') });
      store.dispatch({ type: 'CONFRIM_EMAIL' });
      store.dispatch({ type: 'PROFILE_FAILED', payload: 'حدث خطا غير معروف' });
    });

    // `invocationCallOrder` is one counter shared by all Jest mocks, so calls to two different
    // spies can be merged into a single timeline.
    const steps = [
      ...navigateTo.mock.calls.map((call, i) => ({ at: navigateTo.mock.invocationCallOrder[i], step: call[0] })),
      ...showNotice.mock.calls.map((call, i) => ({ at: showNotice.mock.invocationCallOrder[i], step: call[0].text })),
    ]
      .sort((a, b) => a.at - b.at)
      .map(({ step }) => step);
    // Later updates may run the reactions again, so just the first three steps are compared.
    expect(steps.slice(0, 3)).toEqual(['confrim', 'حدث خطا غير معروف', 'home']);
    expect(currentStack().flow).toBe('inApp');
  });

  test('an error is shown again at each update until it is cleared', async () => {
    // The real clock has to come back even when an expectation fails, hence the `finally`; tests
    // further down wait for real server replies.
    jest.useFakeTimers();
    try {
      const store = await openSignIn();
      await act(async () => {
        store.dispatch({ type: 'SIGNIN_FAILED', payload: 'لايوجد اتصال بشبكة الانترنت' });
      });
      const first = notices.getNotice()!.id;
      // One second before the first notice would end, typing changes a watched value and so puts
      // up a fresh copy with a new id.
      await act(async () => jest.advanceTimersByTime(5000));
      await type('البريد الالكتروني', 'e');
      expect(notices.getNotice()!.id).not.toBe(first);
      expect(shownNotice()?.text).toBe('لايوجد اتصال بشبكة الانترنت');

      // The newest copy lives its full 6 s from the update; when it ends, the error is cleared.
      await act(async () => jest.advanceTimersByTime(5999));
      // By now 5000 + 5999 = 10999 ms have passed, well beyond the 6000 ms of the first copy. The
      // error is still set, so a replaced copy must not clear it when its own time would have run
      // out.
      expect(store.getState().auth.error).not.toBe('');
      await act(async () => jest.advanceTimersByTime(1));
      expect(store.getState().auth.error).toBe('');
      await type('البريد الالكتروني', 'em');
      expect(shownNotice()).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  test('an unconfirmed token record keeps the employee out of the signed-in flow', async () => {
    const store = await openSignIn();
    await act(async () => {
      store.dispatch({ type: 'SIGNIN_SUCCESS', payload: token('False') });
    });
    expect(currentStack().routes).toEqual(['welcome', 'signin']);
    await act(async () => {
      // With the field missing, the value is undefined, which is not 'False', so the employee is
      // let in.
      store.dispatch({ type: 'SIGNIN_SUCCESS', payload: { access_token: 'token-1' } });
    });
    expect(currentStack().flow).toBe('inApp');
  });

  test('beneath the confirmation screen it moves to the signed-in flow once the address is confirmed', async () => {
    answerByPath({ '/token': { json: token('False') } });
    const store = await openSignIn();
    await fillIn(address, 'secret');
    await pressSignIn();
    await waitFor(() => expect(currentStack().routes).toEqual(['welcome', 'signin', 'confrim']));

    // The sign-in screen stays mounted under the confirmation screen, and its reaction makes the
    // move. That needs `IsEmailConfirmed` to stop being 'False', since it held the employee back
    // until here.
    await act(async () => {
      store.dispatch({ type: 'ATTEMPTING_CONFRIM_EMAIL' });
      store.dispatch({ type: 'CONFRIM_EMAIL_SUCCESS', payload: {} });
    });
    expect(currentStack()).toEqual({ flow: 'inApp', routes: ['dash'] });
  });

  test('while a call runs only the spinner shows; the typed values come back after it', async () => {
    const store = await openSignIn();
    await type('البريد الالكتروني', address);
    await act(async () => {
      store.dispatch({ type: 'ATTEMPTING' });
    });
    // The component itself stays mounted and merely draws the waiting view, so its typed values
    // survive in its state.
    expect(screen.queryByTestId('signin-screen')).toBeNull();
    await act(async () => {
      store.dispatch({ type: 'SIGNIN_FAILED', payload: 'x' });
    });
    expect(form().getByLabelText('البريد الالكتروني').props.value).toBe(address);
  });

  test('shown while signed in: the welcome-back notice and the signed-in flow', async () => {
    const store = storeWith({ showIntro: false }, servicesFor(recording.server.url));
    await renderApp(store);
    await act(async () => {
      store.dispatch({ type: 'SIGNIN_SUCCESS', payload: token('TRUE') });
    });
    // The spy is set after signing in and before opening the screen, so it counts just what the
    // opening shows.
    const showNotice = jest.spyOn(notices, 'showNotice');
    await goTo('signin');
    expect(showNotice).toHaveBeenCalledTimes(1);
    expect(showNotice.mock.calls[0][0]).toMatchObject({ text: 'مرحباً بعودتك!', type: 'success', position: 'top', duration: 3, buttonText: 'x' });
    await waitFor(() => expect(currentStack().flow).toBe('inApp'));
  });

  test('the forgotten-password button opens its screen first, then resets the slice', async () => {
    const store = await openSignIn(storeWith({ showIntro: false, signedUp: true }));
    const realNavigateTo = navigation.navigateTo;
    const flagWhenNavigating: boolean[] = [];
    jest.spyOn(navigation, 'navigateTo').mockImplementation((name, params) => {
      flagWhenNavigating.push(store.getState().auth.signedUp);
      realNavigateTo(name, params);
    });
    await fireEvent.press(form().getByRole('button', { name: 'نسيت كلمة المرور' }));
    // The slice still held its old flag when the move began: the reset came after it.
    expect(flagWhenNavigating).toEqual([true]);
    expect(currentStack().routes).toEqual(['welcome', 'signin', 'forget']);
    expect(store.getState().auth).toMatchObject({ signedUp: false, showIntro: false, signedIn: false });
  });
});
