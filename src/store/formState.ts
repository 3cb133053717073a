// The app's own form state: named forms kept in the `form` slice of the store.
//
// Each form holds its current values, the record it was loaded from, which
// fields were touched, and the messages of its validation function, which runs
// whenever the values change. Everything in the slice is plain JSON, because
// the slice is saved on the device with the rest of the store.
//
// Fields subscribe to their own value and message only (one small selector
// each), so typing in one field redraws that field alone.
import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from './hooks';
import type { RootState } from './index';
import type { AnyAction } from './types';

export type FormValues = Record<string, unknown>;
/** Field name to message; a field without a message has no entry. */
export type FormErrors = Record<string, string>;
export type Validator = (values: Readonly<FormValues>) => FormErrors;

export interface FormEntry {
  values: FormValues;
  /** The record last loaded; reset returns to it. */
  initial: FormValues;
  touched: Record<string, boolean>;
  errors: FormErrors;
}

/** Form name to form. A form that was never loaded has no entry. */
export type FormSlice = Record<string, FormEntry>;

// The facility's own actions; no other slice answers them. Type aliases, not
// interfaces, so they pass where the store takes any action.
export const FORM_LOAD = 'form/LOAD';
export const FORM_CHANGE = 'form/CHANGE';
export const FORM_TOUCH = 'form/TOUCH';
export const FORM_RESET = 'form/RESET';
export const FORM_DISCARD = 'form/DISCARD';

export type FormLoadAction = {
  type: typeof FORM_LOAD;
  payload: { form: string; values: FormValues };
};
export type FormChangeAction = {
  type: typeof FORM_CHANGE;
  payload: { form: string; changes: FormValues };
};
export type FormTouchAction = {
  type: typeof FORM_TOUCH;
  payload: { form: string; name: string };
};
export type FormResetAction = {
  type: typeof FORM_RESET;
  payload: { form: string };
};
export type FormDiscardAction = {
  type: typeof FORM_DISCARD;
  payload: { form: string };
};

/** Puts `values` in the form as a whole, replacing whatever it held (values, touched fields, messages). */
export const loadForm = (form: string, values: object): FormLoadAction => ({
  type: FORM_LOAD,
  payload: { form, values: { ...values } },
});

/** Changes one value by its field name. */
export const changeValue = (form: string, name: string, value: unknown): FormChangeAction => ({
  type: FORM_CHANGE,
  payload: { form, changes: { [name]: value } },
});

/** Changes several values at once; the validation runs once, on the result. */
export const changeValues = (form: string, changes: FormValues): FormChangeAction => ({
  type: FORM_CHANGE,
  payload: { form, changes: { ...changes } },
});

/** Marks a field as touched: the employee has left it, or closed its picker. */
export const touchField = (form: string, name: string): FormTouchAction => ({
  type: FORM_TOUCH,
  payload: { form, name },
});

/** Back to the record last loaded, nothing touched. */
export const resetForm = (form: string): FormResetAction => ({ type: FORM_RESET, payload: { form } });

/** Forgets the form altogether: it counts as never loaded. */
export const discardForm = (form: string): FormDiscardAction => ({ type: FORM_DISCARD, payload: { form } });

// --- Reading a form ----------------------------------------------------------

const EMPTY: Readonly<Record<string, never>> = Object.freeze({});

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const recordOr = <T extends Record<string, unknown>>(value: unknown): T => (isRecord(value) ? (value as T) : (EMPTY as T));

const hasForm = (slice: unknown, form: string): boolean => isRecord(slice) && isRecord(slice[form]);

/**
 * The form of that name as a well-shaped record. The slice comes back from the
 * device's storage, where only its outer shape is checked, so a part that is not
 * a record reads as empty rather than breaking every field.
 */
export function formOf(slice: unknown, form: string): FormEntry {
  const entry = isRecord(slice) ? slice[form] : undefined;
  const parts = isRecord(entry) ? entry : EMPTY;
  return {
    values: recordOr(parts.values),
    initial: recordOr(parts.initial),
    touched: recordOr(parts.touched),
    errors: recordOr(parts.errors),
  };
}

