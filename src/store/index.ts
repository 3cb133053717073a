// The one store of the app and its saving, made by `createAppStore()` when the
// app starts (never on import: tests and the first screen load this module
// without a store of their own being laid down on the device).
import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { whenIdle } from '@/platform/idleTask';
import { keyValueStorage } from '@/platform/keyValueStorage';
import { secureStorage } from '@/platform/secureStorage';
import { API_BASE_URL, REQUEST_TIME_LIMIT_MS, W3W_API_URL, WHAT3WORDS_KEY } from '@/settings';

import { authDefaults, authInProgress, authReducer, tokenRefused } from './account/authReducer';
import { formDefaults, formReducer } from './employeeFile/formReducer';
import type { Services } from './http';
import { createPersistor, persistReducer, type PersistOptions } from './saving/persistence';
import { SAVED_STATE_KEY } from './saving/savedKeys';
import { migrate, restoreSlice, SAVED_VERSION } from './saving/savedState';
import { RESETING, type Action } from './types';
import { userReducer } from './userReducer';
import { userDefaults, userInProgress } from './userState';

export const rootReducer = combineReducers({ auth: authReducer, user: userReducer, form: formReducer });

export type RootState = ReturnType<typeof rootReducer>;

export const stateDefaults: RootState = { auth: authDefaults, user: userDefaults, form: formDefaults };

/** The real servers. Fetch is looked up at call time, so a polyfill set up later still counts. */
export const defaultServices: Services = {
  fetch: (input, init) => globalThis.fetch(input, init),
  apiBaseUrl: API_BASE_URL,
  w3wBaseUrl: W3W_API_URL,
  w3wKey: WHAT3WORDS_KEY,
  timeLimitMs: REQUEST_TIME_LIMIT_MS,
};

/** `services` reach every operation as the thunk's extra argument; tests point them at their own server. */
export function makeStore(preloadedState?: RootState, services: Partial<Services> = {}) {
  const extraArgument: Services = { ...defaultServices, ...services };
  // Dispatches are typed by the catalogue; the reducers still take any action the store is handed.
  const reducer: (state: RootState | undefined, action: Action) => RootState = persistReducer<RootState>(rootReducer);
  const store = configureStore({
    reducer,
    preloadedState,
    // One middleware stage: the asynchronous operations. No development-only checks.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: { extraArgument },
        immutableCheck: false,
        serializableCheck: false,
        actionCreatorCheck: false,
      }),
    enhancers: (getDefaultEnhancers) => getDefaultEnhancers({ autoBatch: false }),
    devTools: false,
  });
  // A token the server no longer accepts ends the sign-in, whichever call learnt it.
  extraArgument.onRefusedToken ??= (token) => store.dispatch(tokenRefused(token));
  return store;
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

/** How the app's state is laid down on the device; tests hand in their own storages. */
export const savedStateOptions = {
  key: SAVED_STATE_KEY,
  defaults: stateDefaults,
  token: { slice: 'auth', record: 'info' },
  version: SAVED_VERSION,
  migrate,
  restoreSlice,
  // A device without its token holds what a reset leaves: no account, no file.
  signedOut: (state: RootState) => rootReducer(state, { type: RESETING }),
  inProgress: { auth: authInProgress, user: userInProgress },
  claimsAccount: (state: RootState) => state.auth.signedIn,
} satisfies Omit<PersistOptions<RootState>, 'storage' | 'secrets'>;

/** The app's store, and its saver on the device's storages, which at once starts restoring the saved state. */
export function createAppStore() {
  const store = makeStore();
  const persistor = createPersistor(store, {
    ...savedStateOptions,
    storage: keyValueStorage,
    secrets: secureStorage,
    whenIdle,
  });
  return { store, persistor };
}
