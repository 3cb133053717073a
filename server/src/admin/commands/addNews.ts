/*
 * Stores one news item, stamped with the current time, from three required texts and an optional
 * picture.
 */
import { text, type ConsoleCommand } from '../command';
import { placePicture } from '../pictures';

export const addNews: ConsoleCommand = {
  name: 'add-news',
  help: `  add-news --title <text> --summary <text> --body <html> [--picture <file>]
                                   publish a news item (content category 2)`,
  options: { title: { type: 'string' }, summary: { type: 'string' }, body: { type: 'string' }, picture: { type: 'string' } },
  positionals: 0,
  listing: false,
  async run({ store, values, databasePath, out }) {
    // placePicture returns a bare file name, either the given one when it is already served or
    // that of the new copy, and the item keeps only this name.
    const picture = typeof values.picture === 'string' ? placePicture(databasePath, 'Contents', values.picture) : '';
    const item = await store.addContent({
      categoryId: 2,
      titleAr: text(values, 'title', true),
      summaryAr: text(values, 'summary', true),
      bodyAr: text(values, 'body', true),
      picture,
      publishedAt: Date.now(),
    });
    out(`published news ${item?.id}${picture ? ` with picture ${picture}` : ''}`);
  },
};
