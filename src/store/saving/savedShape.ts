// Checking what comes back from the device's storage before the store uses it.
// Anything saved may be garbled, cut off, or written by an older version with
// other fields: each slice is merged field by field over its defaults, so one
// bad field costs that field alone, a new field added in a later version takes
// its default, and a field that is no longer used is dropped.

/** How one field is put back: from what was saved and the field's default. */
export type FieldShape = (saved: unknown, fallback: unknown) => unknown;

export const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isFlat = (value: unknown): boolean => value === null || ['string', 'number', 'boolean'].includes(typeof value);

type Kind = 'list' | 'record' | 'text' | 'number' | 'flag' | 'none';

function kindOf(value: unknown): Kind {
  if (Array.isArray(value)) return 'list';
  if (value === null || value === undefined) return 'none';
  if (typeof value === 'object') return 'record';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return 'number';
  return 'flag';
}

/** A list of records (every list the app keeps holds records); anything else is the default. */
export const recordList: FieldShape = (saved, fallback) =>
  Array.isArray(saved) && saved.every(isPlainRecord) ? saved : fallback;

/** A chosen item: one record, or the empty list that stands for "none chosen". */
export const recordOrNone: FieldShape = (saved, fallback) => (isPlainRecord(saved) ? saved : recordList(saved, fallback));

/**
 * A record of plain values that keeps fields the defaults do not list (the
 * token record holds whatever the server answered). A field that should be a
 * plain value but holds a list or a record takes its default.
 */
export const flatRecord: FieldShape = (saved, fallback) => {
  if (!isPlainRecord(saved)) return fallback;
  const defaults = isPlainRecord(fallback) ? fallback : {};
  const restored: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(saved)) if (isFlat(value)) restored[field] = value;
  for (const [field, value] of Object.entries(defaults)) if (!(field in restored)) restored[field] = value;
  return restored;
};

/** The generic rule, by the kind of the default. */
const byKind: FieldShape = (saved, fallback) => {
  const kind = kindOf(fallback);
  if (kind === 'list') return recordList(saved, fallback);
  if (kind === 'record') return restoreRecord(saved, fallback as Record<string, unknown>);
  if (kind === 'none') return isFlat(saved) ? saved : fallback;
  return kindOf(saved) === kind ? saved : fallback;
};

/**
 * A record merged field by field over its defaults: each field of the defaults
 * from what was saved when it has the right kind (or passes its own shape),
 * else from the defaults. Fields the defaults do not hold are dropped.
 */
export function restoreRecord<T extends Record<string, unknown>>(
  saved: unknown,
  defaults: T,
  shapes: Readonly<Record<string, FieldShape>> = {},
): T {
  if (!isPlainRecord(saved)) return defaults;
  const restored: Record<string, unknown> = {};
  let same = true;
  for (const [field, fallback] of Object.entries(defaults)) {
    const shape = Object.prototype.hasOwnProperty.call(shapes, field) ? shapes[field] : byKind;
    const value = field in saved ? shape(saved[field], fallback) : fallback;
    restored[field] = value;
    same &&= value === fallback;
  }
  // Nothing of use saved: the very defaults, so readers that compare see no change.
  return same ? defaults : (restored as T);
}
