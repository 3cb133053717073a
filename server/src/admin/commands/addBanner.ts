/*
 * Checks the position and link, has the picture placed where the server serves it, then stores a
 * banner holding the picture's name rather than its content.
 */
import { UsageError, text, type ConsoleCommand } from '../command';
import { placePicture } from '../pictures';

export const addBanner: ConsoleCommand = {
  name: 'add-banner',
  help: `  add-banner --position 4|5 --title <text> --link <url> [--picture <file>] [--inactive]
                                   add a banner (4: dashboard, 5: bank step)`,
  options: { position: { type: 'string' }, title: { type: 'string' }, link: { type: 'string' }, picture: { type: 'string' }, inactive: { type: 'boolean' } },
  positionals: 0,
  listing: false,
  async run({ store, values, databasePath, out }) {
    const position = Number(text(values, 'position', true));
    // Text that is no number becomes NaN, which equals neither 4 nor 5, so this one test refuses
    // it too.
    if (position !== 4 && position !== 5) throw new UsageError('--position must be 4 or 5');
    const link = text(values, 'link', true);
    if (!/^https?:\/\/\S+$/i.test(link)) throw new UsageError('--link must be an http or https address');
    const filePath = typeof values.picture === 'string' ? placePicture(databasePath, 'elanat', values.picture) : '';
    if (filePath === '') throw new UsageError('--picture is required for a banner');
    const banner = await store.addBanner({ position, title: text(values, 'title', true), filePath, link, active: values.inactive !== true });
    out(`added banner ${banner?.id} at position ${position}${banner?.active ? '' : ' (inactive)'}`);
  },
};
