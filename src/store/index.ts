// The one store of the app, with its saving. Created once, when this module is first loaded.
import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { whenIdle } from '@/platform/idleTask';
import { keyValueStorage } from '@/platform/keyValueStorage';
import { secureStorage } from '@/platform/secureStorage';
import { API_BASE_URL, REQUEST_TIME_LIMIT_MS, W3W_API_URL, WHAT3WORDS_KEY } from '@/settings';

import { authDefaults, authReducer, tokenRefused } from './authReducer';
import { formDefaults, formReducer } from './formReducer';
import type { Services } from './http';
import { createPersistor, persistReducer, type PersistOptions } from './persistence';
import { SAVED_STATE_KEY } from './savedKeys';
import { migrate, restoreSlice, SAVED_VERSION } from './savedState';
import { RESETING } from './types';
import { userDefaults, userReducer } from './userReducer';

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
  const store = configureStore({
    reducer: persistReducer<RootState>(rootReducer),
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

export const store = makeStore();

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
} satisfies Omit<PersistOptions<RootState>, 'storage' | 'secrets'>;

export const persistor = createPersistor(store, {
  ...savedStateOptions,
  storage: keyValueStorage,
  secrets: secureStorage,
  whenIdle,
});
