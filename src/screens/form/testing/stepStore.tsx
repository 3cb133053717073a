// A step of the wizard rendered the way the wizard shows it: a real store whose
// `auth` holds the employee file record, whose `user` holds the reference lists
// with the dependent lists filtered for that record (as the wizard's loads leave
// them), and whose form "steps" has been loaded from the record.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { makeStore, stateDefaults } from '@/store';
import { STEPS_FORM } from '@/store/formReducer';
import { loadForm, selectFieldMessage, selectFieldValue } from '@/store/formState';
import type { Services } from '@/store/http';
import { defaultProfile, type EmployeeProfile } from '@/store/records';
import { userDefaults, type UserState } from '@/store/userReducer';
import { getAllEmployeeTypes, getDirectoratesByCityId, getLocatedDirectoratesByCityId } from '@/store/userOperations';

export type StepRecord = Partial<EmployeeProfile> & Record<string, unknown>;

export function stepStore(
  record: StepRecord = {},
  user: Partial<UserState> = {},
  services: Partial<Services> = {},
) {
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

export type StepStore = ReturnType<typeof stepStore>;

export const renderStep = (ui: ReactElement, store: StepStore) => render(<Provider store={store}>{ui}</Provider>);

export const formValue = (store: StepStore, name: string) => selectFieldValue(store.getState(), STEPS_FORM, name);
export const formMessage = (store: StepStore, name: string) => selectFieldMessage(store.getState(), STEPS_FORM, name);

export const REQUIRED = 'هذا الحقل اجباري';
