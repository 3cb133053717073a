/*
 * Drives the change-password screen inside the whole app, from typed fields to the requests sent,
 * the notices shown and the stack left behind. Most cases open the screen through one helper that
 * starts signed in and returns the store, then type by label and press the button or submit the
 * last field. Because the work is asynchronous, they wait on the store's error or on a notice
 * before they read the recorded requests. Replies for the change request are set by the cases that
 * send one, before the screen opens; the last case dispatches the outcomes itself and holds the
 * network instead.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import * as accountOperations from '@/store/account/operations';
import { fakeApiForEachTest } from '@/testing/fakeApi';

import { heldFetch, renderAppWith, servicesAt, signedInState, until, watchNotices } from '@/testing/appHarness';
import { currentStack, dropNotice, goTo } from '@/testing/renderWithStore';

const OLD = 'كلمة المرور الحالية';
const NEW = 'كلمة المرور الجديدة';
const REPEAT = 'تأكيد كلمة المرور';
const BUTTON = 'تحديث كلمة المرور';

/**
 * Sign-out has a standing reply because a successful change goes on to sign out; the change
 * request itself has none until a test sets it.
 */
const api = fakeApiForEachTest(() => ({ '/api/Account/Logout': {} }));

afterEach(async () => {
  await dropNotice();
  // Undoes the spy on clearError, so its call count does not carry over into another test.
  jest.restoreAllMocks();
});

const requestsTo = (path: string) => api().to(path);

/**
 * Going home first puts the dashboard beneath the change screen, which is why the stack is later
 * expected to be dash, then change.
 */
async function openChangeScreen(state = signedInState()) {
  const store = await renderAppWith(state, servicesAt(api().url));
  await goTo('home');
  await goTo('change');
  return store;
}

/**
 * The text given replaces the field's whole value, as changeText does; nothing is appended to what
 * was typed before.
 */
async function type(label: string, text: string) {
  await fireEvent.changeText(screen.getByLabelText(label), text);
}

/** The screen's own button; the side menu holds an entry of the same name. */
const changeButton = () => within(screen.getByTestId('change-password')).getByRole('button', { name: BUTTON });

/**
 * Gives the panel's non-empty texts in the order they are rendered. It throws when the panel is
 * absent, so a missing panel is checked with queryByTestId instead.
 */
const panelText = () => within(screen.getByTestId('message-panel')).getAllByText(/./).map((line) => line.props.children);

