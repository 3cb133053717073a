/*
 * Runs the e-mail confirmation screen inside the whole app, with a real store and a recording
 * server that answers over HTTP. One route opens it at start above the welcome screen, where it
 * must show its own refusals; the other goes through the sign-in, which then lies beneath and
 * reacts instead. Fake timers are turned on only by tests that need the 300-second countdown to
 * run out. Waiting for a server answer needs real time, so the helpers that press resend or drain
 * requests depend on the real clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { servicesFor } from '@/testing/recordActions';
import { recordingServerForFile } from '@/testing/serverCase';

import { currentStack, dropNotice, goTo, renderApp, shownNotice, storeWith } from '@/testing/renderWithStore';

/**
 * The screen uses this text twice: as the visible paragraph, present in both phases, and as the
 * accessibility label of the code field. Looking it up by label therefore finds the field alone.
 */
const instruction = 'ادخل الكود المرسل لبريدك الإلكتروني، قد يكون الايميل موجود في البريد المهمل (الجنك ميل)';
const recording = recordingServerForFile();
const requests = () => recording.server.requests;

// Fake timers outlive the test that turned them on, so the real clock is put back here even when
// an assertion failed halfway.
afterEach(async () => {
  await dropNotice();
  jest.useRealTimers();
});

/** Opened at start for a saved, unconfirmed account (the welcome screen's decision); `error`: a refusal saved from before. */
async function openAtStart(userId = 'user 1&2', error = '') {
  // `signedIn` together with `IsEmailConfirmed: 'False'` is what brings up the confirmation at
  // start. The default user id holds a space and an ampersand so that the query assertions also
  // prove the encoding.
  const store = storeWith(
    { signedIn: true, showIntro: false, error, info: { access_token: 't', userId, IsEmailConfirmed: 'False' } },
    servicesFor(recording.server.url),
  );
  await renderApp(store);
  await waitFor(() => expect(currentStack().routes).toEqual(['welcome', 'confrim']));
  return store;
}

/**
 * A query rather than a get, because tests also assert that the field is gone: it is null
 * throughout the resend phase.
 */
const codeEntry = () => screen.queryByLabelText(instruction);
const shownTime = () =>
  `${screen.getByTestId('countdown-minutes').props.children}:${screen.getByTestId('countdown-seconds').props.children}`;
const resendButton = () => screen.queryByRole('button', { name: 'اعد ارسال الكود' });
/**
 * Moves the fake clock by `n` seconds inside act, so the countdown's state updates are rendered
 * before the next assertion. It works only after `jest.useFakeTimers()`.
 */
const seconds = (n: number) => act(async () => jest.advanceTimersByTime(n * 1000));

/**
 * Presses the resend button and lets the server's answer be handled inside
 * the same act: the screen acts on the answer, which comes over real I/O.
 */
async function pressResend() {
  // Under fake timers the 150 ms wait below would never end. The button is looked up with `!`, so
  // the resend phase must already be showing.
  jest.useRealTimers();
  const button = resendButton()!;
  await act(async () => {
    void fireEvent.press(button);
    await new Promise((resolve) => setTimeout(resolve, 150));
  });
}

/** Lets the requests sent so far be answered and handled inside act; real time, since the answers come over real I/O. */
async function answersHandled() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 150));
  });
}

