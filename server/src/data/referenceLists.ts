// The reference lists, held in memory: each list's ids with the name a file's
// answer shows for them. The lists change only through a migration or the
// seed of the first start, so each process keeps them instead of a query per
// field of every file update (the ids) and a join per list on every read of a
// file's answer (the names); after a minute they are read again, which bounds
// how long a list edited by hand would go unnoticed. Nothing here needs
// sharing between processes: every process reads the same lists.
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

/** The lists of a store, given how its engine runs a statement of LIST_NAMES; several requests at once share one reading. */
export function referenceListCache(read: Read) {
  let held: { readAt: number; names: Promise<ListNames> } | null = null;
  const readAll = async (): Promise<ListNames> => {
    const lists = Object.keys(LIST_NAMES) as ListName[];
    const rows = await Promise.all(lists.map((list) => read(LIST_NAMES[list])));
    return Object.fromEntries(lists.map((list, i) => [list, new Map(rows[i].map((row) => [Number(row.id), String(row.name)]))])) as ListNames;
  };
  const names = (): Promise<ListNames> => {
    const now = Date.now();
    if (!held || now - held.readAt >= REFERENCE_LISTS_MAX_AGE_MS) {
      const reading = { readAt: now, names: readAll() };
      held = reading;
      // A reading that failed (the database was away) is not kept: the next request reads again.
      reading.names.catch(() => {
        if (held === reading) held = null;
      });
    }
    return held.names;
  };
  return {
    names,
    referenceExists: async (list: ReferenceListName, id: number): Promise<boolean> => (await names())[list].has(id),
  };
}
