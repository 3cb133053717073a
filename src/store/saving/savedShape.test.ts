/*
 * Checks how saved values are put back over their defaults, first through `restoreRecord` with its
 * generic rule by kind, then through the three field shapes called directly. Both tables pair a
 * saved value with the result it must give.
 */
import { flatRecord, recordList, recordOrNone, restoreRecord } from './savedShape';

/**
 * One field for each kind the generic rule tells apart, so a row can spoil one kind and leave the
 * others alone.
 */
const defaults = { text: '', count: 0, on: false, nothing: null as string | null, list: [] as object[], inner: { a: 1, b: '' } };

describe('restoreRecord: each field over its default', () => {
  test.each([
    ['a good value is kept', { count: 3 }, { count: 3 }],
    ['a field of the wrong kind takes its default', { count: '3', on: 'yes', text: 5 }, { count: 0, on: false, text: '' }],
    ['a missing field takes its default', {}, {}],
    ['a field whose default is none takes a plain value', { nothing: 'x' }, { nothing: 'x' }],
    ['a field whose default is none refuses a record', { nothing: { deep: 1 } }, { nothing: null }],
    ['a list of records is kept', { list: [{ value: 1 }] }, { list: [{ value: 1 }] }],
    ['a list holding anything but records takes its default', { list: [{ value: 1 }, 2] }, { list: [] }],
    ['a nested record is merged the same way', { inner: { a: 'x', b: 'kept' } }, { inner: { a: 1, b: 'kept' } }],
    ['a nested record that is a list takes its default', { inner: [1] }, {}],
  ])('%s', (_case, saved, expected) => {
    // Rows list only the fields that matter and the defaults fill in the rest: `{ count: '3' }` is
    // a text where a number belongs, so `count` comes back as 0.
    expect(restoreRecord(saved, defaults)).toEqual({ ...defaults, ...expected });
  });

  // `toBe` asks for the same object, not an equal copy, because code that compares by identity
  // then sees that nothing was restored.
  test.each([['a list', [1]], ['a text', 'x'], ['null', null], ['nothing', undefined]])('a saved value that is %s gives the very defaults', (_c, saved) => {
    expect(restoreRecord(saved, defaults)).toBe(defaults);
  });

  test('fields the defaults do not hold are dropped', () => {
    expect(restoreRecord({ gone: 1 }, defaults)).not.toHaveProperty('gone');
  });
});

describe('field shapes', () => {
  // Each row holds the shape, the saved value, the fallback and the result. In the first, `extra`
  // stays although the fallback lacks it, which `restoreRecord` would not allow, while the record
  // in `deep` gives way to the plain default.
  test.each([
    [flatRecord, { a: 1, extra: 'kept', deep: { x: 1 } }, { a: 0, deep: '' }, { a: 1, extra: 'kept', deep: '' }],
    [flatRecord, 'garbled', { a: 0 }, { a: 0 }],
    [recordOrNone, { MessageId: 1 }, [], { MessageId: 1 }],
    [recordOrNone, 7, [], []],
    [recordList, [{}, {}], [], [{}, {}]],
    [recordList, 'x', [], []],
  ])('%p(%j over %j)', (shape, saved, fallback, expected) => {
    expect(shape(saved, fallback)).toEqual(expected);
  });
});