describe('the two phases', () => {
  beforeEach(() => recording.answerByPath({ '/api/Account/ReSendConfirmationCode': { json: {} } }));

  // The phase changes exactly at 300 s: at 299 the last second still shows and no resend button
  // exists, and one second more swaps the code entry and countdown for the buttons.
  test('the code entry and the countdown for 300 s, then the resend phase; a resend starts afresh', async () => {
    jest.useFakeTimers();
    await openAtStart();
    expect(screen.getByText(instruction)).toBeTruthy();
    expect(codeEntry()).toBeTruthy();
    expect(codeEntry()!.props.autoFocus).toBe(true);
    expect(shownTime()).toBe('05:00');
    // Three of six characters: too few to send a code, but enough to prove later that the resend
    // empties the entry.
    await fireEvent.changeText(codeEntry()!, 'AB1');

    await seconds(299);
    expect(shownTime()).toBe('00:01');
    expect(resendButton()).toBeNull();

    await seconds(1);
    expect(codeEntry()).toBeNull();
    expect(screen.queryByTestId('countdown-minutes')).toBeNull();
    expect(resendButton()).toBeTruthy();
    expect(screen.getByRole('button', { name: 'الغاء' })).toBeTruthy();

    // The new countdown waits for the server's answer.
    await pressResend();
    expect(resendButton()).toBeNull();
    // The code field was unmounted during the resend phase, so it comes back as a new one and
    // 'AB1' is gone.
    expect(codeEntry()!.props.value).toBe('');
    expect(screen.getByTestId('code-cell-0')).toHaveTextContent('');
    expect(shownTime()).toBe('05:00');
    await waitFor(() => expect(requests().map((request) => request.path)).toContain('/api/Account/ReSendConfirmationCode'));
    // The first recorded request is the resend itself, since the half-typed code sent nothing. In
    // 'user 1&2' the space becomes %20 and the ampersand %26; unescaped, the ampersand would start
    // a second parameter.
    expect(requests()[0].rawQuery).toBe('userId=user%201%262');
  });

  // The number is how many seconds pass before cancelling: 0 stays in the code entry, 300 reaches
  // the resend phase. Each phase renders its own cancel button, so both are pressed.
  test.each([
    ['the code-entry phase', 0],
    ['the resend phase', 300],
  ])('cancel in %s clears the slice and shows the welcome panel without slides', async (_phase, wait) => {
    jest.useFakeTimers();
    const store = await openAtStart();
    await seconds(wait);
    await fireEvent.press(screen.getByRole('button', { name: 'الغاء' }));
    expect(store.getState().auth).toMatchObject({ signedIn: false, showIntro: false, info: { access_token: '' } });
    expect(store.getState().auth.info.userId).toBeUndefined();
    expect(currentStack().routes).toEqual(['welcome']);
    expect(screen.getByTestId('welcome-panel')).toBeTruthy();
    expect(screen.queryByTestId('intro-slider')).toBeNull();
  });
});