export const selectFormValues = (state: RootState, form: string): FormValues => formOf(state.form, form).values;
export const selectFormErrors = (state: RootState, form: string): FormErrors => formOf(state.form, form).errors;
export const selectFormLoaded = (state: RootState, form: string): boolean => hasForm(state.form, form);
export const selectFieldValue = (state: RootState, form: string, name: string): unknown =>
  formOf(state.form, form).values[name];
export const selectFieldMessage = (state: RootState, form: string, name: string): string | undefined => {
  const message = formOf(state.form, form).errors[name];
  return typeof message === 'string' && message !== '' ? message : undefined;
};
export const selectFieldTouched = (state: RootState, form: string, name: string): boolean =>
  formOf(state.form, form).touched[name] === true;

// Each hook selects one value, so a component redraws only when that value changes.
// Values are compared with Object.is: a coordinate without a position is NaN,
// which is never === itself, and react-redux's check for unstable selectors
// would warn about it at every change of the store.
export const useFieldValue = (form: string, name: string): unknown =>
  useAppSelector((state) => selectFieldValue(state, form, name), Object.is);
export const useFieldMessage = (form: string, name: string): string | undefined =>
  useAppSelector((state) => selectFieldMessage(state, form, name));

/** The field's two reports to its form: a new value, and that it was left. */
export function useFieldReports(form: string, name: string) {
  const dispatch = useAppDispatch();
  const onChange = useCallback(
    (value: unknown) => {
      dispatch(changeValue(form, name, value));
    },
    [dispatch, form, name],
  );
  const onTouch = useCallback(() => {
    dispatch(touchField(form, name));
  }, [dispatch, form, name]);
  return { onChange, onTouch };
}

// --- The reducer -------------------------------------------------------------

function sameMessages(a: FormErrors, b: FormErrors): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

/**
 * The slice reducer for forms with the given validation functions (form name to
 * function; a form without one never has messages). Unknown actions leave the
 * slice as it is; every change makes new records, never altering the old ones.
 */
export function createFormReducer(validators: Readonly<Record<string, Validator>>) {
  const check = (form: string, values: FormValues, previous: FormErrors): FormErrors => {
    const validator = Object.prototype.hasOwnProperty.call(validators, form) ? validators[form] : undefined;
    const errors = validator ? validator(values) : EMPTY;
    // Keep the old record when nothing changed, so readers of all messages do not redraw.
    return sameMessages(errors, previous) ? previous : errors;
  };

  return function formReducer(state: FormSlice = {}, action: AnyAction): FormSlice {
    switch (action.type) {
      case FORM_LOAD: {
        const { form, values } = (action as FormLoadAction).payload;
        const loaded = { ...values };
        return { ...state, [form]: { values: loaded, initial: loaded, touched: {}, errors: check(form, loaded, EMPTY) } };
      }
      case FORM_CHANGE: {
        const { form, changes } = (action as FormChangeAction).payload;
        const entry = formOf(state, form);
        const changed = Object.keys(changes).some(
          (name) => !(name in entry.values) || !Object.is(entry.values[name], changes[name]),
        );
        if (!changed && hasForm(state, form)) return state;
        const values = { ...entry.values, ...changes };
        return { ...state, [form]: { ...entry, values, errors: check(form, values, entry.errors) } };
      }
      case FORM_TOUCH: {
        const { form, name } = (action as FormTouchAction).payload;
        const entry = formOf(state, form);
        if (entry.touched[name] === true) return state;
        return { ...state, [form]: { ...entry, touched: { ...entry.touched, [name]: true } } };
      }
      case FORM_RESET: {
        const { form } = (action as FormResetAction).payload;
        if (!hasForm(state, form)) return state;
        const entry = formOf(state, form);
        return {
          ...state,
          [form]: { ...entry, values: entry.initial, touched: {}, errors: check(form, entry.initial, entry.errors) },
        };
      }
      case FORM_DISCARD: {
        const { form } = (action as FormDiscardAction).payload;
        if (!Object.prototype.hasOwnProperty.call(state, form)) return state;
        const { [form]: _discarded, ...rest } = state;
        return rest;
      }
      default:
        return state;
    }
  };
}
