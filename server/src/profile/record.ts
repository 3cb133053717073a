// The reading of an employee's update of the file.
import { hasControl, withoutInvisible } from '../characters';
import type { ReferenceListName, Store } from '../data/store';
import { invalidModel, type ModelState } from '../http/errors';
import { field, parseFlagText } from '../http/fields';
import type { Fields } from '../http/form';
import { texts } from '../texts';
import { WRITABLE_FIELDS, type EmployeeValue, type EmployeeValues } from './fields';

const MAX_TEXT = 500;

function readDate(raw: string): string | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,7})?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/.exec(raw.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return `${match[1]}-${match[2]}-${match[3]}`;
}

function readCoordinate(raw: string, limit: number): string | null {
  const text = raw.trim();
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/.test(text)) return null;
  const value = Number(text);
  if (!Number.isFinite(value) || Math.abs(value) > limit) return null;
  return String(value);
}

/**
 * Reads the values the employee may write from an update body. Fields the
 * ministry writes, display names and unknown fields are ignored. A missing
 * field counts as empty, since the update replaces the whole file.
 */
export async function readUpdate(fields: Fields, store: Store): Promise<EmployeeValues> {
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
        // character has no place in any field and is refused.
        const text = withoutInvisible(raw);
        if (text.length > MAX_TEXT) complain(f.name, texts.tooLong);
        if (hasControl(text)) complain(f.name, texts.controlCharacter);
        values[f.name] = f.kind === 'optionalText' && text === '' ? null : text;
        break;
      }
      case 'date': {
        const date = raw.trim() === '' ? '' : readDate(raw);
        if (date === null) complain(f.name, texts.notADate);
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

  for (const name of missingRequired(values)) complain(name, texts.requiredField);
  if (Object.keys(problems).length > 0) throw invalidModel(texts.invalidFile, problems);
  return values;
}

const filled = (v: EmployeeValue) => typeof v === 'string' && v.length > 0;
const chosen = (v: EmployeeValue) => typeof v === 'number' && v !== 0;

/** The same rules the app checks before it sends a file, so a file the app accepts is never refused here. */
export function missingRequired(v: EmployeeValues): string[] {
  const missing: string[] = [];
  const need = (names: string[], test: (value: EmployeeValue) => boolean) => {
    for (const name of names) if (!test(v[name])) missing.push(name);
  };
  need(['FristNameAr', 'FatherNameAr', 'ThirdNameAr', 'LastNameAr'], filled);
  need(['CityId'], chosen);
  need(['Address', 'BirthDate', 'BirthPlace', 'IDNumber', 'DateOfIssue', 'ExpirationDate'], filled);
  need(['EmployeeTypeId', 'EmployeeTypeParentId'], chosen);
  need(['NRFNumber', 'CurrentJob', 'NRFDateOfIssue'], filled);
  need(['LocatedCityId', 'LocatedDirectorateId'], chosen);
  need(['TelephoneNumber'], (value) => filled(value) && (value as string).length <= 9);
  if (v.HasBankAccount === true) {
    need(['BankId'], chosen);
    need(['BankAccountNumber'], filled);
  } else {
    need(['BankAccountRequestId'], chosen);
    need(['FristNameEn', 'FatherNameEn', 'ThirdNameEn', 'LastNameEn'], filled);
    need(['RelativeName', 'RelativeType', 'RelativePhone', 'SourcesOfWealth', 'OtherIncomeSources'], filled);
    if (v.UsaTaxPayer === true) {
      need(['PassportNo', 'LiveInUsaPerYear'], filled);
      if (v.HasAgreenCard === true) need(['GreenCardNo'], filled);
    }
  }
  return missing;
}
