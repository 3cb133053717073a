// The employee file form rendered the way the wizard renders it: a real store
// whose form "steps" has been loaded and whose `user` holds the reference lists.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { makeStore, stateDefaults } from '@/store';
import { STEPS_FORM } from '@/store/employeeFile/formReducer';
import type { FileFieldName } from '@/store/employeeFile';
import { selectFieldMessage, selectFieldValue } from '@/store/employeeFile/fileForm';
import { loadForm, type FormValues } from '@/store/formState';
import type { Services } from '@/store/http';
import { defaultProfile, type EmployeeProfile } from '@/store/records';
import { userDefaults, type UserState } from '@/store/userState';
import { getAllEmployeeTypes, getDirectoratesByCityId, getLocatedDirectoratesByCityId } from '@/store/lists/operations';
import { roles } from '@/theme';

/** A single field's test: the form holds exactly these values, nothing else. */
export function formStore(values: FormValues, user: Partial<UserState> = {}) {
  const store = makeStore({ ...stateDefaults, user: { ...userDefaults, ...user } });
  store.dispatch(loadForm(STEPS_FORM, values));
  return store;
}

export type FormStore = ReturnType<typeof formStore>;

export type StepRecord = Partial<EmployeeProfile> & Record<string, unknown>;

/**
 * A step's test: `auth` holds the employee file (the record over the defaults),
 * the dependent lists are filtered for it as the wizard's loads leave them, and
 * the form has been loaded from it.
 */
export function stepStore(record: StepRecord = {}, user: Partial<UserState> = {}, services: Partial<Services> = {}): FormStore {
  const profile = { ...defaultProfile, ...record } as EmployeeProfile;
  const store = makeStore(
    { ...stateDefaults, auth: { ...stateDefaults.auth, profile }, user: { ...userDefaults, ...user } },
    services,
  );
  const { directorates, employeeTypes } = store.getState().user;
  store.dispatch(getDirectoratesByCityId({ directorates, CityId: profile.CityId }));
  store.dispatch(getLocatedDirectoratesByCityId({ directorates, LocatedCityId: profile.LocatedCityId }));
  store.dispatch(getAllEmployeeTypes({ employeeTypes, EmployeeTypeParentId: profile.EmployeeTypeParentId }));
  store.dispatch(loadForm(STEPS_FORM, profile));
  return store;
}

export const renderForm = (ui: ReactElement, store: FormStore) => render(<Provider store={store}>{ui}</Provider>);

export const valueIn = (store: FormStore, name: FileFieldName) => selectFieldValue(store.getState(), name);
export const messageIn = (store: FormStore, name: FileFieldName) => selectFieldMessage(store.getState(), name);

export const REQUIRED = 'هذا الحقل اجباري';
export const ERROR_COLOR = roles.fieldError;
