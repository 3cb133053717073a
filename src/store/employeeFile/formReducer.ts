// The `form` slice: the app's one form, "steps" (the employee file wizard),
// checked by the file's validation function whenever its values change.
import { validate } from './fileChecks';

import { createFormReducer, discardForm, type FormSlice } from '../formState';
import { FORGETPASS_SUCCESS, RESETING, SIGNOUT_SUCCESS, UPDATEINFO_SUCCESS, type AnyAction } from '../types';

export type FormState = FormSlice;

/** The name of the employee file form. */
export const STEPS_FORM = 'steps';

export const formDefaults: FormState = {};

const formsReducer = createFormReducer({ [STEPS_FORM]: validate });

// These three leave the device without a token and without an employee file;
// the form holds a copy of that file, so it goes with it.
const FORGETTING = new Set<string>([SIGNOUT_SUCCESS, FORGETPASS_SUCCESS, RESETING]);

/**
 * The form "steps" is the employee's draft of the file from the wizard's first
 * visit until the server accepts it (or the employee cancels): a reload, the
 * browser's Back or a failed send leave it in place for the next visit.
 */
export function formReducer(state: FormState = formDefaults, action: AnyAction): FormState {
  if (FORGETTING.has(action.type)) return Object.keys(state).length === 0 ? state : formDefaults;
  if (action.type === UPDATEINFO_SUCCESS) return formsReducer(state, discardForm(STEPS_FORM));
  return formsReducer(state, action);
}
