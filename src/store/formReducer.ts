// The `form` slice: the app's one form, "steps" (the employee file wizard),
// checked by the file's validation function whenever its values change.
import { validate } from './fileChecks';

import { createFormReducer, type FormSlice } from './formState';
import { FORGETPASS_SUCCESS, RESETING, SIGNOUT_SUCCESS, type AnyAction } from './types';

export type FormState = FormSlice;

/** The name of the employee file form. */
export const STEPS_FORM = 'steps';

export const formDefaults: FormState = {};

const formsReducer = createFormReducer({ [STEPS_FORM]: validate });

// These three leave the device without a token and without an employee file;
// the form holds a copy of that file, so it goes with it. The wizard loads the
// form afresh at every visit, so nothing the employee sees depends on it.
const FORGETTING = new Set<string>([SIGNOUT_SUCCESS, FORGETPASS_SUCCESS, RESETING]);

export function formReducer(state: FormState = formDefaults, action: AnyAction): FormState {
  if (FORGETTING.has(action.type)) return Object.keys(state).length === 0 ? state : formDefaults;
  return formsReducer(state, action);
}
