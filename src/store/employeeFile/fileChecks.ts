// The three checks of the employee file form. They only read the form's current
// values and can be run at any time: the validation function gives the message
// under each field, the step check guards the wizard's next button, and the
// submit check guards sending. The rules themselves are in employeeFile/rules.ts.
import { FILE_FIELDS, holds, type FileField, type FileValues } from '.';
import { fileMessages, RULES, type FileMessages } from './rules';
import { oncePerValues } from '../formState';

export { isChosen } from './rules';
export type { FileMessages, FileValues };

/**
 * The validation function of the form "steps": a message for each field whose
 * value breaks its rule. Worked out once for each record of values: the form's
 * reducer runs it on a change, and the wizard's submit check, asked at every
 * change of the store, reads that same answer until the values change again.
 */
export const validate: (values: FileValues) => FileMessages = oncePerValues(fileMessages);

const fields: readonly FileField[] = FILE_FIELDS;

// What each step of the wizard needs before the employee may move on. Narrower
// than the validation function: the phone's length, the account request, the
// relative and the tax answers are left to the submit check.
const neededAt = (step: number) => fields.filter((field) => field.form?.step === step && field.needed !== undefined);

/** The step check: may the wizard move forward from the step at `step`? A position without a step never may. */
export function _canMoveToStep(step: number, values: FileValues): boolean {
  const needed = Number.isInteger(step) ? neededAt(step) : [];
  if (needed.length === 0) return false;
  return needed.every(({ name, needed: rule, check }) => !holds(check?.when, values) || RULES[rule ?? 'filled'](values[name]));
}

/** The submit check: only a loaded form without any message may be sent. */
export function _can_submit(values: FileValues, initialized: boolean): boolean {
  return initialized && Object.keys(validate(values)).length === 0;
}
