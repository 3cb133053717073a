/*
 * Exercises the general form slice with a small made-up form: loading, changing and touching
 * fields, reading damaged saved data, and running a check once per record. A slice and an action
 * go into the reducer, and the slice that comes back is compared by content or by identity, since
 * a kept identity spares readers and checks repeated work. The validator adds to one shared
 * counter, reset before each test, so the number of runs can be asserted beside the result.
 */
import {
  changeValue,
  changeValues,
  createFormReducer,
  formOf,
  loadForm,
  messageOf,
  oncePerValues,
  touchField,
  type FormSlice,
  type FormValues,
} from './formState';

// A small validator that counts its runs: "name" must be a non-empty text,
// "age" a number.
let runs = 0;
/**
 * Builds a new errors object on each run, so two runs with the same findings are equal but not
 * identical. The test on kept messages depends on that.
 */
const needsNameAndAge = (values: Readonly<FormValues>) => {
  runs += 1;
  const errors: Record<string, string> = {};
  if (typeof values.name !== 'string' || values.name === '') errors.name = 'name?';
  if (typeof values.age !== 'number') errors.age = 'age?';
  return errors;
};

const reducer = createFormReducer({ person: needsNameAndAge });
const start = (): FormSlice => reducer(undefined, { type: '@@init' });

beforeEach(() => {
  runs = 0;
});

describe('form reducer', () => {
  test('starts empty and ignores actions that are not its own', () => {
    const empty = start();
    expect(empty).toEqual({});
    // The payload looks like form values and must still be ignored: the action's type decides.
    expect(reducer(empty, { type: 'SIGNIN_SUCCESS', payload: { name: 'x' } })).toBe(empty);
  });

  test('load puts a copy of the record in place as a whole and validates it', () => {
    const record = { name: '', age: 30, city: 3 };
    const state = reducer(start(), loadForm('person', record));
    expect(state.person).toEqual({ values: record, initial: record, touched: {}, errors: { name: 'name?' } });
    // If the store held the caller's own object, a later write to it would change the form without
    // an action and without validation.
    expect(state.person.values).not.toBe(record);
    expect(runs).toBe(1);
  });

  test('load replaces everything the form held before, touched fields included', () => {
    let state = reducer(start(), loadForm('person', { name: 'a', age: 1, extra: true }));
    state = reducer(state, changeValue('person', 'name', 'typed'));
    state = reducer(state, touchField('person', 'name'));
    state = reducer(state, loadForm('person', { age: 'x' }));
    // extra is gone and touched is empty, so a load does not merge. The second record has no name
    // and a text for an age, hence both messages.
    expect(state.person).toEqual({ values: { age: 'x' }, initial: { age: 'x' }, touched: {}, errors: { name: 'name?', age: 'age?' } });
  });

  test('a change sets one value by name, keeps the others and the record loaded, and validates at once', () => {
    const loaded = reducer(start(), loadForm('person', { name: '', age: 30 }));
    const typed = reducer(loaded, changeValue('person', 'name', 'سالم'));
    expect(typed.person.values).toEqual({ name: 'سالم', age: 30 });
    expect(typed.person.errors).toEqual({});
    expect(typed.person.initial).toEqual({ name: '', age: 30 });
    // The old records are left as they were.
    expect(loaded.person.values).toEqual({ name: '', age: 30 });
    expect(loaded.person.errors).toEqual({ name: 'name?' });

    const cleared = reducer(typed, changeValue('person', 'age', null));
    expect(cleared.person.errors).toEqual({ age: 'age?' });
    expect(runs).toBe(3);
  });

  test('each change runs the validation, on every keystroke', () => {
    let state = reducer(start(), loadForm('person', { name: '', age: 1 }));
    for (const text of ['س', 'سا', 'سال', 'سالم', '']) state = reducer(state, changeValue('person', 'name', text));
    // One run for the load and one for each of the five texts: 1 + 5 = 6. The last text is empty,
    // which brings back the message the first letter had cleared.
    expect(runs).toBe(6);
    expect(state.person.errors).toEqual({ name: 'name?' });
  });

  test('several values at once are validated once, on the result', () => {
    const loaded = reducer(start(), loadForm('person', { name: '', age: 'none' }));
    // Takes the load's run out of the count. Validating after each of the three values would then
    // give 3 instead of 1.
    runs = 0;
    const state = reducer(loaded, changeValues('person', { name: 'a', age: 2, Latitude: 15.3 }));
    expect(state.person.values).toEqual({ name: 'a', age: 2, Latitude: 15.3 });
    expect(state.person.errors).toEqual({});
    expect(runs).toBe(1);
  });

  test('a change to the value already held changes nothing', () => {
    const loaded = reducer(start(), loadForm('person', { name: 'a', age: 1, none: undefined }));
    expect(reducer(loaded, changeValue('person', 'name', 'a'))).toBe(loaded);
    // none is a key that already holds undefined, so nothing changes. fresh is not a key yet, so
    // comparing values alone would miss it; the key's presence has to count too.
    expect(reducer(loaded, changeValue('person', 'none', undefined))).toBe(loaded);
    // A value that was missing is a change even when it is undefined.
    expect(reducer(loaded, changeValue('person', 'fresh', undefined)).person.values).toHaveProperty('fresh');
  });

  test('messages that come out the same keep their record', () => {
    const loaded = reducer(start(), loadForm('person', { name: '', age: 1 }));
    const next = reducer(loaded, changeValue('person', 'age', 2));
    // The validator ran for the new age and returned a new object with the same message. The
    // reducer has to compare the two and keep the old one, or readers of the errors would see a
    // change at each keystroke.
    expect(next.person.errors).toBe(loaded.person.errors);
  });

  test('touch marks one field, once', () => {
    const loaded = reducer(start(), loadForm('person', { name: '', age: 1 }));
    const touched = reducer(loaded, touchField('person', 'name'));
    expect(touched.person.touched).toEqual({ name: true });
    // A check made by oncePerValues answers from memory as long as the values are the same object,
    // so a touch must not copy them.
    expect(touched.person.values).toBe(loaded.person.values);
    expect(reducer(touched, touchField('person', 'name'))).toBe(touched);
  });

  test('a change before any load starts the form from empty values', () => {
    const state = reducer(start(), changeValue('person', 'age', 4));
    expect(state.person).toEqual({ values: { age: 4 }, initial: {}, touched: {}, errors: { name: 'name?' } });
  });

  test('forms are kept apart; a form without a validation function has no messages', () => {
    let state = reducer(start(), loadForm('person', { name: '', age: 1 }));
    state = reducer(state, loadForm('notes', { text: '' }));
    state = reducer(state, changeValue('notes', 'text', 'x'));
    expect(state.person.values).toEqual({ name: '', age: 1 });
    // A form without a validator gets an empty record of errors, not undefined, so readers need no
    // special case.
    expect(state.notes).toEqual({ values: { text: 'x' }, initial: { text: '' }, touched: {}, errors: {} });
  });

  test('the slice stays plain JSON and behaves the same after a save and a restore', () => {
    let state = reducer(start(), loadForm('person', { name: '', age: 1, flag: false, nothing: null }));
    state = reducer(state, changeValue('person', 'name', 'سالم'));
    state = reducer(state, touchField('person', 'age'));
    const restored = JSON.parse(JSON.stringify(state)) as FormSlice;
    // The record holds only values JSON can carry, so the slices compare directly; a NaN would
    // come back as null.
    expect(restored).toEqual(state);

    const next = (slice: FormSlice) => reducer(reducer(slice, changeValue('person', 'age', 'x')), touchField('person', 'name'));
    expect(reducer(restored, changeValue('person', 'age', 'x'))).toEqual(reducer(state, changeValue('person', 'age', 'x')));
    expect(next(restored)).toEqual(next(state));
  });
});

