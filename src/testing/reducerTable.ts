// Checks one row of a slice's answer table: the named fields take their new
// values, every other field keeps its value, the answer is a new record and the
// record it started from is left exactly as it was.

export interface Row<S> {
  type: string;
  payload?: unknown;
  /** The fields that change, or how they follow from the record before. */
  changes: Partial<S> | ((before: S) => Partial<S>);
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

export function checkRow<S extends object>(
  reducer: (state: S | undefined, action: { type: string; payload?: unknown }) => S,
  before: S,
  row: Row<S>,
) {
  const start = deepFreeze(structuredClone(before));
  const copy = structuredClone(before);
  const next = reducer(start, { type: row.type, payload: row.payload });
  const changes = typeof row.changes === 'function' ? row.changes(start) : row.changes;

  expect(next).not.toBe(start);
  expect(start).toEqual(copy);
  const expected = { ...start, ...changes };
  expect(Object.keys(next).sort()).toEqual(Object.keys(expected).sort());
  for (const field of Object.keys(expected) as (keyof S)[]) {
    expect([field, next[field]]).toEqual([field, expected[field]]);
  }
}