describe('ChangePasswordScreen', () => {
  test('shows the messages while typing, the current-password one first, and disables the button meanwhile', async () => {
    await openChangeScreen();
    expect(screen.getByLabelText(OLD).props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText(NEW).props).toMatchObject({ secureTextEntry: true, autoComplete: 'new-password' });
    expect(screen.getByLabelText(OLD).props.autoComplete).toBe('current-password');
    expect(screen.getByLabelText(REPEAT).props).toMatchObject({ secureTextEntry: true, autoComplete: 'new-password' });
    // Untouched fields leave the button enabled; the empty-password case below depends on this.
    expect(changeButton()).toBeEnabled();

    await type(OLD, 'abc');
    await type(NEW, 'new-secret');
    // Two rules fail at once: "abc" is turned down as the current password, and the new one
    // differs from the still empty repeat field.
    expect(panelText()).toEqual(['كلمة المرور خاطئة', 'كلمة المرور غير متطابقة']);
    expect(changeButton()).toBeDisabled();

    await type(OLD, 'old-secret');
    await type(REPEAT, 'new-secret');
    expect(screen.queryByTestId('message-panel')).toBeNull();
    expect(changeButton()).toBeEnabled();
  });

  test('a refused change shows the danger notice, keeps the typed values, and shows it again on the next update', async () => {
    api().reply('/api/Account/ChangePassword', { status: 400, json: { Message: 'Incorrect password.' } });
    // The spy still calls the real clearError, so closing the notice really empties the error in
    // the store.
    const clearError = jest.spyOn(accountOperations, 'clearError');
    const store = await openChangeScreen();
    const notices = watchNotices();
    await type(OLD, 'old-secret');
    await type(NEW, 'new-secret');
    await type(REPEAT, 'new-secret');

    await fireEvent.press(changeButton());
    await until(() => store.getState().auth.error !== '');

    expect(requestsTo('/api/Account/ChangePassword')).toHaveLength(1);
    expect(requestsTo('/api/Account/ChangePassword')[0]).toMatchObject({
      method: 'POST',
      body: 'OldPassword=old-secret&NewPassword=new-secret&ConfirmPassword=new-secret',
    });
    expect(requestsTo('/api/Account/ChangePassword')[0].headers.authorization).toBe('bearer tok-123');
    // Only these five fields are compared, so anything else a notice carries cannot break the
    // equality.
    expect(notices.shown.map(({ text, type, position, duration, buttonText }) => ({ text, type, position, duration, buttonText }))).toEqual([
      { text: 'كلمة المرور القديمة خاطئة', type: 'danger', position: 'bottom', duration: 6, buttonText: 'x' },
    ]);
    expect(screen.getByLabelText(OLD).props.value).toBe('old-secret');
    expect(screen.getByLabelText(REPEAT).props.value).toBe('new-secret');
    expect(currentStack().routes).toEqual(['dash', 'change']);

    // Any update while the message stands shows the notice again.
    await type(OLD, 'old-secret2');
    expect(notices.shown).toHaveLength(2);
    expect(notices.shown[1].text).toBe('كلمة المرور القديمة خاطئة');

    // Closing clears the error, so the next keystroke adds no notice: the count stays at 2, where
    // the previous one had raised it from 1.
    await fireEvent.press(screen.getByRole('button', { name: 'إغلاق' }));
    expect(clearError).toHaveBeenCalledTimes(1);
    expect(store.getState().auth.error).toBe('');
    await type(OLD, 'old-secret');
    expect(notices.shown).toHaveLength(2);
    notices.stop();
  });

  test('with the fields empty the button sends empty passwords, and the refusal comes back as the notice', async () => {
    api().reply('/api/Account/ChangePassword', { status: 400, json: { Message: 'The Password field is required.' } });
    const store = await openChangeScreen();
    await fireEvent.press(changeButton());
    await until(() => store.getState().auth.error !== '');
    expect(requestsTo('/api/Account/ChangePassword')[0].body).toBe('OldPassword=&NewPassword=&ConfirmPassword=');
    // The server's message differs from the earlier refusal's, yet the same Arabic text is shown.
    expect(screen.getByRole('alert')).toHaveTextContent('كلمة المرور القديمة خاطئة');
  });

  test('a successful change shows the change notice and opens one sign-out screen, which ends at welcome', async () => {
    api().set('/api/Account/ChangePassword', {});
    const store = await openChangeScreen();
    const notices = watchNotices();
    await type(OLD, 'old-secret');
    await type(NEW, 'new-secret');
    await type(REPEAT, 'new-secret');
    // The return key on the last field runs the change, as the button does.
    await fireEvent(screen.getByLabelText(REPEAT), 'submitEditing');

    // Waits for the last notice of the chain, since the change and the sign-out requests must both
    // have finished by then.
    await until(() => notices.shown.some((notice) => notice.text === 'تم تسجيل الخروج بنجاح - '));
    const texts = notices.shown.map((notice) => notice.text);
    expect(texts[0]).toBe('لقد تم تغيير كلمة المرور بنجاح');
    expect(notices.shown[0]).toMatchObject({ type: 'success', position: 'bottom', duration: 3, buttonText: 'x' });
    expect(texts.at(-1)).toBe('تم تسجيل الخروج بنجاح - ');
    expect(requestsTo('/api/Account/ChangePassword')).toHaveLength(1);
    expect(requestsTo('/api/Account/Logout')).toHaveLength(1);
    expect(currentStack()).toEqual({ flow: 'userNav', routes: ['welcome'] });
    expect(store.getState().auth.info.access_token).toBe('');
    notices.stop();
  });

  test('the error test comes before the change test, and a change already recorded opens no second sign-out screen', async () => {
    // The held fetch keeps the sign-out pending so the state in between can be examined; the
    // opening steps are written out here because the helper takes no fetch of its own.
    const { fetch: heldRequests, release } = heldFetch();
    const notices = watchNotices();
    const store = await renderAppWith(signedInState(), servicesAt(api().url, heldRequests));
    await goTo('home');
    await goTo('change');
    expect(notices.shown).toHaveLength(0);

    // Both fields set by one update: the error notice is shown first, then replaced by the change notice.
    await act(async () => {
      store.dispatch({ type: 'CHANGE_PASS_FAILED', payload: 'لايوجد اتصال بشبكة الانترنت' });
      store.dispatch({ type: 'CHANGE_PASS_SUCCESS' });
    });
    // Only the first two are compared, as the screen may repeat its notices while the sign-out is
    // pending.
    expect(notices.shown.slice(0, 2).map(({ text, type }) => ({ text, type }))).toEqual([
      { text: 'لايوجد اتصال بشبكة الانترنت', type: 'danger' },
      { text: 'لقد تم تغيير كلمة المرور بنجاح', type: 'success' },
    ]);
    // The sign-out has begun (its request is held): the change screen beneath keeps
    // repeating its tests, and the stack still holds one sign-out screen.
    expect(store.getState().auth.loading).toBe(true);
    expect(currentStack().routes).toEqual(['dash', 'change', 'signout']);

    // Lets the held sign-out request finish, after which the stack is replaced by the welcome
    // screen alone.
    release();
    await until(() => notices.shown.at(-1)?.text === 'تم تسجيل الخروج بنجاح - ');
    expect(currentStack()).toEqual({ flow: 'userNav', routes: ['welcome'] });
    notices.stop();
  });
});
