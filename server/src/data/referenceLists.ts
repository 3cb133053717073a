// The reference lists, held in memory: each list's ids with the name a file's
// answer shows for them. The lists change only through a migration, the seed
// of the first start or an edit by hand, so each process keeps them instead of
// a query per field of every file update (the ids) and a join per list on
// every read of a file's answer (the names). After a minute they are read
// again, which bounds how long a renamed row shows its old name. An id the
// held lists do not know is looked for in a new reading before it is refused,
// so a row just added is taken at once; and a write that the database refuses
// for a row just removed makes the store drop its lists (see ReferenceGone).
// Nothing here needs sharing between processes: every process reads the same lists.
const REFERENCE_LISTS_MAX_AGE_MS = 60 * 1000;

/** The lists of choices a file's fields name by id. */
export type ReferenceListName = 'city' | 'directorate' | 'bank' | 'employeeType' | 'country';

/** The lists a file's answer names its choices from: the reference lists, and the file's statuses. */
export type ListName = ReferenceListName | 'status';

/** Each list's names by id. */
export type ListNames = Record<ListName, Map<number, string>>;

/** Each list's ids with the answer's name for them, as a statement gives them: columns `id` and `name`. */
export const LIST_NAMES: Record<ListName, string> = {
  city: 'SELECT id, name_ar AS name FROM cities',
  directorate: 'SELECT id, name_ar AS name FROM directorates',
  bank: 'SELECT id, title_ar AS name FROM banks',
  employeeType: 'SELECT id, title_ar AS name FROM employee_types',
  // A file's answer names a country by its nationality.
  country: 'SELECT id, nationality_ar AS name FROM countries',
  status: 'SELECT id, title_ar AS name FROM profile_statuses',
};

type Read = (sql: string) => Promise<{ id: number; name: string }[]> | { id: number; name: string }[];

/**
 * Thrown by a store's write of a file that names a row the database no
 * longer has (a foreign key refused it); the store has dropped its lists, so
 * checking the file again names the field.
 */
export class ReferenceGone extends Error {
  constructor() {
    super('the file names a row of a reference list that is gone');
  }
}

/**
 * The lists of a store, given how its engine runs a statement of LIST_NAMES
 * and the app's clock; several requests at once share one reading.
 */
export function referenceListCache(read: Read, clock: () => number = Date.now) {
  type Reading = { readAt: number; names: Promise<ListNames> };
  let held: Reading | null = null;
  const readAll = async (): Promise<ListNames> => {
    const lists = Object.keys(LIST_NAMES) as ListName[];
    const rows = await Promise.all(lists.map((list) => read(LIST_NAMES[list])));
    return Object.fromEntries(lists.map((list, i) => [list, new Map(rows[i].map((row) => [Number(row.id), String(row.name)]))])) as ListNames;
  };
  const startReading = (): Reading => {
    const reading = { readAt: clock(), names: readAll() };
    held = reading;
    // A reading that failed (the database was away) is not kept: the next request reads again.
    reading.names.catch(() => {
      if (held === reading) held = null;
    });
    return reading;
  };
  const names = (): Promise<ListNames> => {
    if (!held || clock() - held.readAt >= REFERENCE_LISTS_MAX_AGE_MS) return startReading().names;
    return held.names;
  };
  return {
    names,
    referenceExists: async (list: ReferenceListName, id: number): Promise<boolean> => {
      const consulted = held;
      if ((await names())[list].has(id)) return true;
      // Lists held from before the question may miss a row added since: read
      // them again, unless a reading has started since (then that one answers).
      if (consulted === null || held !== consulted) return (await names())[list].has(id);
      return (await startReading().names)[list].has(id);
    },
    /** Forgets the lists: the next request reads them again. */
    drop: () => {
      held = null;
    },
  };
}
