// The three checks of the employee file form. They only read the form's current
// values and can be run at any time: the validation function gives the message
// under each field, the step check guards the wizard's next button, and the
// submit check guards sending.
//
// Kinds matter here on purpose: a number in a text field counts as empty and a
// text of digits in a list field counts as no choice, so a record that reached
// the form in the wrong shape is caught before it is sent.
import { language } from '@/language';

import { FILE_FIELDS, holds, type FileField, type FileValues } from './employeeFile';

export type { FileValues };

/** Field name to message; a field without a message has no entry. */
export type FileMessages = Record<string, string>;

/** A text of at least one character. */
export const isFilled = (value: unknown): value is string => typeof value === 'string' && value.length >= 1;

/** A number other than 0 (list identifiers; the placeholder of a list is 0). */
export const isChosen = (value: unknown): value is number => typeof value === 'number' && value !== 0;

/** Characters, not UTF-16 units, so a letter outside the basic plane counts once. */
const lengthOf = (text: string): number => Array.from(text).length;

const TELEPHONE_MAX_LENGTH = 9;

const RULES = {
  filled: isFilled,
  chosen: isChosen,
  number: (value: unknown) => typeof value === 'number',
  phone: (value: unknown) => isFilled(value) && lengthOf(value) <= TELEPHONE_MAX_LENGTH,
} as const;

const fields: readonly FileField[] = FILE_FIELDS;
const checked = fields.filter((field) => field.check !== undefined);

/** The validation function of the form "steps": a message for each field whose value breaks its rule. */
export function validate(values: FileValues): FileMessages {
  const messages: FileMessages = {};
  for (const { name, check } of checked) {
    if (check && holds(check.when, values) && !RULES[check.rule](values[name])) messages[name] = language.requiredField;
  }
  return messages;
}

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
