// What the app's saved state looks like: the checks each slice passes when it
// is read back, and the steps that bring a value saved by an older version up
// to today's. Pure functions; the saving itself is in persistence.ts.
import { formOf } from '../formState';
import { SAVED_VERSION } from './savedKeys';
import { TOKEN_KEPT_APART } from './tokenOrder';
import { flatRecord, isPlainRecord, recordOrNone, restoreRecord, type FieldShape } from './savedShape';

export { SAVED_VERSION } from './savedKeys';

type Slices = Record<string, unknown>;

/** One step: a value of version n (the index) made into one of version n + 1. */
export type Migration = (slices: Slices) => Slices;

export const migrations: readonly Migration[] = [
  // 0 → 1. Version 0 kept the whole state in one entry and no version. Its token
  // record always held an empty token, the token itself being in the protected
  // storage while signed in; today's record says so itself. Its form "steps" was
  // left behind after every visit of the wizard, sent or not, so it is no draft
  // to continue (that version threw it away at the next visit anyway).
  (slices) => {
    const auth = isPlainRecord(slices.auth) ? slices.auth : undefined;
    const info = auth && isPlainRecord(auth.info) ? auth.info : undefined;
    const next: Slices = { ...slices, form: {} };
    if (auth && info) {
      next.auth = { ...auth, info: { ...info, access_token: auth.signedIn === true ? TOKEN_KEPT_APART : '' } };
    }
    return next;
  },
];

/** Brings a saved value of any older version to today's; a newer one is read as it is. */
export function migrate(version: number, slices: Slices): Slices {
  let value = slices;
  for (let step = Math.max(0, Math.floor(version)); step < SAVED_VERSION; step += 1) value = migrations[step](value);
  return value;
}

/** The forms: each one a record whose values are a record; its parts are made well-shaped. */
const forms = (saved: unknown): Slices => {
  if (!isPlainRecord(saved)) return {};
  const restored: Slices = {};
  for (const [name, entry] of Object.entries(saved)) {
    if (isPlainRecord(entry) && isPlainRecord(entry.values)) restored[name] = formOf(saved, name);
  }
  return restored;
};

/** Fields whose shape the kind of their default does not tell. */
const fieldShapes: Record<string, Record<string, FieldShape>> = {
  auth: { info: flatRecord, profile: flatRecord },
  user: { message: recordOrNone, selectedNews: recordOrNone },
};

/** One slice of the app's state from what was saved, over its defaults. */
export function restoreSlice(name: string, saved: unknown, defaults: Record<string, unknown>): Record<string, unknown> {
  if (name === 'form') {
    const restored = forms(saved);
    return Object.keys(restored).length === 0 ? defaults : restored;
  }
  return restoreRecord(saved, defaults, fieldShapes[name]);
}
