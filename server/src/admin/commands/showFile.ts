import { visible, visibleJson } from '../../characters';
import { findAccount, type ConsoleCommand } from '../command';
import { readableFile } from '../readableFile';

export const showFile: ConsoleCommand = {
  name: 'show-file',
  help: `  show-file <account>              whether the account's address is confirmed, then its
                                   employee file as the data screen shows it (status and
                                   note first); with --json, the record as the API answers it`,
  options: {},
  positionals: 1,
  listing: true,
  async run(run) {
    const account = await findAccount(run.store, run.positionals[0]);
    const file = await run.store.getFileAnswer(account.id);
    // Whether the address was confirmed says whether the file can be the owner's at all
    // (an unconfirmed account may be someone else's address); with --json it goes
    // beside the output, so the JSON stays clean.
    const state = `${visible(account.email)}: address ${account.emailConfirmed ? 'confirmed' : 'NOT confirmed (its file calls are refused)'}`;
    if (run.json) run.note(state);
    else run.out(state);
    if (run.json) run.out(visibleJson(file));
    else if (file === null) run.out('no employee file yet');
    else for (const line of readableFile(file as Record<string, unknown>)) run.out(line);
  },
};
