/*
 * Drives a lazily loaded screen through two failures: a fetch that rejects, which the screen
 * answers itself with a retry notice, and an error thrown while drawing, which must reach the
 * boundary above. `Outer` plays that boundary and prints what it caught, so both outcomes can be
 * read from the rendered text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

/** Stands for whatever is above the screen: it sees the errors the screen lets through. */
class Outer extends Component<{ children: ReactNode }, { caught: string | null }> {
  state = { caught: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { caught: error.message };
  }
  render() {
    return this.state.caught === null ? this.props.children : <Text>caught: {this.state.caught}</Text>;
  }
}

const Inbox = () => <Text>the inbox</Text>;

describe('lazyScreen', () => {
  // React reports errors caught by a boundary through `console.error`; these are expected.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  test('code that does not arrive is told in place; trying again fetches it anew and shows the screen', async () => {
    // Only the first call rejects, so the inbox can appear only if the retry calls `load` again.
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Inbox });
    const Screen = lazyScreen(load);
    await render(
      <Outer>
        <Screen />
      </Outer>,
    );
    expect(await screen.findByTestId('screen-not-fetched')).toHaveTextContent(/لايوجد اتصال بشبكة الانترنت/);

    await fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText('the inbox')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test("an error of the screen's own is not taken for a lost connection", async () => {
    const Broken = () => {
      throw new Error('a bug in the screen');
    };
    // The load itself succeeds, so the error is never wrapped as `ScreenNotFetched` and the inner
    // boundary rethrows it.
    const Screen = lazyScreen(() => Promise.resolve({ default: Broken }));
    await render(
      <Outer>
        <Screen />
      </Outer>,
    );
    expect(await screen.findByText('caught: a bug in the screen')).toBeTruthy();
    expect(screen.queryByTestId('screen-not-fetched')).toBeNull();
  });
});
