/*
 * Exercises the hooks that let a screen react at opening, from draw to draw, or at each store
 * change, together with the field-by-field comparison they can be given. Small components that
 * draw nothing host the hooks, and mocks record which calls arrive and with what values. The store
 * tests run a draw-based and a store-based watcher side by side on the same value, to show where
 * the two differ.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { makeStore, type AppStore, type RootState } from '@/store';
import { useAppSelector } from '@/store/hooks';
import { sameFields, useOnChange, useOnOpen, useOnStoreChange, type ChangeOptions } from './screenReactions';

/**
 * `draw` is not read here; the tests change it to make each later draw visibly a different one
 * while the action stays the same.
 */
function Opening({ action, draw }: { action: () => void; draw: number }) {
  useOnOpen(action);
  return null;
}

function Watching<T>({ value, react, options }: { value: T; react: (next: T, previous: T) => void; options?: ChangeOptions<T> }) {
  useOnChange(value, react, options);
  return null;
}

describe('useOnOpen', () => {
  test('acts once after the first draw, not again at later draws; a new copy acts again', async () => {
    const action = jest.fn();
    const shown = await render(<Opening action={action} draw={1} />);
    expect(action).toHaveBeenCalledTimes(1);
    await shown.rerender(<Opening action={action} draw={2} />);
    await shown.rerender(<Opening action={action} draw={3} />);
    expect(action).toHaveBeenCalledTimes(1);
    // The record of having opened lives in a ref of the mounted copy, so it goes with the unmount
    // and the next render starts afresh.
    await shown.unmount();

    await render(<Opening action={action} draw={1} />);
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe('useOnChange', () => {
  // Going back to "a" counts as a change because each value is compared with the one drawn just
  // before, not with all values seen so far.
  test('reacts to each change with the new and the previous value, never at the first draw nor to a repeat', async () => {
    const react = jest.fn();
    const shown = await render(<Watching value="a" react={react} />);
    expect(react).not.toHaveBeenCalled();
    await shown.rerender(<Watching value="a" react={react} />);
    await shown.rerender(<Watching value="b" react={react} />);
    await shown.rerender(<Watching value="b" react={react} />);
    await shown.rerender(<Watching value="a" react={react} />);
    expect(react.mock.calls).toEqual([
      ['b', 'a'],
      ['a', 'b'],
    ]);
  });

  // The first draw merely remembers 1, so its reaction is never called. The second draw compares 1
  // with 2 in an effect created at that draw, which holds the second closure.
  test('the reaction of the newest draw runs, with what it closes over then', async () => {
    const seen: string[] = [];
    const shown = await render(<Watching value={1} react={() => seen.push('first')} />);
    await shown.rerender(<Watching value={2} react={() => seen.push('second')} />);
    expect(seen).toEqual(['second']);
  });

  test.each([
    ['by identity, a new record with the same fields is a change', undefined, 1],
    ['field by field, it is not', sameFields, 0],
  ])('records compared %s', async (_how, same, reactions) => {
    const react = jest.fn();
    // An empty options object leaves the default `Object.is` in force. The record literals below
    // are built anew for each draw, so by identity they differ although their fields match.
    const options = same ? { same } : {};
    const shown = await render(<Watching value={{ loading: false }} react={react} options={options} />);
    await shown.rerender(<Watching value={{ loading: false }} react={react} options={options} />);
    expect(react).toHaveBeenCalledTimes(reactions);
  });

  // Key order does not matter, but the number of keys does: a field present with the value
  // undefined still makes the records differ. NaN equals itself here because fields are compared
  // by `Object.is`, where `===` would report a change.
  test.each([
    [{ a: 1, b: 2 }, { b: 2, a: 1 }, true],
    [{ a: 1, b: 2 }, { a: 1, b: 3 }, false],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: Number.NaN }, { a: Number.NaN }, true],
  ])('sameFields(%j, %j) is %s', (a, b, same) => {
    expect(sameFields<Record<string, number | undefined>>(a, b)).toBe(same);
  });

  test.each([
    ['differs from the first value: the first draw reacts', '', 'words', [['words', '']]],
    ['equals it: nothing happens', 'words', 'words', []],
  ])('a value to start from that %s', async (_case, since, first, calls) => {
    // With `since` given, the hook's memory is filled before the first draw, so that draw already
    // compares instead of just remembering.
    const react = jest.fn();
    const shown = await render(<Watching value={first} react={react} options={{ since }} />);
    expect(react.mock.calls).toEqual(calls);
    // Later draws compare with the draw before, not with the value to start from.
    await shown.rerender(<Watching value={first} react={react} options={{ since }} />);
    expect(react.mock.calls).toEqual(calls);
  });
});

describe('useOnStoreChange', () => {
  const busy = (state: RootState) => state.auth.loading;

  /** Watches whether the account slice is busy both ways: at each store change, and from draw to draw. */
  function BothWays({ atChange, atDraw, since }: { atChange: jest.Mock; atDraw: jest.Mock; since?: boolean }) {
    useOnStoreChange(busy, atChange, since === undefined ? {} : { since });
    // This watcher gets no `since`, so it stays the plain draw-to-draw reference whatever start
    // value the store watcher is given.
    useOnChange(useAppSelector(busy), atDraw);
    return null;
  }

  async function watch(store: AppStore, since?: boolean) {
    const atChange = jest.fn();
    const atDraw = jest.fn();
    const shown = await render(
      <Provider store={store}>
        <BothWays atChange={atChange} atDraw={atDraw} since={since} />
      </Provider>,
    );
    return { atChange, atDraw, shown };
  }

  test('sees a call that begins and ends between two draws, which the draws never show', async () => {
    const store = makeStore();
    const { atChange, atDraw } = await watch(store);
    // Both dispatches sit in one `act`, so the flag goes from false to true and back to false
    // before the screen draws again.
    await act(async () => {
      store.dispatch({ type: 'ATTEMPTING' });
      store.dispatch({ type: 'SIGNIN_FAILED', payload: 'x' });
    });
    // The store listener runs at each dispatch and so records both steps, each as the next value
    // followed by the previous one.
    expect(atChange.mock.calls).toEqual([
      [true, false],
      [false, true],
    ]);
    expect(atDraw).not.toHaveBeenCalled();
  });

  // The store still notifies its listener at these dispatches; it is the comparison of false with
  // false that keeps the reaction from running.
  test('changes of other values, and repeats of the same one, call nothing', async () => {
    const store = makeStore();
    const { atChange } = await watch(store);
    await act(async () => {
      store.dispatch({ type: 'PROFILE_FAILED', payload: 'x' });
      store.dispatch({ type: 'SIGNIN_FAILED', payload: 'y' });
    });
    expect(atChange).not.toHaveBeenCalled();
  });

  // The hook looks at the store once when it subscribes. It compares the given true with the
  // store's false and reacts without any dispatch having happened.
  test('a value to start from that differs from the store is a change at opening', async () => {
    const { atChange } = await watch(makeStore(), true);
    expect(atChange.mock.calls).toEqual([[false, true]]);
  });

  test('stops listening when the screen goes', async () => {
    const store = makeStore();
    const { atChange, shown } = await watch(store);
    await shown.unmount();
    // The same action produced a call while the screen was mounted in the first test of this
    // group, so silence here shows that unmounting ended the subscription.
    store.dispatch({ type: 'ATTEMPTING' });
    expect(atChange).not.toHaveBeenCalled();
  });
});
