// The employee file form "steps" in the app's store: readings of the state and
// actions, by the file's field names (a name outside the field table does not
// compile). The form itself is the generic one of formState.ts.
import { _can_submit } from './fileChecks';
import { STEPS_FORM } from './formReducer';
import { changeValue, changeValues, formOf, hasForm, messageOf, touchField, type FormSlice, type FormValues } from '../formState';

import type { FileFieldName } from './fields';

/** What these readings need of the app's state: its `form` slice. */
export type WithForms = { form: FormSlice };

const fileForm = (state: WithForms) => formOf(state.form, STEPS_FORM);

/** Whether the form has been loaded (and neither sent nor cancelled since). */
export const selectFileFormLoaded = (state: WithForms): boolean => hasForm(state.form, STEPS_FORM);
/** The form's current values: the whole record, fields that no step shows included. */
export const selectFileValues = (state: WithForms): FormValues => fileForm(state).values;
export const selectFileMessages = (state: WithForms) => fileForm(state).errors;
export const selectFieldValue = (state: WithForms, name: FileFieldName): unknown => fileForm(state).values[name];
export const selectFieldMessage = (state: WithForms, name: FileFieldName): string | undefined => messageOf(fileForm(state), name);
export const selectFieldTouched = (state: WithForms, name: FileFieldName): boolean => fileForm(state).touched[name] === true;

/** The submit check on the form's current values; `initialized`: the wizard has loaded the form. */
export const selectCanSubmit = (state: WithForms, initialized: boolean): boolean => _can_submit(selectFileValues(state), initialized);

/** A new value for one field. */
export const changeField = (name: FileFieldName, value: unknown) => changeValue(STEPS_FORM, name, value);
/** New values for several fields; the validation runs once, on the result. */
export const changeFields = (changes: Partial<Record<FileFieldName, unknown>>) => changeValues(STEPS_FORM, changes);
/** The employee has left the field, or closed its picker. */
export const touchFileField = (name: FileFieldName) => touchField(STEPS_FORM, name);
