// The rules of the employee file, as the field table gives them: what a value
// must be to pass, and the message of every field whose value breaks its rule.
//
// Kinds matter here on purpose: a number in a text field counts as empty and a
// text of digits in a list field counts as no choice, so a record that reached
// the form in the wrong shape is caught before it is sent.
import { language } from '@/language';

import { holds, type FileValues } from './conditions';
import { FILE_FIELDS, type Check, type FileField } from './fields';
import { isWellFormedText, showsSomething } from './textRules';

/** Field name to message; a field without a message has no entry. */
export type FileMessages = Record<string, string>;

/** A text that shows something: one of only blanks or fillers is as empty as "" (the server reads it so). */
export const isFilled = (value: unknown): value is string => typeof value === 'string' && showsSomething(value);

/** A number other than 0 (list identifiers; the placeholder of a list is 0). */
export const isChosen = (value: unknown): value is number => typeof value === 'number' && value !== 0;

/** Characters, not UTF-16 units, so a letter outside the basic plane counts once. */
const lengthOf = (text: string): number => Array.from(text).length;

const TELEPHONE_MAX_LENGTH = 9;

export const RULES: Readonly<Record<Check['rule'], (value: unknown) => boolean>> = {
  filled: isFilled,
  chosen: isChosen,
  number: (value: unknown) => typeof value === 'number',
  phone: (value: unknown) => isFilled(value) && lengthOf(value) <= TELEPHONE_MAX_LENGTH,
};

const fields: readonly FileField[] = FILE_FIELDS;
const checked = fields.filter((field) => field.check !== undefined);
// The texts the employee types. Each is sent whether or not it is asked for
// now, so each must be one the server takes, whatever the other answers.
const typed = fields.filter((field) => field.form?.input.type === 'text').map((field) => field.name);

/** A message for each field whose value breaks its rule, worked out anew at every call. */
export function fileMessages(values: FileValues): FileMessages {
  const messages: FileMessages = {};
  for (const { name, check } of checked) {
    if (check && holds(check.when, values) && !RULES[check.rule](values[name])) messages[name] = language.requiredField;
  }
  for (const name of typed) {
    const value = values[name];
    if (typeof value === 'string' && !isWellFormedText(value)) messages[name] = language.requiredField;
  }
  return messages;
}
