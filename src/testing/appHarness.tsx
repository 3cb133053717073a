// Extras for screen tests that follow a flow across screens against a real
// server on 127.0.0.1: a signed-in starting state, services aimed at the test
// server, waiting for its answers inside act, and the notices shown on the way.
import { act, waitFor } from '@testing-library/react-native';

import { getNotice, subscribeNotice, type Notice } from '@/components/noticeStore';
import { navigationRef } from '@/navigation/navigate';
import { makeStore, stateDefaults, type AppStore, type RootState } from '@/store';
import type { AuthState } from '@/store/account/authReducer';
import type { Services } from '@/store/http';

import { counted, settleRequests } from './inFlight';
import { renderApp } from './renderWithStore';
import { tokenAnswer } from './tokenAnswer';

export const signedInToken = tokenAnswer;

/** The restored state of a signed-in employee, with any `auth` fields changed. */
export function signedInState(auth: Partial<AuthState> = {}): RootState {
  return {
    ...stateDefaults,
    auth: {
      ...stateDefaults.auth,
      showIntro: false,
      signedIn: true,
      info: signedInToken,
      profile: { ...stateDefaults.auth.profile, Email: 'ali@example.ye', FristNameAr: 'علي' },
      ...auth,
    },
  };
}

/** Real services aimed at a test server, through Node's own fetch. */
export function servicesAt(url: string, fetch: typeof globalThis.fetch = nodeFetch): Partial<Services> {
  return { fetch: counted(fetch), apiBaseUrl: url };
}

/** The whole app over a store made from `state`, once its navigation is ready. */
export async function renderAppWith(state: RootState, services: Partial<Services>): Promise<AppStore> {
  const store = makeStore(state, services);
  await renderApp(store);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return store;
}

/**
 * Waits, inside act, until `check` holds: answers of a real server arrive on
 * their own time, and the screens' redraws they cause are flushed when the wait
 * ends. `check` must read something outside React (the store, the notices, the
 * requests the server got).
 */
export async function until(check: () => boolean, timeoutMs = 4000) {
  await act(async () => {
    const deadline = Date.now() + timeoutMs;
    while (!check()) {
      if (Date.now() > deadline) throw new Error('timed out waiting for the condition');
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  });
}

/**
 * Waits, inside act, until every request the screens sent through `servicesAt`
 * has been answered and handled, then flushes their redraws. For a test whose
 * last step started requests it does not look at itself (a screen opened on
 * the way that loads its own data) and that checks what their answers leave.
 */
export async function settled(timeoutMs = 4000) {
  const outcome = await settleRequests(timeoutMs);
  if (!outcome.settled) throw new Error(`timed out with ${outcome.unread} requests unanswered`);
}

/** A fetch that sends nothing until `release` is called, so a test can act while a request is on its way. */
export function heldFetch() {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const fetch: typeof globalThis.fetch = async (input, init) => {
    await held;
    return nodeFetch(input, init);
  };
  return { fetch, release };
}

/** Every notice shown from now on, in order, each as it was shown. */
export function watchNotices() {
  const shown: Notice[] = [];
  const stop = subscribeNotice(() => {
    const notice = getNotice();
    if (notice !== null && shown.at(-1)?.id !== notice.id) shown.push(notice);
  });
  return { shown, stop };
}
