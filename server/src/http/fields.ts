// Reading single values from form bodies and query strings.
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
