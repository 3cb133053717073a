// Where the app's state lies on the device: `SAVED_STATE_KEY` holds the
// layout's version, and each slice has an entry of its own beside it
// (entryLayout.ts). Nothing is imported here: the browser's first screen reads
// these entries before the store's code has arrived (src/start/firstPlace.ts).
export const SAVED_STATE_KEY = 'root';

/** The version of the saved layout written today (held by `SAVED_STATE_KEY` itself). */
export const SAVED_VERSION = 1;

/** The entry that holds one slice of the state saved under `key`. */
export const sliceEntry = (key: string, slice: string): string => `${key}.${slice}`;
