/*
 * Prints one page of employee files, narrowed to one status when --status is given. The same page
 * object goes to the store and then to nextPage, so the hint agrees with the limit that was really
 * used.
 */
import { UsageError, type ConsoleCommand } from '../command';
import { nextPage, pageOf, table } from '../listing';

export const files: ConsoleCommand = {
  name: 'files',
  help: `  files [--status <id>] [--limit <n>] [--after <id>]
                                   list the employee files (optionally of one status), a page at a time`,
  options: { status: { type: 'string' }, limit: { type: 'string' }, after: { type: 'string' } },
  positionals: 0,
  listing: true,
  async run(run) {
    const status = run.values.status === undefined ? null : Number(run.values.status);
    // Null means no status was asked for and skips the check; "abc" (NaN) and "2.5" are refused.
    if (status !== null && !Number.isInteger(status)) throw new UsageError('--status must be a status id');
    const page = pageOf(run.values);
    const list = await run.store.listProfiles(page, status);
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
    // Paging goes by account id: with --limit 2 and accounts 7 and 9 returned, the hint is --after
    // 9.
    nextPage(list.map((p) => p.accountId), page, run);
  },
};
