// Named forms, as a slice of state of their own: the actions, the reducer and
// pure readings of a slice. Nothing here knows which forms the app has or where
// the slice stands in its store (the employee file form binds it: see
// employeeFile/fileForm.ts and employeeFile/useField.ts).
//
// Each form holds its current values, the record it was loaded from, which
// fields were touched, and the messages of its validation function, which runs
// whenever the values change. Everything in the slice is plain JSON, because
// the slice is saved on the device with the rest of the store.
import { isPlainRecord } from './saving/savedShape';
import { FORM_CHANGE, FORM_DISCARD, FORM_LOAD, FORM_TOUCH, type AnyAction } from './types';

export type FormValues = Record<string, unknown>;
/** Field name to message; a field without a message has no entry. */
export type FormErrors = Record<string, string>;
export type Validator = (values: Readonly<FormValues>) => FormErrors;

export interface FormEntry {
  values: FormValues;
  /** The record last loaded: what the values started from. */
  initial: FormValues;
  touched: Record<string, boolean>;
  errors: FormErrors;
}

/** Form name to form. A form that was never loaded has no entry. */
export type FormSlice = Record<string, FormEntry>;

// The facility's own actions (their types are in the catalogue); no other
// slice answers them. Type aliases, not interfaces, so they pass where the
// store takes any action.
export { FORM_CHANGE, FORM_DISCARD, FORM_LOAD, FORM_TOUCH };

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

/** Forgets the form altogether: it counts as never loaded. */
export const discardForm = (form: string): FormDiscardAction => ({ type: FORM_DISCARD, payload: { form } });

// --- Reading a form ----------------------------------------------------------

const EMPTY: Readonly<Record<string, never>> = Object.freeze({});

const recordOr = <T extends Record<string, unknown>>(value: unknown): T => (isPlainRecord(value) ? (value as T) : (EMPTY as T));

/** Whether the slice holds a form of that name, loaded or changed since. */
export const hasForm = (slice: unknown, form: string): boolean => isPlainRecord(slice) && isPlainRecord(slice[form]);

/**
 * The form of that name as a well-shaped record. The slice comes back from the
 * device's storage, where only its outer shape is checked, so a part that is not
 * a record reads as empty rather than breaking every field.
 */
export function formOf(slice: unknown, form: string): FormEntry {
  const entry = isPlainRecord(slice) ? slice[form] : undefined;
  const parts = isPlainRecord(entry) ? entry : EMPTY;
  return {
    values: recordOr(parts.values),
    initial: recordOr(parts.initial),
    touched: recordOr(parts.touched),
    errors: recordOr(parts.errors),
  };
}

/** A field's message, or none; an empty text is no message. */
export function messageOf(entry: FormEntry, name: string): string | undefined {
  const message = entry.errors[name];
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/**
 * A check worked out once for each record of values. The reducer makes a new
 * record at every change and never alters one, so the record stands for its
 * contents: whoever asks again about the same values (a selector at every
 * change of the store, the reducer and the wizard about one keystroke) gets the
 * answer of the first run.
 */
export function oncePerValues<R>(check: (values: Readonly<FormValues>) => R): (values: Readonly<FormValues>) => R {
  const answers = new WeakMap<object, { answer: R }>();
  return (values) => {
    const known = answers.get(values);
    if (known) return known.answer;
    const answer = check(values);
    answers.set(values, { answer });
    return answer;
  };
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
