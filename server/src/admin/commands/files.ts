/*
 * Lists employee files for the console a page at a time, from one of two store queries: current
 * profiles, optionally of one status, or the files of deleted accounts. Either way the rows are
 * flattened for table, and their account ids then go to nextPage with the same page.
 */
import { UsageError, type ConsoleCommand } from '../command';
import { nextPage, pageOf, table } from '../listing';

export const files: ConsoleCommand = {
  name: 'files',
  help: `  files [--status <id>] [--deleted] [--limit <n>] [--after <id>]
                                   list the employee files (optionally of one status), a page at a time;
                                   --deleted: only the files of deleted accounts, with when each was deleted`,
  options: { status: { type: 'string' }, deleted: { type: 'boolean' }, limit: { type: 'string' }, after: { type: 'string' } },
  positionals: 0,
  listing: true,
  async run(run) {
    // Null means no status filter; "3" becomes 3, while "abc" becomes NaN and is refused below.
    const status = run.values.status === undefined ? null : Number(run.values.status);
    if (status !== null && !Number.isInteger(status)) throw new UsageError('--status must be a status id');
    const page = pageOf(run.values);
    if (run.values.deleted === true) {
      // Compared with null, so status 0 is refused here too.
      if (status !== null) throw new UsageError('--deleted lists the files of every status; leave out --status');
      const former = await run.store.listDeletedAccounts(page);
      table(
        former.map((f) => ({ id: f.accountId, userId: f.userId, deleted: new Date(f.deletedAt).toISOString(), name: f.name, idNumber: f.idNumber, status: f.statusTitle })),
        run,
      );
      nextPage(former.map((f) => f.accountId), page, run);
      return;
    }
    const list = await run.store.listProfiles(page, status);
    // Empty name parts are dropped, so a missing one leaves no double space. A null updatedAt
    // stays null, since new Date(null) would print 1970.
    table(
      list.map((p) => ({
        id: p.accountId,
        userId: p.userId,
        email: p.email,
        confirmed: p.emailConfirmed,
        name: [p.values.FristNameAr, p.values.FatherNameAr, p.values.ThirdNameAr, p.values.LastNameAr].filter(Boolean).join(' '),
        statusId: p.statusId,
        status: p.statusTitle,
        canUpdate: p.canUpdate,
        notes: p.notes,
        updated: p.updatedAt === null ? null : new Date(p.updatedAt).toISOString(),
      })),
      run,
    );
    nextPage(list.map((p) => p.accountId), page, run);
  },
};
