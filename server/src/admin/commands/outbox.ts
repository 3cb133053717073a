/*
 * Prints up to LATEST_MAILS mails as rows, for one address when --to is given.
 */
import { text, type ConsoleCommand } from '../command';
import { table } from '../listing';

/** The outbox shows its latest mails; the full table is the database's. */
const LATEST_MAILS = 20;

export const outbox: ConsoleCommand = {
  name: 'outbox',
  help: `  outbox [--to <address>]          show the latest mails of the outbox`,
  options: { to: { type: 'string' } },
  positionals: 0,
  listing: true,
  async run(run) {
    // text returns undefined for a missing or blank --to, and the store gets null in its place.
    const mails = await run.store.listMails(text(run.values, 'to', false) ?? null, LATEST_MAILS);
    table(mails.map((m) => ({ id: m.id, to: m.to, subject: m.subject, code: m.code, sentAt: new Date(m.sentAt).toISOString() })), run);
  },
};
