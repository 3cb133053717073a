// Fields rendered the way the wizard renders them: a real store with the form
// "steps" loaded from a record and the reference lists of the `user` slice.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { makeStore, stateDefaults } from '@/store';
import { STEPS_FORM } from '@/store/formReducer';
import { loadForm, selectFieldMessage, selectFieldValue, type FormValues } from '@/store/formState';
import { userDefaults, type UserState } from '@/store/userReducer';
import { roles } from '@/theme';

export function formStore(values: FormValues, user: Partial<UserState> = {}) {
  const store = makeStore({ ...stateDefaults, user: { ...userDefaults, ...user } });
  store.dispatch(loadForm(STEPS_FORM, values));
  return store;
}

export type FormStore = ReturnType<typeof formStore>;

export const renderForm = (ui: ReactElement, store: FormStore) => render(<Provider store={store}>{ui}</Provider>);

export const valueIn = (store: FormStore, name: string) => selectFieldValue(store.getState(), STEPS_FORM, name);
export const messageIn = (store: FormStore, name: string) => selectFieldMessage(store.getState(), STEPS_FORM, name);

export const REQUIRED = 'هذا الحقل اجباري';
export const ERROR_COLOR = roles.fieldError;
