/*
 * Prints the statuses as the store lists them; set-file checks its --status against the ids of
 * this same list.
 */
import type { ConsoleCommand } from '../command';
import { table } from '../listing';

export const statuses: ConsoleCommand = {
  name: 'statuses',
  help: `  statuses                         list the file statuses and whether each lets the employee edit`,
  options: {},
  positionals: 0,
  listing: true,
  async run(run) {
    table((await run.store.listProfileStatuses()).map((s) => ({ id: s.id, title: s.titleAr, canUpdate: s.allowsUpdate })), run);
  },
};
