// Random sequences of the catalogue's actions, with payloads of any shape
// where a slice only keeps them: no slice ever throws, and no state object
// that was once handed out is ever changed afterwards.
import * as fc from 'fast-check';

import { authReducer } from './account/authReducer';
import { formReducer, STEPS_FORM } from './employeeFile/formReducer';
import { changeValue, changeValues, discardForm, loadForm, touchField } from './formState';
import type { AnyAction } from './types';
import * as t from './types';
import { userReducer } from './userReducer';

const SEED = 20261223;

/** Freezes a value and everything it holds, so a later write to it throws. */
function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Reflect.ownKeys(value)) deepFreeze((value as Record<string | symbol, unknown>)[key]);
  }
  return value;
}

// The form's own actions come from `formAction` below, with payloads of their shape.
const catalogue: string[] = Object.values(t as Record<string, unknown>).filter(
  (v): v is string => typeof v === 'string' && !v.startsWith('form/'),
);
const anyPayload = fc.anything({ maxDepth: 2, maxKeys: 4 });

const catalogueAction: fc.Arbitrary<AnyAction> = fc.oneof(
  fc.record({ type: fc.constantFrom(...catalogue), payload: anyPayload }),
  // The three-word answer is read as a record: the operation always sends one.
  fc.record({
    type: fc.constant(t.WHAT3WORDS_SUCCESS),
    payload: fc.record({ w3words: fc.string(), lat: fc.double(), lon: fc.double() }),
  }),
  fc.record({ type: fc.constantFrom('toString', '__proto__', 'constructor', 'hasOwnProperty', 'form/UNKNOWN'), payload: anyPayload }),
);

const formName = fc.constantFrom(STEPS_FORM, 'other');
const fieldName = fc.constantFrom('FristNameAr', 'BirthDate', 'HasBankAccount', 'CityId', 'TelephoneNumber', 'Latitude', '__proto__', 'x');
const fieldValue = fc.oneof(fc.string(), fc.integer(), fc.double(), fc.boolean(), fc.constant(null), fc.constant(undefined), fc.date());
const formAction: fc.Arbitrary<AnyAction> = fc.oneof(
  fc.tuple(formName, fc.dictionary(fieldName, fieldValue)).map(([form, values]) => loadForm(form, values)),
  fc.tuple(formName, fieldName, fieldValue).map(([form, name, value]) => changeValue(form, name, value)),
  fc.tuple(formName, fc.dictionary(fieldName, fieldValue)).map(([form, changes]) => changeValues(form, changes)),
  fc.tuple(formName, fieldName).map(([form, name]) => touchField(form, name)),
  formName.map((form) => discardForm(form)),
);

const slices: [string, (state: unknown, action: AnyAction) => unknown][] = [
  ['auth', authReducer as (state: unknown, action: AnyAction) => unknown],
  ['user', userReducer as (state: unknown, action: AnyAction) => unknown],
  ['form', formReducer as (state: unknown, action: AnyAction) => unknown],
];

describe.each(slices)('the %s slice under random action sequences', (_name, reducer) => {
  it('never throws and never changes a state it handed out', () => {
    fc.assert(
      fc.property(fc.array(fc.oneof(catalogueAction, formAction), { maxLength: 40 }), (actions) => {
        const seen: { state: unknown; copy: unknown }[] = [];
        let state = deepFreeze(reducer(undefined, { type: '@@INIT' }));
        seen.push({ state, copy: structuredClone(state) });
        for (const action of actions) {
          state = deepFreeze(reducer(state, deepFreeze(action)));
          seen.push({ state, copy: structuredClone(state) });
        }
        for (const { state: earlier, copy } of seen) expect(earlier).toEqual(copy);
      }),
      { seed: SEED, numRuns: 300 },
    );
  });
});
