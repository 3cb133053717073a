/*
 * Drives the forgotten-password screen inside the whole app, with a fake API answering its
 * request. Each test opens the screen through one helper, types an address and sends it by the
 * button or the keyboard. The reply arrives later, so a test waits for a field of the `auth` slice
 * to change before it looks at the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { stateDefaults } from '@/store';
import { fakeApiForEachTest } from '@/testing/fakeApi';

import { renderAppWith, servicesAt, until, watchNotices } from '@/testing/appHarness';
import { dropNotice, goTo } from '@/testing/renderWithStore';

const FIELD = 'البريد الالكتروني';
const MESSAGE = 'البريد الالكتروني المدخل غير صحيح';

const FORGOT_PATH = '/api/Account/ForgotPassword';
const api = fakeApiForEachTest(() => ({ [FORGOT_PATH]: {} }));
afterEach(() => dropNotice());

/**
 * The other `auth` defaults are spread back in because this object replaces the whole slice; only
 * `showIntro` differs.
 */
const signedOut = { ...stateDefaults, auth: { ...stateDefaults.auth, showIntro: false } };

async function openForgetScreen() {
  const store = await renderAppWith(signedOut, servicesAt(api().url));
  await goTo('forget');
  return store;
}

/**
 * A function, so each check looks the button up again as it is drawn at that moment.
 */
const sendButton = () => screen.getByRole('button', { name: 'ارسال' });

describe('ForgetPasswordScreen', () => {
  test('the message shows while typing an invalid address, and the button waits for a valid one', async () => {
    await openForgetScreen();
    expect(screen.getByLabelText(FIELD).props).toMatchObject({ keyboardType: 'email-address', autoComplete: 'email' });
    expect(sendButton()).toBeDisabled();
    expect(screen.queryByText(MESSAGE)).toBeNull();

    // The domain has no dot yet, which is enough to fail the check; adding ".ye" below makes the
    // same address pass.
    await fireEvent.changeText(screen.getByLabelText(FIELD), 'ali@example');
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    expect(sendButton()).toBeDisabled();

    await fireEvent.changeText(screen.getByLabelText(FIELD), 'ali@example.ye');
    expect(screen.queryByText(MESSAGE)).toBeNull();
    expect(sendButton()).toBeEnabled();
  });

  test('an accepted request shows the success panel in place of the form', async () => {
    api().set(FORGOT_PATH, {});
    const store = await openForgetScreen();
    await fireEvent.changeText(screen.getByLabelText(FIELD), 'ali+1@example.ye');
    await fireEvent.press(sendButton());
    await until(() => store.getState().auth.forgetSent);

    expect(api().requests).toHaveLength(1);
    // The body is form-encoded: "+" becomes %2B and "@" becomes %40. A bare "+" would be read as a
    // space, which is another address.
    expect(api().requests[0]).toMatchObject({ method: 'POST', path: '/api/Account/ForgotPassword', body: 'Email=ali%2B1%40example.ye' });
    expect(screen.getByText('لقد تم ارسال ايميل لحسابكم يحوي على تفاصيل عملية تغيير كلمة المرور ')).toBeTruthy();
    expect(screen.queryByLabelText(FIELD)).toBeNull();
  });

  test('a refused request brings the form back with the typed address and shows no notice of its own', async () => {
    api().reply(FORGOT_PATH, { status: 400, json: { Message: 'لا يوجد حساب بهذا البريد' } });
    const notices = watchNotices();
    const store = await openForgetScreen();
    await fireEvent.changeText(screen.getByLabelText(FIELD), 'ali@example.ye');
    // Sends from the keyboard instead of the button, so the guard in `onSubmitEditing` is
    // exercised too.
    await fireEvent(screen.getByLabelText(FIELD), 'submitEditing');
    await until(() => store.getState().auth.error !== '');

    expect(store.getState().auth.error).toBe('لا يوجد حساب بهذا البريد');
    // The waiting view replaced the form during the call; the address survives because the screen
    // component holds it, not the input.
    expect(screen.getByLabelText(FIELD).props.value).toBe('ali@example.ye');
    expect(screen.queryByText(MESSAGE)).toBeNull();
    expect(notices.shown).toHaveLength(0);
    notices.stop();
  });
});
