/*
 * Runs the registration screen inside the whole app against a recording server that answers by
 * path. A test sets the replies before it opens the screen, because opening already fetches the
 * public content; it then fills in the form and registers. The results are read from the recorded
 * requests, the navigation stack, the notice and the store. Spies on the push client must also be
 * in place before the screen opens, since it asks for the device id as it starts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { push } from '@/platform/push';
import { servicesFor } from '@/testing/recordActions';
import type { Reply } from '@/testing/recordingServer';
import { recordingServerForFile } from '@/testing/serverCase';

import { currentStack, dropNotice, goTo, renderApp, shownNotice, storeWith } from '@/testing/renderWithStore';

const address = 'new.employee@ministry.gov';
const recording = recordingServerForFile();
/**
 * Read through a function so each check sees the requests recorded up to that moment.
 */
const requests = () => recording.server.requests;
const paths = () => requests().map((request) => request.path);

// A notice or a spied push client left behind would carry over into the next test.
afterEach(async () => {
  await dropNotice();
  jest.restoreAllMocks();
});

/**
 * The content path gets an empty list by default because each opening of the screen asks for it.
 * `replies` is spread last, so a test can still override that answer.
 */
const server = (replies: Record<string, Reply>) =>
  recording.answerByPath({ '/api/ContentCats/ContentByCatId': { json: [] }, ...replies });

/**
 * Returns only once the form is on screen, so a test can use the fields at once.
 */
async function openSignUp() {
  const store = storeWith({ showIntro: false }, servicesFor(recording.server.url));
  await renderApp(store);
  await goTo('signup');
  await screen.findByTestId('signup-screen');
  return store;
}

/**
 * Queries stay inside this screen: the sign-in screen labels its fields with the same words, and
 * both can be in the stack together.
 */
const form = () => within(screen.getByTestId('signup-screen'));
const field = (label: string) => form().getByLabelText(label);
const registerButton = () => form().getByRole('button', { name: 'تسجيل' });
/**
 * Each change is awaited, so the form is drawn again before the next field is typed into.
 */
async function fillIn(email: string, password: string, confirmPassword: string) {
  await fireEvent.changeText(field('البريد الالكتروني'), email);
  await fireEvent.changeText(field('كلمة المرور'), password);
  await fireEvent.changeText(field('تأكيد كلمة المرور'), confirmPassword);
}
/** The push client reports `userId` as the device's id when it is configured. */
function reportDeviceId(userId: string) {
  // Listeners are only collected here; `configure` below then hands the id to each of them. One
  // added after `configure` would hear nothing.
  const listeners: ((ids: { userId: string }) => void)[] = [];
  jest.spyOn(push, 'addEventListener').mockImplementation((event, listener) => {
    if (event === 'ids') listeners.push(listener as (ids: { userId: string }) => void);
  });
  jest.spyOn(push, 'configure').mockImplementation(() => listeners.forEach((listener) => listener({ userId })));
}
/**
 * `queryByTestId` gives null for a missing panel where `getByTestId` would throw, so the same
 * helper serves both kinds of check.
 */
const panelText = () => screen.queryByTestId('message-panel');

describe('the form', () => {
  beforeEach(() => server({}));

  test('empty: the register button is disabled and no message shows', async () => {
    await openSignUp();
    expect(registerButton()).toBeDisabled();
    expect(panelText()).toBeNull();
  });

  test('the messages show while typing, one password message at a time', async () => {
    await openSignUp();
    // The confirmation is still empty, so five characters already count as a mismatch.
    await fireEvent.changeText(field('كلمة المرور'), 'abcde');
    expect(panelText()).toHaveTextContent('كلمة المرور غير متطابقة');
    // With four characters the password itself is refused, and that message takes the place of the
    // mismatch.
    await fireEvent.changeText(field('كلمة المرور'), 'abcd');
    expect(panelText()).toHaveTextContent('كلمة المرور خاطئة');
    // The two now match, yet four characters are still too few, so the message stays.
    await fireEvent.changeText(field('تأكيد كلمة المرور'), 'abcd');
    expect(panelText()).toHaveTextContent('كلمة المرور خاطئة');
    expect(panelText()).not.toHaveTextContent('كلمة المرور غير متطابقة');
    expect(registerButton()).toBeDisabled();

    // The passwords differ only in case, which counts as a mismatch.
    await fillIn('new@ministry', 'abcde', 'ABCDE');
    // The panel's two lines are read as one text with nothing between them: the address message
    // first, then the password message.
    expect(panelText()).toHaveTextContent('البريد الالكتروني المدخل غير صحيحكلمة المرور غير متطابقة');

    await fillIn(address, 'abcde', 'abcde');
    expect(panelText()).toBeNull();
    expect(registerButton()).toBeEnabled();
  });

  test('the fields hold at most 100 and 25 characters and carry the autofill hints', async () => {
    await openSignUp();
    expect(field('البريد الالكتروني').props).toMatchObject({ maxLength: 100, autoComplete: 'email', keyboardType: 'email-address' });
    expect(field('كلمة المرور').props).toMatchObject({ maxLength: 25, autoComplete: 'new-password', secureTextEntry: true });
    expect(field('تأكيد كلمة المرور').props).toMatchObject({ maxLength: 25, autoComplete: 'new-password', returnKeyType: 'done' });
  });

  test('the agreement link opens the terms of use of the public flow', async () => {
    await openSignUp();
    await fireEvent.press(form().getByText('لقراءة الاتفاقية اضغط هنا'));
    // The terms open on top and "signup" stays beneath, so going back returns to the same form.
    expect(currentStack().routes).toEqual(['welcome', 'signup', 'terms']);
  });

  test('the public content is loaded when the screen is first shown', async () => {
    await openSignUp();
    await waitFor(() => expect(paths()).toContain('/api/ContentCats/ContentByCatId'));
    expect(requests()[0].rawQuery).toBe('ContentCatId=1');
  });
});