describe('sending the code', () => {
  test('the code goes as soon as the sixth character is typed, and again each time it is filled', async () => {
    recording.answerByPath({ '/api/Account/ConfirmEmail': { status: 400, json: { Message: 'الكود غير صحيح' } } });
    await openAtStart();
    // Five characters, counting the space and the ampersand, so nothing may be sent yet; the next
    // change adds the sixth.
    await fireEvent.changeText(codeEntry()!, 'a& 1Z');
    expect(requests()).toHaveLength(0);
    await fireEvent.changeText(codeEntry()!, 'a& 1Z9');
    await waitFor(() => expect(requests()).toHaveLength(1));
    expect(requests()[0]).toMatchObject({ path: '/api/Account/ConfirmEmail', rawQuery: 'userId=user%201%262&code=a%26%201Z9' });

    // Dropping to five characters and filling up again must send a second request, so a refused
    // code can be corrected without a send button.
    await fireEvent.changeText(codeEntry()!, 'a& 1Z');
    await fireEvent.changeText(codeEntry()!, 'a& 1Z8');
    await waitFor(() => expect(requests()).toHaveLength(2));
    expect(currentStack().routes).toEqual(['welcome', 'confrim']);
  });

  test('opened at start: a wrong code shows the refusal as a danger notice, the right one leads to the dashboard', async () => {
    // Only the code RIGHT1 is accepted. The profile request gets a small answer and any other path
    // a 404, so the dashboard's fetches still receive a reply.
    recording.server.answer((request) => {
      if (request.path === '/api/Account/ConfirmEmail') {
        return request.rawQuery.endsWith('code=RIGHT1') ? { json: {} } : { status: 400, json: { Message: 'الكود غير صحيح' } };
      }
      if (request.path === '/api/Account/UserInfo') return { json: { FristNameAr: 'علي' } };
      return { status: 404, text: '' };
    });
    const store = await openAtStart();
    await fireEvent.changeText(codeEntry()!, 'WRONG1');
    await waitFor(() => expect(shownNotice()).toEqual({ text: 'الكود غير صحيح', type: 'danger', position: 'bottom', duration: 6 }));
    expect(currentStack().routes).toEqual(['welcome', 'confrim']);
    await dropNotice();
    // Closing the notice runs the callback that dispatches `clearError`, so the slice is empty
    // before the next code is tried.
    expect(store.getState().auth.error).toBe('');

    // Goes through five characters first, so that the sixth fills the field anew after WRONG1 had
    // left it full.
    await fireEvent.changeText(codeEntry()!, 'RIGHT');
    await fireEvent.changeText(codeEntry()!, 'RIGHT1');
    await screen.findByTestId('route-dash');
    expect(currentStack()).toEqual({ flow: 'inApp', routes: ['dash'] });
    // The dashboard's own fetches, answered before the test ends.
    await answersHandled();
  });

  test('opened at start over a refusal saved from before: nothing is shown until a code typed here is refused, in the same words', async () => {
    recording.answerByPath({ '/api/Account/ConfirmEmail': { status: 400, json: { Message: 'الكود المدخل غير صحيح' } } });
    // The saved refusal has the same words as the one the server will give. The screen clears it
    // on opening; left in the slice, an equal text would be no change for the effect to react to.
    const store = await openAtStart('u-1', 'الكود المدخل غير صحيح');
    await answersHandled();
    expect(shownNotice()).toBeNull();
    expect(store.getState().auth.error).toBe('');

    await fireEvent.changeText(codeEntry()!, 'WRONG1');
    await waitFor(() => expect(shownNotice()).toEqual({ text: 'الكود المدخل غير صحيح', type: 'danger', position: 'bottom', duration: 6 }));
  });

  // The resend operation resolves to the refusal text instead of null, so the screen shows it and
  // leaves `resendButton` true. The code entry returns only after an accepted resend.
  test('a resend the server refuses says so and keeps the resend phase; no countdown starts', async () => {
    jest.useFakeTimers();
    recording.answerByPath({ '/api/Account/ReSendConfirmationCode': { status: 429, json: { Message: 'يمكنك طلب رمز جديد مرة واحدة كل دقيقة' } } });
    await openAtStart();
    await seconds(300);
    await pressResend();
    expect(shownNotice()?.text).toBe('يمكنك طلب رمز جديد مرة واحدة كل دقيقة');
    expect(shownNotice()?.type).toBe('danger');
    expect(resendButton()).toBeTruthy();
    expect(codeEntry()).toBeNull();
    expect(screen.queryByTestId('countdown-minutes')).toBeNull();
  });

  // With 'signin' in the stack the confirmation screen's own outcome effect returns early, so both
  // the notice and the way to the dashboard come from the sign-in screen.
  test('through the sign-in: a wrong code shows the notice of the screen beneath, the right one leads to the dashboard', async () => {
    recording.server.answer((request) => {
      if (request.path === '/token') return { json: { access_token: 't', userId: 'u-9', userName: 'a@b.com', IsEmailConfirmed: 'False' } };
      if (request.path === '/api/Account/ConfirmEmail') {
        return request.rawQuery.endsWith('code=RIGHT1') ? { json: {} } : { status: 400, json: { Message: 'الكود غير صحيح' } };
      }
      return { status: 404, text: '' };
    });
    const store = storeWith({ showIntro: false }, servicesFor(recording.server.url));
    await renderApp(store);
    await goTo('signin');
    await fireEvent.changeText(screen.getByLabelText('البريد الالكتروني'), 'a@b.com');
    await fireEvent.changeText(screen.getByLabelText('كلمة المرور'), 'secret');
    await fireEvent.press(screen.getByRole('button', { name: 'تسجيل الدخول' }));
    await waitFor(() => expect(currentStack().routes).toEqual(['welcome', 'signin', 'confrim']));

    await fireEvent.changeText(codeEntry()!, 'WRONG1');
    await waitFor(() => expect(shownNotice()?.text).toBe('الكود غير صحيح'));
    expect(currentStack().routes).toEqual(['welcome', 'signin', 'confrim']);
    await dropNotice();

    await fireEvent.changeText(codeEntry()!, 'RIGHT');
    await fireEvent.changeText(codeEntry()!, 'RIGHT1');
    await screen.findByTestId('route-dash');
    expect(currentStack()).toEqual({ flow: 'inApp', routes: ['dash'] });
    // The server answered the confirmation with an empty object, so this value is set by the app
    // itself. The screen's check only asks that it differs from 'False'.
    expect(store.getState().auth.info.IsEmailConfirmed).toBe('TRUE');
    await answersHandled();
  });
});
