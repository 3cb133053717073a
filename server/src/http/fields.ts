// Reading single values from form bodies and query strings.
import { texts } from '../texts';
import { refuse } from './errors';
import type { Fields } from './form';

/** The value of a field; names are matched without regard to case, as such servers bind them. */
export function field(fields: Fields, name: string): string | undefined {
  const key = name.toLowerCase();
  return Object.prototype.hasOwnProperty.call(fields, key) ? fields[key] : undefined;
}

/** A positive whole number in a query or body, or a 400. */
export function requireId(fields: Fields, name: string): number {
  const raw = (field(fields, name) ?? '').trim();
  if (!/^\d{1,9}$/.test(raw) || Number(raw) === 0) throw refuse(400, `${texts.badRequest}: ${name}`);
  return Number(raw);
}

export function requireText(fields: Fields, name: string): string {
  const value = field(fields, name);
  if (value === undefined || value === '') throw refuse(400, `${texts.badRequest}: ${name}`);
  return value;
}

export function parseFlagText(raw: string | undefined): boolean | null {
  if (raw === undefined) return null;
  const text = raw.trim().toLowerCase();
  if (text === 'true') return true;
  if (text === 'false') return false;
  return null;
}
