// Reading single values from form bodies and query strings.
import { texts } from '../texts';
import { hasControl, withoutInvisible } from '../characters';
import type { ModelState } from './errors';
import type { Fields } from './form';

/** The value of a field; names are matched without regard to case, as such servers bind them. */
export function field(fields: Fields, name: string): string | undefined {
  const key = name.toLowerCase();
  return Object.prototype.hasOwnProperty.call(fields, key) ? fields[key] : undefined;
}

export function parseFlagText(raw: string | undefined): boolean | null {
  if (raw === undefined) return null;
  const text = raw.trim().toLowerCase();
  if (text === 'true') return true;
  if (text === 'false') return false;
  return null;
}

/** Device ids are kept to this length; the push service's are far shorter. */
const MAX_DEVICE_ID = 200;

/**
 * A device id as the file's texts are read: invisible formatting dropped, a
 * control character refused (noted in `problems` under `model.<name>`), kept
 * to its first 200 characters.
 */
export function deviceIdField(fields: Fields, name: string, problems: ModelState): string {
  const value = withoutInvisible(field(fields, name) ?? '');
  if (hasControl(value)) {
    (problems[`model.${name}`] ??= []).push(texts.controlCharacter);
    return '';
  }
  return value.slice(0, MAX_DEVICE_ID);
}
