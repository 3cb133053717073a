/*
 * Checks where the app goes at start and how the welcome screen behaves afterwards. The first
 * group tests welcomeDecision on plain store states, then renders the app to see its answer become
 * a move. The second group presses through the slides and the panel's buttons, reading the result
 * from both the store and the navigation stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentStack, goTo, renderApp, storeWith, type AuthPreset } from '@/testing/renderWithStore';
import { welcomeDecision } from '@/store/account/selectors';

describe('the decision at start', () => {
  // Columns are the title, the expected route and the auth preset; null means staying on welcome.
  // Only the exact text "False" counts as unconfirmed, and it wins even without signedIn: the
  // slides row expects "confrim" although it sets no signedIn. A missing field or "false" falls
  // through to the signedIn flag.
  test.each<[string, string | null, AuthPreset]>([
    ['nothing saved', null, {}],
    ['signed in and confirmed ("TRUE")', 'home', { signedIn: true, info: { IsEmailConfirmed: 'TRUE' } }],
    ['signed in and confirmed ("True")', 'home', { signedIn: true, info: { IsEmailConfirmed: 'True' } }],
    ['signed in without the field', 'home', { signedIn: true }],
    ['signed in, unconfirmed', 'confrim', { signedIn: true, info: { IsEmailConfirmed: 'False' } }],
    ['unconfirmed while the slides would show', 'confrim', { showIntro: true, info: { IsEmailConfirmed: 'False' } }],
    ['"false" in lower case is not unconfirmed', 'home', { signedIn: true, info: { IsEmailConfirmed: 'false' } }],
    ['not signed in, "false" in lower case', null, { info: { IsEmailConfirmed: 'false' } }],
  ])('%s → %s', (_title, expected, auth) => {
    const store = storeWith(auth);
    expect(welcomeDecision(store.getState().auth)).toBe(expected);
  });

  test('a restored unconfirmed account lands on the confirmation screen', async () => {
    await renderApp(storeWith({ signedIn: true, showIntro: false, info: { IsEmailConfirmed: 'False', userId: 'u1' } }));
    // The confirmation screen opens on top of welcome, so welcome stays beneath it to go back to.
    await waitFor(() => expect(currentStack()).toEqual({ flow: 'userNav', routes: ['welcome', 'confrim'] }));
  });

  test('a restored signed-in account lands in the signed-in flow', async () => {
    await renderApp(storeWith({ signedIn: true, showIntro: false, info: { IsEmailConfirmed: 'TRUE' } }));
    await screen.findByTestId('route-dash');
    // The decision names "home", but the signed-in flow's stack reports "dash", and welcome is no
    // longer in it.
    expect(currentStack()).toEqual({ flow: 'inApp', routes: ['dash'] });
  });
});

describe('WelcomeScreen', () => {
  test('a fresh installation shows the slides; "x" on the third shows the panel', async () => {
    const store = storeWith();
    await renderApp(store);
    expect(screen.getByTestId('intro-slider')).toBeTruthy();
    expect(screen.queryByTestId('welcome-panel')).toBeNull();

    // Two presses go from slide 1 to 2 and from 2 to 3, where the closing button ends the
    // introduction.
    await fireEvent.press(screen.getByRole('button', { name: 'التالي' }));
    await fireEvent.press(screen.getByRole('button', { name: 'التالي' }));
    await fireEvent.press(screen.getByRole('button', { name: 'إغلاق' }));

    expect(store.getState().auth.showIntro).toBe(false);
    expect(screen.getByTestId('welcome-panel')).toBeTruthy();
    expect(screen.getByText('زرمل، التطبيق الوطني لتسجيل وتوثيق منتسبي القطاع المدني التابع لحكومة أوسترل')).toBeTruthy();
    expect(screen.getByText('نرفال')).toBeTruthy();
    // Hiding the slides swaps the content in place; no route is added.
    expect(currentStack().routes).toEqual(['welcome']);
  });

  test.each([
    ['تسجيل الدخول', 'signin'],
    ['تسـجيل جديـد', 'signup'],
  ])('"%s" resets the slice first, then opens %s', async (title, route) => {
    // The leftovers differ from the values expected after the press, so the check fails if the
    // reset is skipped.
    const store = storeWith({ showIntro: false, error: 'left over', signedUp: true, forgetSent: true });
    await renderApp(store);
    await fireEvent.press(screen.getByRole('button', { name: title }));
    // showIntro stays false through the reset; otherwise the slides would return on the next visit
    // to welcome.
    expect(store.getState().auth).toMatchObject({ error: '', signedUp: false, forgetSent: false, showIntro: false });
    expect(currentStack().routes).toEqual(['welcome', route]);
  });

  test('coming back to it does not repeat the decision', async () => {
    const store = storeWith({ showIntro: false });
    await renderApp(store);
    await fireEvent.press(screen.getByRole('button', { name: 'تسجيل الدخول' }));
    // A state that would send a restored account to the confirmation screen, then back to welcome.
    await act(async () => {
      // "False" is the value for which welcomeDecision answers "confrim", so a repeated decision
      // would show up as an extra route.
      store.dispatch({ type: 'SIGNIN_SUCCESS', payload: { IsEmailConfirmed: 'False', access_token: 't' } });
    });
    await goTo('welcome');
    // The decision runs when the screen opens, and welcome stayed in the stack under the sign-in
    // screen, so returning does not run it again.
    expect(currentStack().routes).toEqual(['welcome']);
    expect(screen.getByTestId('welcome-panel')).toBeTruthy();
  });
});
