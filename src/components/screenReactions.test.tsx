import { render } from '@testing-library/react-native';
import { sameFields, useOnChange, useOnOpen, type ChangeOptions } from './screenReactions';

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
    await shown.unmount();

    await render(<Opening action={action} draw={1} />);
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe('useOnChange', () => {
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
    const options = same ? { same } : {};
    const shown = await render(<Watching value={{ loading: false }} react={react} options={options} />);
    await shown.rerender(<Watching value={{ loading: false }} react={react} options={options} />);
    expect(react).toHaveBeenCalledTimes(reactions);
  });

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
    const react = jest.fn();
    const shown = await render(<Watching value={first} react={react} options={{ since }} />);
    expect(react.mock.calls).toEqual(calls);
    // Later draws compare with the draw before, not with the value to start from.
    await shown.rerender(<Watching value={first} react={react} options={{ since }} />);
    expect(react.mock.calls).toEqual(calls);
  });
});
