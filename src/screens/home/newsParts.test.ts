/*
 * Checks how the id in a news address is read as text and matched against an item's own id.
 */
import { isNewsItem, linkedNewsId } from './newsParts';

test.each([
  ['an id from the address', { id: '7' }, '7'],
  ['an id handed over as a number', { id: 7 }, '7'],
  ['no parameters', undefined, null],
  ['only a title', { title: 'خبر' }, null],
  ['an id of another kind', { id: { nested: 1 } }, null],
])('linkedNewsId: %s', (_title, params, id) => {
  expect(linkedNewsId(params)).toBe(id);
});

// ContentId 7 matches the text "7", but a null id must not match the text "null".
test.each([
  ['the same id as a number', { ContentId: 7 }, '7', true],
  ['another id', { ContentId: 8 }, '7', false],
  ['an item without an id', {}, '7', false],
  ['a null id is never "null"', { ContentId: null }, 'null', false],
])('isNewsItem: %s', (_title, item, id, same) => {
  expect(isNewsItem(item, id)).toBe(same);
});
