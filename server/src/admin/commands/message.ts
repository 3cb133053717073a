/*
 * Stores inbox messages for every account at once, or for the one account the positional argument
 * names. Title and content are read first because both paths need them. The --all path returns
 * before any account is looked up, so it needs no positional.
 */
import { visible } from '../../characters';
import { findAccount, text, wholeNumber, type ConsoleCommand } from '../command';

/** Enough for a long inbox; a typing slip of extra zeros stays harmless. */
const MAX_MESSAGES_AT_ONCE = 100_000;

export const message: ConsoleCommand = {
  name: 'message',
  help: `  message <account>|--all --title <text> --content <html> [--count <n>]
                                   send a message to one account or to every account;
                                   --count sends n numbered messages to one account`,
  options: { all: { type: 'boolean' }, title: { type: 'string' }, content: { type: 'string' }, count: { type: 'string' } },
  positionals: 1,
  listing: false,
  async run({ store, values, positionals, out }) {
    const title = text(values, 'title', true);
    const content = text(values, 'content', true);
    if (values.all === true) {
      const count = await store.addMessageToAll(title, content, Date.now());
      out(`sent to ${count} accounts`);
      return;
    }
    const account = await findAccount(store, positionals[0]);
    const count = wholeNumber(values, 'count', 1, MAX_MESSAGES_AT_ONCE);
    // Leaving --count out sends the title as it is, while --count 1 still numbers it, as "Hello
    // 1".
    if (count !== undefined) {
      // A millisecond apart, so the list's newest-first order is the numbers' reverse.
      const start = Date.now();
      // With title "Hello" and count 3, "Hello 1" is stamped start + 1 and "Hello 3" start + 3, so
      // "Hello 3" heads the list. Each send is awaited, so a failure stops the later numbers.
      for (let i = 1; i <= count; i += 1) await store.addMessage(account.id, `${title} ${i}`, content, start + i);
      out(visible(`sent ${count} messages to ${account.email}`));
      return;
    }
    const sent = await store.addMessage(account.id, title, content, Date.now());
    out(visible(`sent message ${sent.id} to ${account.email}`));
  },
};