describe('registering', () => {
  test('a registration signs the new account in at once and leads on to the confirmation', async () => {
    server({
      '/api/Account/Register': { json: {} },
      '/token': { json: { access_token: 't', userId: 'u-7', userName: address, IsEmailConfirmed: 'False' } },
    });
    const deviceId = 'device-42';
    // Comes before the screen opens; a later spy would miss the listener the screen adds when it
    // starts.
    reportDeviceId(deviceId);
    const store = await openSignUp();
    await fillIn(address, 'secret1', 'secret1');
    await fireEvent.press(registerButton());

    // Two screens act in turn: registration moves to "signin", and the sign-in screen, seeing
    // `confrimEmail`, puts "confrim" on top.
    await waitFor(() => expect(currentStack().routes).toEqual(['welcome', 'signup', 'signin', 'confrim']));
    const register = requests().find((request) => request.path === '/api/Account/Register')!;
    // The whole body is compared, so the order of the fields counts as well as their encoding.
    expect(register.body).toBe(
      `confirmPassword=secret1&Email=${encodeURIComponent(address)}&password=secret1&RegisteredUserDeviceId=${deviceId}`,
    );
    const tokenRequest = requests().find((request) => request.path === '/token')!;
    expect(tokenRequest.body).toBe(`grant_type=password&username=${encodeURIComponent(address)}&password=secret1`);
    // `signedUp` is false again because the screen resets the slice before it signs in; left true,
    // it would start another sign-in at the next watched change.
    expect(store.getState().auth).toMatchObject({ signedUp: false, signedIn: true, confrimEmail: true });
    expect(shownNotice()).toBeNull();
  });

  test('with no push service on the device, no id is made up: the registration goes with an empty one', async () => {
    // The failing answer ends the test's flow at the registration, so no sign-in follows it.
    server({ '/api/Account/Register': { status: 500, text: '' } });
    await openSignUp();
    await fillIn(address, 'secret1', 'secret1');
    await fireEvent.press(registerButton());
    await waitFor(() => expect(paths()).toContain('/api/Account/Register'));
    // The `$` demands that nothing stands after the equals sign: the field is sent, but empty.
    expect(requests().find((request) => request.path === '/api/Account/Register')!.body).toMatch(/&RegisteredUserDeviceId=$/);
  });

  test('a refused registration shows its notice and keeps the typed values; closing clears the error', async () => {
    server({ '/api/Account/Register': { status: 400, json: { Message: 'The request is invalid.' } } });
    const store = await openSignUp();
    await fillIn(address, 'secret1', 'secret1');
    await fireEvent.press(registerButton());

    await waitFor(() => expect(shownNotice()).not.toBeNull());
    // The notice carries the app's own text about an address already in use, not the server's
    // English message.
    expect(shownNotice()).toEqual({ text: 'البريد الالكتروني مستخدم من قبل', type: 'danger', position: 'bottom', duration: 6 });
    // The form was replaced by the waiting view during the call; the values return because the
    // screen holds them.
    expect(field('البريد الالكتروني').props.value).toBe(address);
    expect(field('كلمة المرور').props.value).toBe('secret1');
    expect(currentStack().routes).toEqual(['welcome', 'signup']);

    await fireEvent.press(screen.getByRole('button', { name: 'إغلاق' }));
    // The close button runs the callback given to `showErrorNotice`, which dispatches
    // `clearError`.
    expect(store.getState().auth.error).toBe('');
  });

  test('a second tap while the call runs sends no second request', async () => {
    server({ '/api/Account/Register': { status: 400, json: { Message: 'x' } } });
    await openSignUp();
    await fillIn(address, 'secret1', 'secret1');
    const button = registerButton();
    // Two clicks (as a screen reader sends them) before React draws again.
    await act(async () => {
      // Both calls use the handler of the same draw, whose own `loading` is still false. Only the
      // check that reads the store directly can stop the second one.
      button.props.onClick({});
      button.props.onClick({});
    });
    // Waiting for the notice lets the first call finish before the requests are counted.
    await waitFor(() => expect(shownNotice()).not.toBeNull());
    expect(paths().filter((path) => path === '/api/Account/Register')).toHaveLength(1);
  });

  test('the device-id listener ends with the screen', async () => {
    server({});
    const remove = jest.spyOn(push, 'removeEventListener');
    await openSignUp();
    expect(remove).not.toHaveBeenCalled();
    // "welcome" lies beneath "signup", so going there takes the form off the stack and its cleanup
    // runs.
    await goTo('welcome');
    expect(remove).toHaveBeenCalledWith('ids', expect.any(Function));
  });
});
