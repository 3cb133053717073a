/*
 * Changes the review fields of one account's file, then reads the file back and prints its state.
 * Fields not asked for stay undefined up to the store call, and a command that asks for nothing is
 * refused.
 */
import { visible } from '../../characters';
import { UsageError, findAccount, text, type ConsoleCommand } from '../command';

export const setFile: ConsoleCommand = {
  name: 'set-file',
  help: `  set-file <account> [--status <id>] [--note <text>] [--can-update yes|no]
                     [--bank-request-status <text>|--clear-bank-request-status]
                                   set a file's status, the ministry's note and CanUpdate;
                                   without --can-update, CanUpdate follows the new status`,
  options: {
    status: { type: 'string' },
    note: { type: 'string' },
    'can-update': { type: 'string' },
    'bank-request-status': { type: 'string' },
    'clear-bank-request-status': { type: 'boolean' },
  },
  positionals: 1,
  listing: false,
  async run({ store, values, positionals, out }) {
    const account = await findAccount(store, positionals[0]);
    let statusId: number | undefined;
    let canUpdate: boolean | undefined;
    if (values.status !== undefined) {
      const known = await store.listProfileStatuses();
      // Compared as text, so only the id exactly as listed matches: "02" does not find status 2.
      const status = known.find((s) => String(s.id) === values.status);
      if (!status) throw new UsageError(`--status must be one of ${known.map((s) => s.id).join(', ')}`);
      statusId = status.id;
      canUpdate = status.allowsUpdate;
    }
    const asked = values['can-update'];
    // Comes after the status step so that an explicit answer wins: a status that allows updates
    // together with --can-update no ends as false.
    if (asked !== undefined) {
      if (asked !== 'yes' && asked !== 'no') throw new UsageError('--can-update must be yes or no');
      canUpdate = asked === 'yes';
    }
    // Not read through text, which takes a blank value for a missing one: a blank note is passed
    // on as given.
    const notes = typeof values.note === 'string' ? values.note : undefined;
    // Null asks for clearing, undefined means not mentioned; the clear switch wins when both
    // options are given.
    const bankRequestStatusTitle = values['clear-bank-request-status'] ? null : text(values, 'bank-request-status', false);
    if (statusId === undefined && canUpdate === undefined && notes === undefined && bankRequestStatusTitle === undefined) {
      throw new UsageError('set-file needs --status, --note, --can-update or --bank-request-status');
    }
    await store.reviewProfile(account.id, { statusId, canUpdate, notes, bankRequestStatusTitle });
    const view = await store.getProfile(account.id);
    out(visible(`${account.email}: ${view?.statusTitle} (status ${view?.statusId}), CanUpdate ${view?.canUpdate}, note "${view?.notes}"`));
  },
};
