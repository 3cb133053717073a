// Screens of the account flow rendered the way the app renders them: a real
// store with a chosen `auth` state, the real navigation map, the notice host.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { AppNavigator } from '@/AppNavigator';
import { NoticeHost } from '@/components/notice';
import { getNotice, hideNotice } from '@/components/noticeStore';
import { navigateTo, navigationRef } from '@/navigation/navigate';
import type { RouteName } from '@/navigation/routes';
import { makeStore, stateDefaults } from '@/store';
import { authDefaults, type AuthState } from '@/store/account/authReducer';
import type { Services } from '@/store/http';

export type AuthPreset = Partial<Omit<AuthState, 'info'>> & { info?: Partial<AuthState['info']> };

export function storeWith(auth: AuthPreset = {}, services: Partial<Services> = {}) {
  return makeStore(
    { ...stateDefaults, auth: { ...authDefaults, ...auth, info: { ...authDefaults.info, ...auth.info } } },
    services,
  );
}

export type TestStore = ReturnType<typeof storeWith>;

export async function renderWithStore(ui: ReactElement, store: TestStore) {
  return render(
    <Provider store={store}>
      {ui}
      <NoticeHost />
    </Provider>,
  );
}

/** The whole navigation map over the store, as the root component shows it. */
export const renderApp = (store: TestStore) => renderWithStore(<AppNavigator />, store);

/** Route names of the current stack, bottom first, and its flow. */
export function currentStack(): { flow: string; routes: string[] } {
  const root = navigationRef.getRootState();
  if (!root) return { flow: '', routes: [] };
  const flow = root.routes[root.index];
  const stack =
    flow.name === 'inApp'
      ? (flow.state?.routes[0] as { state?: { routes: { name: string }[] } } | undefined)?.state
      : (flow.state as { routes: { name: string }[] } | undefined);
  return { flow: flow.name, routes: stack?.routes.map((route) => route.name) ?? [] };
}

export async function goTo(name: RouteName) {
  await act(async () => navigateTo(name));
}

/** The notice on screen (text and kind), or null. */
export function shownNotice() {
  const notice = getNotice();
  return notice && { text: notice.text, type: notice.type, position: notice.position, duration: notice.duration };
}

/** Closes any notice left by a test without running its action in the next one. */
export async function dropNotice() {
  if (getNotice()) await act(async () => hideNotice());
}
