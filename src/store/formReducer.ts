// The `form` slice: the state of the app's one form, "steps".
import type { AnyAction } from './types';

export type FormState = Record<string, unknown>;

export const formDefaults: FormState = {};

export function formReducer(state: FormState = formDefaults, _action: AnyAction): FormState {
  return state;
}
