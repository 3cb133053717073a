/*
 * Checks how a state is split into storage entries, read back from their texts, and compared with
 * what was last written. Plain objects and a Map stand in for the storage, so no test waits on
 * anything. The layout cases share one set of defaults, whereas each diff case starts with an
 * `EntryDiff` of its own.
 */
import { EntryDiff, entryKeys, entryValue, readLayout } from './entryLayout';

/**
 * The defaults decide what counts as a list: `messages` and `news` are arrays and get entries of
 * their own, while `file` stays inside the entry of `auth`.
 */
const defaults = { auth: { token: '', file: {} }, user: { messages: [], news: [], error: '' } };

describe('the entry layout', () => {
  test('one entry per slice, and one per list of a slice, named under the key', () => {
    expect(entryKeys('root', defaults)).toEqual([
      { slice: 'auth', entry: 'root.auth' },
      { slice: 'user', entry: 'root.user' },
      { slice: 'user', field: 'messages', entry: 'root.user.messages' },
      { slice: 'user', field: 'news', entry: 'root.user.news' },
    ]);
  });

  test("a slice's entry holds it without its lists; a list's entry the list alone", () => {
    const state = { ...defaults, user: { messages: [{ id: 1 }], news: [], error: 'x' } };
    const [, user, messages] = entryKeys('root', defaults).map((place) => entryValue(state, defaults, place));
    expect(JSON.parse(user.toText())).toEqual({ error: 'x' });
    // The source is the whole slice, although its text omits the lists. A new message therefore
    // changes the source but not this text, and the entry is not rewritten.
    expect(user.source).toBe(state.user);
    expect(messages.source).toBe(state.user.messages);
    expect(JSON.parse(messages.toText())).toEqual([{ id: 1 }]);
  });

  // texts in storage, and what is read of them
  test.each([
    ['nothing saved', {}, null],
    ['a garbled head', { root: '{"vers' }, null],
    ['a head that is not a record', { root: '[1]' }, null],
    ['the one-entry layout of version 0', { root: '{"auth":{"token":"t"}}' }, { version: 0, slices: { auth: { token: 't' } } }],
    [
      "today's layout, lists beside their slice, a garbled entry left out",
      { root: '{"version":1}', 'root.user': '{"error":"e"}', 'root.user.messages': '[{"id":2}]', 'root.auth': 'nope' },
      { version: 1, slices: { user: { error: 'e', messages: [{ id: 2 }] } } },
    ],
    [
      "a list's entry wins over a field of that name in the slice's entry",
      { root: '{"version":1}', 'root.user.news': '[]', 'root.user': '{"news":[{"old":1}]}' },
      { version: 1, slices: { user: { news: [] } } },
    ],
  ])('%s', (_case, items, expected) => {
    expect(readLayout('root', defaults, new Map(Object.entries(items)))).toEqual(expected);
  });
});

describe('the diff of the entries', () => {
  test('an entry is written again only for another value with another text', () => {
    const diff = new EntryDiff();
    const value = { a: 1 };
    let serialised = 0;
    const toText = (v: unknown) => () => {
      serialised += 1;
      return JSON.stringify(v);
    };
    expect(diff.textToWrite('e', value, toText(value))).toBe('{"a":1}');
    // `textToWrite` does not record the text it returns; only `wrote` marks it as stored.
    diff.wrote('e', value, '{"a":1}');
    expect(diff.textToWrite('e', value, toText(value))).toBeNull();
    expect(serialised).toBe(1); // the very same value is not even serialised
    const equal = { a: 1 };
    expect(diff.textToWrite('e', equal, toText(equal))).toBeNull();
    const other = { a: 2 };
    expect(diff.textToWrite('e', other, toText(other))).toBe('{"a":2}');
  });

  test('a refused write is tried again', () => {
    const diff = new EntryDiff();
    expect(diff.textToWrite('e', 1, () => '1')).toBe('1');
    // No `wrote` came in between, so even the identical value is offered again.
    expect(diff.textToWrite('e', 1, () => '1')).toBe('1');
  });
});
