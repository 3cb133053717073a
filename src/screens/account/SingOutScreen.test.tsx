/*
 * Drives the sign-out route inside the rendered app against a fake API and checks what the
 * employee sees, what the store holds and what was sent. Opening the route dispatches the
 * sign-out; when the slice's loading flag drops, the screen moves to welcome, shows one notice and
 * resets the slice. Notices are recorded from before the route opens, and the tests wait on them
 * or on the store. Held requests freeze the moment in between.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as accountOperations from '@/store/account/operations';
import { stateDefaults } from '@/store';
import { authDefaults } from '@/store/account/authReducer';
import { fakeApiForEachTest } from '@/testing/fakeApi';
import { closedPortUrl } from '@/testing/recordingServer';
import { PROFILE_FAILED } from '@/store/types';

import { heldFetch, renderAppWith, servicesAt, signedInState, until, watchNotices } from '@/testing/appHarness';
import { currentStack, dropNotice, goTo } from '@/testing/renderWithStore';

const api = fakeApiForEachTest(() => ({}));
afterEach(async () => {
  await dropNotice();
  // Puts the real clearError back, so a spy's call count cannot leak into the next test.
  jest.restoreAllMocks();
});

const logoutRequests = () => api().to('/api/Account/Logout');

/**
 * Leaves the app on the sign-out route with the dashboard beneath it. The watch has to start
 * before the second move: opening the route sends the request, and a quick answer could show its
 * notice before goTo returns.
 */
async function signOutFromDashboard(services = servicesAt(api().url)) {
  const store = await renderAppWith(signedInState(), services);
  await goTo('home');
  const notices = watchNotices();
  await goTo('signout');
  return { store, notices };
}

describe('SingOutScreen', () => {
  test('shows only the spinner and its text, and starts the sign-out with the token at once', async () => {
    // Holding the answer back keeps loading true, so the spinner can be checked without racing the
    // server.
    const { fetch: heldRequests, release } = heldFetch();
    const { store, notices } = await signOutFromDashboard(servicesAt(api().url, heldRequests));

    expect(currentStack()).toEqual({ flow: 'inApp', routes: ['dash', 'signout'] });
    expect(screen.getByText('جاري تسجيل الخروج من النظام ...')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(store.getState().auth.loading).toBe(true);

    release();
    await until(() => notices.shown.length > 0);
    // The screen navigates before it shows its notice, so once a notice is seen the stack has
    // already changed.
    expect(currentStack()).toEqual({ flow: 'userNav', routes: ['welcome'] });
    expect(logoutRequests()).toHaveLength(1);
    expect(logoutRequests()[0]).toMatchObject({ method: 'POST', body: '' });
    // The token is read from the store as the screen opens, before the reset empties it.
    expect(logoutRequests()[0].headers.authorization).toBe('bearer tok-123');
    notices.stop();
  });

  test('a normal end: welcome, the success notice once, the defaults, and "x" clears the error', async () => {
    const clearError = jest.spyOn(accountOperations, 'clearError');
    const { store, notices } = await signOutFromDashboard();

    await until(() => notices.shown.length > 0);
    expect(currentStack()).toEqual({ flow: 'userNav', routes: ['welcome'] });
    expect(notices.shown).toHaveLength(1);
    // The text ends in the separator because the slice has no message to put after it.
    expect(notices.shown[0]).toMatchObject({
      text: 'تم تسجيل الخروج بنجاح - ',
      type: 'success',
      position: 'bottom',
      duration: 4,
      buttonText: 'x',
    });
    // resetAction ran after the sign-out: the defaults, introduction seen.
    expect(store.getState().auth).toEqual({ ...authDefaults, showIntro: false });

    // Showing the notice must not clear the error; only closing it does.
    expect(clearError).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'إغلاق' }));
    expect(clearError).toHaveBeenCalledTimes(1);
    notices.stop();
    expect(logoutRequests()).toHaveLength(1);
  });

  test('with the server out of reach it still ends signed out at welcome, with the success notice', async () => {
    const { store, notices } = await signOutFromDashboard(servicesAt(await closedPortUrl()));

    await until(() => notices.shown.length > 0);
    expect(currentStack()).toEqual({ flow: 'userNav', routes: ['welcome'] });
    // A failed connection still takes the success branch, and its error is not appended to the
    // text.
    expect(notices.shown.map(({ text, type }) => ({ text, type }))).toEqual([{ text: 'تم تسجيل الخروج بنجاح - ', type: 'success' }]);
    expect(store.getState().auth.info.access_token).toBe('');
    expect(store.getState().auth.signedIn).toBe(false);
    notices.stop();
  });

  test('when the slice stops being busy for another reason first, it shows the failure notice and answers only once', async () => {
    const { fetch: heldRequests, release } = heldFetch();
    const { store, notices } = await signOutFromDashboard(servicesAt(api().url, heldRequests));

    // An older request of the employee file fails while the sign-out is on its way.
    await act(async () => {
      // This drops loading while signedOut is still false, so signOutNotice picks the danger
      // branch and puts the payload after the separator.
      store.dispatch({ type: PROFILE_FAILED, payload: 'حدث خطا غير معروف' });
    });
    expect(currentStack()).toEqual({ flow: 'userNav', routes: ['welcome'] });
    expect(notices.shown).toHaveLength(1);
    expect(notices.shown[0]).toMatchObject({
      text: 'فشل في تسجيل الخروج ولكن تم مسح جميع البيانات من هذا الجهاز - حدث خطا غير معروف',
      type: 'danger',
      position: 'bottom',
      duration: 8,
      buttonText: 'x',
    });
    // The reset wipes the token even though the logout request is still held.
    expect(store.getState().auth.info.access_token).toBe('');

    // The sign-out's own end arrives afterwards and changes nothing on screen.
    release();
    // Waiting for a notice would pass at once, since one is already recorded; the store's
    // signedOut flag marks the late end instead.
    await until(() => store.getState().auth.signedOut);
    expect(notices.shown).toHaveLength(1);
    expect(currentStack()).toEqual({ flow: 'userNav', routes: ['welcome'] });
    expect(logoutRequests()).toHaveLength(1);
    notices.stop();
  });

  test('the public copy of the route signs out the same way, an empty token included', async () => {
    const { shown, stop } = watchNotices();
    // The helper starts from a signed-in state, so this test builds its own, with the slides off
    // and nobody signed in.
    await renderAppWith({ ...stateDefaults, auth: { ...authDefaults, showIntro: false } }, servicesAt(api().url));
    await goTo('signout');
    await until(() => shown.length > 0);
    expect(currentStack()).toEqual({ flow: 'userNav', routes: ['welcome'] });
    expect(shown[0].text).toBe('تم تسجيل الخروج بنجاح - ');
    // An empty token does not skip the request.
    expect(logoutRequests()).toHaveLength(1);
    stop();
  });
});
