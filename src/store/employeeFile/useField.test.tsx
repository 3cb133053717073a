// The file form's hooks in a real store: a field by its name, and the submit
// check, whose validation runs once per change of the form's values however
// often the rest of the store changes.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';
import { Provider } from 'react-redux';

import { makeStore } from '../index';
import { STEPS_FORM } from './formReducer';
import { loadForm } from '../formState';
import { defaultProfile } from '../records';
import { ATTEMPTING_FETCHING_CITIES, FETCHING_CITIES_SUCCESS } from '../types';

import { changeField, selectFieldTouched, selectFieldValue } from './fileForm';
import { fileMessages } from './rules';
import { useField, useSubmitCheck } from './useField';

// The rules as they are, with their runs counted.
jest.mock('./rules', () => {
  const actual = jest.requireActual<typeof import('./rules')>('./rules');
  return { ...actual, fileMessages: jest.fn(actual.fileMessages) };
});
const runs = () => jest.mocked(fileMessages).mock.calls.length;

/** A file that passes every rule but the third name. */
const file = {
  ...defaultProfile,
  FristNameAr: 'سالم',
  FatherNameAr: 'محمد',
  ThirdNameAr: '',
  LastNameAr: 'الحداد',
  CityId: 3,
  DirectorateId: 4,
  Address: 'قمر.نهر.جبل',
  BirthDate: '1990-01-01',
  BirthPlace: 'عدن',
  IDNumber: '123',
  DateOfIssue: '2015-01-01',
  ExpirationDate: '2030-01-01',
  EmployeeTypeId: 10,
  EmployeeTypeParentId: 2,
  NRFNumber: '55',
  CurrentJob: 'مدرس',
  NRFDateOfIssue: '2016-01-01',
  LocatedCityId: 3,
  LocatedDirectorateId: 4,
  TelephoneNumber: '777123456',
  HasBankAccount: true,
  BankId: 1,
  BankAccountNumber: '990011',
};

function SubmitFlag() {
  return <Text testID="can-submit">{String(useSubmitCheck(true))}</Text>;
}

function ThirdName() {
  const { value, message, onChange, onTouch } = useField('ThirdNameAr');
  return (
    <>
      <TextInput testID="third" value={String(value)} onChangeText={onChange} onBlur={onTouch} />
      <Text testID="third-message">{message ?? ''}</Text>
    </>
  );
}

// Never drawn: it only has to compile, or not.
export function WrongNames() {
  // @ts-expect-error a name outside the field table
  useField('FirstNameAr');
  // @ts-expect-error the same for the readings by name
  return <Text>{String(selectFieldValue({ form: {} }, 'firstNameAr'))}</Text>;
}

async function renderLoaded() {
  const store = makeStore();
  store.dispatch(loadForm(STEPS_FORM, file));
  await render(
    <Provider store={store}>
      <SubmitFlag />
      <ThirdName />
    </Provider>,
  );
  return store;
}

beforeEach(() => {
  jest.mocked(fileMessages).mockClear();
});

describe('the file form hooks', () => {
  test('a field reads its value and message and reports changes and leaving by its name', async () => {
    const store = await renderLoaded();
    expect(screen.getByTestId('third-message').props.children).toBe('هذا الحقل اجباري');
    await fireEvent.changeText(screen.getByTestId('third'), 'علي');
    expect(selectFieldValue(store.getState(), 'ThirdNameAr')).toBe('علي');
    expect(screen.getByTestId('third-message').props.children).toBe('');
    await fireEvent(screen.getByTestId('third'), 'blur');
    expect(selectFieldTouched(store.getState(), 'ThirdNameAr')).toBe(true);
  });

  test('the validation runs once per change of the values, not at the changes of other slices', async () => {
    const store = await renderLoaded();
    // The load ran it; the submit check read that answer.
    expect(runs()).toBe(1);
    expect(screen.getByTestId('can-submit').props.children).toBe('false');

    const user = store.getState().user;
    await act(async () => {
      for (let round = 1; round <= 5; round += 1) {
        store.dispatch({ type: ATTEMPTING_FETCHING_CITIES });
        store.dispatch({ type: FETCHING_CITIES_SUCCESS, payload: [{ value: round, label: `مدينة ${round}` }] });
      }
    });
    expect(store.getState().user).not.toBe(user);
    expect(runs()).toBe(1);

    await act(async () => {
      store.dispatch(changeField('ThirdNameAr', 'علي'));
    });
    expect(runs()).toBe(2);
    expect(screen.getByTestId('can-submit').props.children).toBe('true');
  });
});
