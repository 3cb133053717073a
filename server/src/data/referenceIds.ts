// The ids of the reference lists, held in memory. The lists change only
// through a migration or the seed of the first start, so each process keeps
// their ids instead of one query per field of every file update; after a
// minute they are read again, which bounds how long a list edited by hand
// would go unnoticed. Nothing here needs sharing between processes: every
// process reads the same lists.
import type { ReferenceListName } from './store';

const REFERENCE_IDS_MAX_AGE_MS = 60 * 1000;

/** `referenceExists` for a store, given how its engine reads the ids of one list. */
export function referenceIdCache(read: (list: ReferenceListName) => Promise<number[]> | number[]) {
  const known = new Map<ReferenceListName, { readAt: number; ids: Set<number> }>();
  return async (list: ReferenceListName, id: number): Promise<boolean> => {
    const held = known.get(list);
    const now = Date.now();
    if (held && now - held.readAt < REFERENCE_IDS_MAX_AGE_MS) return held.ids.has(id);
    const ids = new Set(await read(list));
    known.set(list, { readAt: now, ids });
    return ids.has(id);
  };
}
