/*
 * Drives the app's real store through the life of the form "steps": loaded from a file, changed,
 * saved and restored, and dropped again. Actions go in by dispatch and results come back through
 * the selectors of fileForm, so the reducer, the validation function and the readings are checked
 * together. Tests that need a filled form start from `loadedStore`, which builds a new store at
 * each call, so no test depends on another's changes.
 */
import type { FileFieldName } from '.';
import { selectFieldMessage, selectFieldValue, selectFileFormLoaded, selectFileMessages, selectFileValues } from './fileForm';
import { STEPS_FORM } from './formReducer';
import { changeValue, changeValues, loadForm, touchField } from '../formState';
import { makeStore, stateDefaults, type RootState } from '../index';
import { restoreSaved } from '@/testing/restoreSaved';
import { defaultProfile } from '../records';
import * as t from '../types';

/**
 * A broken rule and an ill-formed text both give this message, so an assertion tells that a field
 * is refused, not which rule refused it.
 */
const required = 'هذا الحقل اجباري';

/** A file as the server sends it, with a few fields still empty. */
const profile = {
  ...defaultProfile,
  FristNameAr: 'سالم',
  FatherNameAr: 'محمد',
  CityId: 3,
  DirectorateId: 0,
  TelephoneNumber: '0777123456',
  Latitude: NaN,
  Longitude: 44.2,
  CanUpdate: true,
};

/**
 * Loads the form directly instead of through `openFileForm`, so no earlier draft is compared with
 * the file first.
 */
function loadedStore() {
  const store = makeStore();
  store.dispatch(loadForm(STEPS_FORM, profile));
  return store;
}

const messageOf = (state: RootState, name: FileFieldName) => selectFieldMessage(state, name);

