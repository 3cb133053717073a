// The reading of an employee's update of the file.
import { withoutInvisible } from '../characters';
import type { ReferenceListName, Store } from '../data/store';
import { invalidModel, type ModelState } from '../http/errors';
import { field, parseFlagText } from '../http/fields';
import type { Fields } from '../http/form';
import { texts } from '../texts';
import { WRITABLE_FIELDS, type EmployeeValues } from './fields';
import { missingRequired } from './required';
import { dayRange, readCoordinate, readDate, showsNothing, textProblem } from './values';

/**
 * Counted in UTF-16 units once invisible characters are gone, and applied only to the two text
 * kinds: 500 passes, 501 is refused.
 */
const MAX_TEXT = 500;

/**
 * A field that may be none is none when empty, and also when it holds the text
 * `null`: that is how form serialisers write the answer's null (String(null)),
 * and storing it would turn "no English name" into the name "null". Only that
 * exact spelling, so a name such as "Null" stays a name.
 */
const isNone = (text: string) => text === '' || text === 'null';

/**
 * Reads the values the employee may write from an update body. Fields the
 * ministry writes, display names and unknown fields are ignored. A missing
 * field counts as empty, since the update replaces the whole file. `now`
 * is the day birth dates are counted from.
 */
export async function readUpdate(fields: Fields, store: Store, now: number): Promise<EmployeeValues> {
  const values: EmployeeValues = {};
  const problems: ModelState = {};
  const complain = (name: string, message: string) => {
    (problems[`model.${name}`] ??= []).push(message);
  };

  for (const f of WRITABLE_FIELDS) {
    const raw = field(fields, f.name) ?? '';
    switch (f.kind) {
      case 'text':
      case 'optionalText': {
        // Invisible formatting is dropped (it only disguises a name); a control
        // character or a line break has no place in any field and is refused.
        // A text that shows nothing (blanks, fillers) counts as empty.
        const cleaned = withoutInvisible(raw);
        const text = showsNothing(cleaned) ? '' : cleaned;
        if (text.length > MAX_TEXT) complain(f.name, texts.tooLong);
        const problem = textProblem(cleaned);
        if (problem) complain(f.name, problem);
        values[f.name] = f.kind === 'optionalText' && isNone(text) ? null : text;
        break;
      }
      case 'date': {
        const date = raw.trim() === '' ? '' : readDate(raw);
        const range = dayRange(f.name, now);
        if (date === null) complain(f.name, texts.notADate);
        else if (date !== '' && (date < range.earliest || date > range.latest)) complain(f.name, texts.implausibleDate);
        values[f.name] = date ?? '';
        break;
      }
      case 'coordinate': {
        const coordinate = raw.trim() === '' ? '' : readCoordinate(raw, f.name === 'Latitude' ? 90 : 180);
        if (coordinate === null) complain(f.name, texts.notACoordinate);
        values[f.name] = coordinate ?? '';
        break;
      }
      case 'reference': {
        const text = raw.trim();
        if (text === '' || text.toLowerCase() === 'null') values[f.name] = 0;
        else if (/^\d{1,9}$/.test(text)) values[f.name] = Number(text);
        else {
          complain(f.name, texts.notAnId);
          values[f.name] = 0;
        }
        const id = values[f.name] as number;
        if (id > 0 && !(await store.referenceExists(f.list as ReferenceListName, id))) complain(f.name, texts.unknownId);
        break;
      }
      case 'flag': {
        const flag = raw.trim() === '' ? (f.initial ?? false) : parseFlagText(raw);
        if (flag === null) complain(f.name, texts.notAFlag);
        values[f.name] = flag ?? false;
        break;
      }
    }
  }

  // A bank that takes no new accounts cannot be asked for one.
  const requested = values.BankAccountRequestId;
  if (values.HasBankAccount !== true && typeof requested === 'number' && requested > 0 && !problems['model.BankAccountRequestId']) {
    if (!(await store.listBanks()).some((bank) => bank.id === requested && bank.active)) complain('BankAccountRequestId', texts.bankClosed);
  }

  for (const name of missingRequired(values)) complain(name, texts.requiredField);
  if (Object.keys(problems).length > 0) throw invalidModel(texts.invalidFile, problems);
  return values;
}

/** The fields every update needs, whatever else the file says (for the API's document). */
export const ALWAYS_REQUIRED: readonly string[] = (() => {
  const empty: EmployeeValues = {};
  const withBank = missingRequired({ ...empty, HasBankAccount: true });
  const without = new Set(missingRequired({ ...empty, HasBankAccount: false }));
  return withBank.filter((name) => without.has(name));
})();