describe('formOf', () => {
  test.each([
    ['no slice at all', undefined],
    ['a slice that is a list', []],
    ['a form that is a text', { person: 'garbled' }],
    ['a form whose parts are not records', { person: { values: 3, initial: null, touched: [], errors: 'x' } }],
  ])('%s reads as an empty form', (_case, slice) => {
    // A list is no record either, so touched comes back as {} and not as []. Callers can index all
    // four parts without testing them first.
    expect(formOf(slice, 'person')).toEqual({ values: {}, initial: {}, touched: {}, errors: {} });
  });

  test('a garbled saved form is rebuilt by the next change instead of breaking it', () => {
    const garbled = { person: { values: 'x', errors: 5 } } as unknown as FormSlice;
    const state = reducer(garbled, changeValue('person', 'name', 'a'));
    // The text in values gives way to an empty record before the name is set, the absent initial
    // and touched are filled in, and the 5 in errors is replaced by the validator's answer.
    expect(state.person).toEqual({ values: { name: 'a' }, initial: {}, touched: {}, errors: { age: 'age?' } });
  });
});

describe('messageOf', () => {
  test('a message is a text that is not empty', () => {
    const entry = formOf({ person: { values: {}, errors: { name: 'name?', age: '', city: 3 } } }, 'person');
    expect(['name', 'age', 'city', 'other'].map((name) => messageOf(entry, name))).toEqual(['name?', undefined, undefined, undefined]);
  });
});

describe('oncePerValues', () => {
  test('a check runs once for each record of values, and again for another record', () => {
    const check = oncePerValues(needsNameAndAge);
    const values = { name: '', age: 1 };
    const first = check(values);
    expect(check(values)).toBe(first);
    expect(runs).toBe(1);
    // Equal content in another object is checked anew, because the answer is tied to identity. A
    // record changed in place would keep its old answer, so a change has to make a new record.
    expect(check({ ...values })).toEqual(first);
    expect(runs).toBe(2);
  });

  test('an answer of none is kept like any other', () => {
    let calls = 0;
    const check = oncePerValues(() => {
      calls += 1;
      return undefined;
    });
    const values = {};
    check(values);
    // A remembered undefined must not be taken for a missing answer, or this second call would run
    // the check again.
    check(values);
    expect(calls).toBe(1);
  });

  test('the reducer and every later reader of the same values share one run', () => {
    const check = oncePerValues(needsNameAndAge);
    // The reducer and the reader share the same wrapped check, as formReducer and _can_submit
    // share validate.
    const shared = createFormReducer({ person: check });
    let state = shared(start(), loadForm('person', { name: '', age: 1 }));
    for (let i = 0; i < 5; i += 1) expect(check(formOf(state, 'person').values)).toBe(state.person.errors);
    expect(runs).toBe(1);
    state = shared(state, touchField('person', 'name'));
    check(formOf(state, 'person').values);
    expect(runs).toBe(1);
    state = shared(state, changeValue('person', 'name', 'a'));
    expect(check(formOf(state, 'person').values)).toEqual({});
    // The change made a new values object and the reducer checked it, 1 + 1 = 2; the read above
    // added no run.
    expect(runs).toBe(2);
  });
});