describe('the form "steps" in the store', () => {
  test('starts without the form', () => {
    const state = makeStore().getState();
    expect(state.form).toEqual({});
    expect(selectFileFormLoaded(state)).toBe(false);
    expect(selectFieldValue(state, 'FristNameAr')).toBeUndefined();
    expect(messageOf(state, 'FristNameAr')).toBeUndefined();
  });

  test('loading the file gives every value, fields of the server only included, and the messages at once', () => {
    const state = loadedStore().getState();
    expect(selectFileFormLoaded(state)).toBe(true);
    // `toEqual` counts NaN as equal to NaN, so the missing Latitude does not break this
    // comparison.
    expect(selectFileValues(state)).toEqual(profile);
    expect(selectFieldValue(state, 'CanUpdate')).toBe(true);
    expect(messageOf(state, 'FristNameAr')).toBeUndefined();
    expect(messageOf(state, 'ThirdNameAr')).toBe(required);
    // The phone is filled but too long: "0777123456" has 10 characters and the rule takes at most
    // 9. Without its leading 0 it has 9 and passes, as the next test shows.
    expect(messageOf(state, 'TelephoneNumber')).toBe(required);
    // 0 passes the directorate's rule.
    expect(messageOf(state, 'DirectorateId')).toBeUndefined();
    // The total covers fields not named above, so a rule or condition that starts or stops
    // applying to this file shows up here.
    expect(Object.keys(selectFileMessages(state))).toHaveLength(18);
  });

  test('a change by name is validated at once', () => {
    const store = loadedStore();
    store.dispatch(changeValue(STEPS_FORM, 'ThirdNameAr', 'علي'));
    store.dispatch(changeValue(STEPS_FORM, 'TelephoneNumber', '777123456'));
    store.dispatch(changeValue(STEPS_FORM, 'FristNameAr', ''));
    const state = store.getState();
    expect(messageOf(state, 'ThirdNameAr')).toBeUndefined();
    expect(messageOf(state, 'TelephoneNumber')).toBeUndefined();
    expect(messageOf(state, 'FristNameAr')).toBe(required);
    // The display names that go with the ids stay as they were loaded.
    store.dispatch(changeValue(STEPS_FORM, 'CityId', 5));
    expect(selectFieldValue(store.getState(), 'CityName')).toBe('');
  });

  test('turning the bank switch off asks for the request instead of the account', () => {
    const store = loadedStore();
    expect(messageOf(store.getState(), 'BankId')).toBe(required);
    store.dispatch(changeValue(STEPS_FORM, 'HasBankAccount', false));
    const state = store.getState();
    // BankId keeps the value that failed before the switch. Its message goes because its condition
    // no longer holds, and `fileMessages` skips a rule whose condition fails.
    expect(messageOf(state, 'BankId')).toBeUndefined();
    expect(messageOf(state, 'BankAccountRequestId')).toBe(required);
    expect(messageOf(state, 'RelativeName')).toBe(required);
  });

  test('loading again replaces what was typed', () => {
    const store = loadedStore();
    store.dispatch(changeValue(STEPS_FORM, 'FristNameAr', 'typed'));
    // `loadForm` overwrites without asking; whether a draft is continued is decided earlier, in
    // `openFileForm`.
    store.dispatch(loadForm(STEPS_FORM, profile));
    expect(selectFieldValue(store.getState(), 'FristNameAr')).toBe('سالم');
  });

  test('a saved and restored slice gives the same values and messages, and goes on the same', () => {
    const store = loadedStore();
    store.dispatch(changeValue(STEPS_FORM, 'LastNameAr', 'الحداد'));
    store.dispatch(touchField(STEPS_FORM, 'LastNameAr'));
    const saved = JSON.stringify(store.getState());
    const restored = makeStore(restoreSaved(JSON.parse(saved), stateDefaults));

    const before = store.getState();
    const after = restored.getState();
    // The expected side goes through JSON as well, since NaN in the live form becomes null in the
    // restored one.
    expect(after.form).toEqual(JSON.parse(JSON.stringify(before.form)));
    expect(selectFileMessages(after)).toEqual(selectFileMessages(before));
    // JSON has no not-a-number: a file without a position comes back with null.
    expect(selectFieldValue(after, 'Latitude')).toBeNull();

    // The same changes on both stores show that a restored form still validates and updates like
    // one that never left memory.
    for (const each of [store, restored]) {
      each.dispatch(changeValues(STEPS_FORM, { Address: 'كلمة.كلمة.كلمة', Latitude: 15.1, Longitude: 44.1 }));
      each.dispatch(changeValue(STEPS_FORM, 'ThirdNameAr', 'علي'));
    }
    expect(restored.getState().form).toEqual(JSON.parse(JSON.stringify(store.getState().form)));
  });

  test.each([t.SIGNOUT_SUCCESS, t.FORGETPASS_SUCCESS, t.RESETING])(
    '%s forgets the form together with the file it copies',
    (type) => {
      const store = loadedStore();
      store.dispatch({ type });
      // `formReducer` answers these types itself and returns the empty slice, before the generic
      // form reducer sees the action.
      expect(store.getState().form).toEqual({});
      expect(store.getState().auth.profile).toEqual(defaultProfile);
    },
  );

  test('other account actions leave the form as it is', () => {
    const store = loadedStore();
    const form = store.getState().form;
    for (const type of [t.CLEAR_ERROR, t.PROFILE_SUCCESS, t.UPDATEINFO_FAILED, t.SIGNIN_FAILED]) {
      store.dispatch({ type, payload: 'x' });
    }
    // `toBe` asks for the same object, not an equal one: an action that does not concern the form
    // must hand back the state it was given.
    expect(store.getState().form).toBe(form);
  });

  test('the file accepted by the server ends the draft: the next visit starts from the record', () => {
    const store = loadedStore();
    // `formReducer` turns this action into `discardForm` for "steps", the same step that
    // cancelling takes.
    store.dispatch({ type: t.UPDATEINFO_SUCCESS, payload: {} });
    expect(store.getState().form).toEqual({});
  });
});
