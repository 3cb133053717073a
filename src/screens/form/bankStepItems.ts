// What the bank step shows, top to bottom, for the form's current answers. With
// an account: the bank and the account number. Without one: the request for an
// account and what opening it needs. The nationality list and the green card's
// number appear only under their own "yes"; the passport and the time spent in
// the United States are asked whatever the tax answer is. Hidden fields keep
// their values in the form.
import { language } from '@/language';
import { fieldsOfStep, holds, type FileValues, type FormField } from '@/store/employeeFile';

export interface BankStepAnswers {
  HasBankAccount?: unknown;
  HasOtherNationality?: unknown;
  HasAgreenCard?: unknown;
}

/** The reference list of the `user` slice that a list field offers. */
export type ChoiceSource = 'banks' | 'contries';

export type BankStepItem =
  | { kind: 'heading'; key: string; title: string }
  | { kind: 'switch'; name: string; label: string; border?: boolean; last?: boolean }
  | { kind: 'select'; name: string; label: string; source: ChoiceSource; def_null?: boolean }
  | { kind: 'text'; name: string; label: string; maxLength?: number };

/** The item that draws a field of the bank step. */
function itemOf(field: FormField): BankStepItem {
  const { name } = field;
  const label = language[field.label];
  const input = field.form.input;
  switch (input.type) {
    case 'switch':
      return { kind: 'switch', name, label, ...(input.border ? { border: true } : {}), ...(input.last ? { last: true } : {}) };
    case 'select':
      return { kind: 'select', name, label, source: input.source as ChoiceSource, ...(input.def_null ? { def_null: true } : {}) };
    default:
      return { kind: 'text', name, label, maxLength: input.type === 'text' ? input.maxLength : undefined };
  }
}

const BANK_STEP = 4;

/** The items of the step for these answers, in the order they stand. */
export function bankStepItems(answers: BankStepAnswers): BankStepItem[] {
  const items: BankStepItem[] = [];
  for (const field of fieldsOfStep(BANK_STEP)) {
    if (!holds(field.form.when, answers as FileValues)) continue;
    if (field.form.heading) items.push({ kind: 'heading', key: field.form.heading, title: language[field.form.heading] });
    items.push(itemOf(field));
  }
  return items;
}

/** The key under which an item is drawn: its field, or its heading's text key. */
export const itemKey = (item: BankStepItem): string => (item.kind === 'heading' ? item.key : item.name);
