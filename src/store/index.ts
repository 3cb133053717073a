// The one store of the app, with its saving. Created once, when this module is first loaded.
import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { keyValueStorage } from '@/platform/keyValueStorage';
import { secureStorage } from '@/platform/secureStorage';

import { authDefaults, authReducer } from './authReducer';
import { formDefaults, formReducer } from './formReducer';
import { createPersistor, persistReducer } from './persistence';
import { userDefaults, userReducer } from './userReducer';

export const rootReducer = combineReducers({ auth: authReducer, user: userReducer, form: formReducer });

export type RootState = ReturnType<typeof rootReducer>;

export const stateDefaults: RootState = { auth: authDefaults, user: userDefaults, form: formDefaults };

export function makeStore(preloadedState?: RootState) {
  return configureStore({
    reducer: persistReducer(rootReducer),
    preloadedState,
    // One middleware stage: the asynchronous operations. No development-only checks.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ immutableCheck: false, serializableCheck: false, actionCreatorCheck: false }),
    enhancers: (getDefaultEnhancers) => getDefaultEnhancers({ autoBatch: false }),
    devTools: false,
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

export const store = makeStore();

export const persistor = createPersistor(store, {
  key: 'root',
  storage: keyValueStorage,
  secrets: secureStorage,
  defaults: stateDefaults,
  token: { slice: 'auth', record: 'info' },
});
