/*
 * Prints one page of accounts: pageOf turns --limit and --after into the page the store is asked
 * for, and nextPage measures the result against that same page to decide whether a hint follows.
 */
import type { ConsoleCommand } from '../command';
import { nextPage, pageOf, table } from '../listing';

export const accounts: ConsoleCommand = {
  name: 'accounts',
  help: `  accounts [--limit <n>] [--after <id>]
                                   list the accounts, a page at a time in id order`,
  options: { limit: { type: 'string' }, after: { type: 'string' } },
  positionals: 0,
  listing: true,
  async run(run) {
    const page = pageOf(run.values);
    const list = await run.store.listAccounts(page);
    table(list.map((a) => ({ id: a.id, userId: a.userId, email: a.email, confirmed: a.emailConfirmed, created: new Date(a.createdAt).toISOString() })), run);
    nextPage(list.map((a) => a.id), page, run);
  },
};
