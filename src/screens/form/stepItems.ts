// What a wizard step shows, top to bottom, for the form's current answers: the
// step's fields from the field table, each under its heading if it has one.
// A field with a `when` stands only while its answers hold (on the bank step:
// with an account, the bank and the account number; without one, the request
// for an account and what opening it needs, the nationality list and the green
// card's number only under their own "yes"); hidden fields keep their values in
// the form. The location step draws its map itself, so a map field has no item.
import { language, type LanguageKey } from '@/language';
import { fieldsOfStep, holds, type ChoiceSource, type FileFieldName, type FileValues, type FormField } from '@/store/employeeFile';
import { oncePerValues } from '@/store/formState';

export type StepItem =
  | { kind: 'heading'; key: LanguageKey; title: string }
  | { kind: 'text'; name: FileFieldName; label: string; maxLength?: number; numberPad?: boolean; phone?: boolean }
  | { kind: 'date'; name: FileFieldName; label: string }
  | { kind: 'select'; name: FileFieldName; label: string; source: ChoiceSource; selectType?: string; def_null?: boolean }
  | { kind: 'switch'; name: FileFieldName; label: string; border?: boolean; last?: boolean };

/** The item that draws a field, or none for the map. */
function itemOf(field: FormField): StepItem | undefined {
  const { name } = field;
  const label = language[field.label];
  const input = field.form.input;
  switch (input.type) {
    case 'text':
      return {
        kind: 'text',
        name,
        label,
        ...(input.maxLength !== undefined ? { maxLength: input.maxLength } : {}),
        ...(input.numberPad ? { numberPad: true } : {}),
        ...(input.phone ? { phone: true } : {}),
      };
    case 'date':
      return { kind: 'date', name, label };
    case 'select':
      return {
        kind: 'select',
        name,
        label,
        source: input.source,
        ...(input.selectType !== undefined ? { selectType: input.selectType } : {}),
        ...(input.def_null ? { def_null: true } : {}),
      };
    case 'switch':
      return { kind: 'switch', name, label, ...(input.border ? { border: true } : {}), ...(input.last ? { last: true } : {}) };
    case 'map':
      return undefined;
  }
}

interface Placed {
  field: FormField;
  /** Its heading, if any, then the field itself. */
  items: readonly StepItem[];
}

/** The step's fields, each with its heading, if any, then the field's own item. */
const placedAt = (step: number): readonly Placed[] =>
  fieldsOfStep(step).map((field) => {
    const { heading } = field.form;
    const item = itemOf(field);
    return {
      field,
      items: [...(heading ? [{ kind: 'heading', key: heading, title: language[heading] } as const] : []), ...(item ? [item] : [])],
    };
  });

// Each step's items are made once, so the same answers give the same items and a
// step compares what it shows item by item instead of drawing it again; the
// choice among them is worked out once for each record of the form's values,
// because a step asks at every change of the store.
const shownByStep = new Map<number, (answers: FileValues) => readonly StepItem[]>();

/** The items of the step for these answers, in the order they stand. */
export function stepItems(step: number, answers: FileValues): readonly StepItem[] {
  let shown = shownByStep.get(step);
  if (!shown) {
    const placed = placedAt(step);
    shown = oncePerValues((values) => placed.flatMap(({ field, items }) => (holds(field.form.when, values) ? items : [])));
    shownByStep.set(step, shown);
  }
  return shown(answers);
}

/** The key under which an item is drawn: its field, or its heading's text key. */
export const itemKey = (item: StepItem): string => (item.kind === 'heading' ? item.key : item.name);
