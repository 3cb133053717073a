/*
 * Drives the scroll area with a fake keyboard and fake measurements, since nothing is laid out
 * under Jest. The mocked keyboard module hands over the component's listener, keyboardOver calls
 * it with a field at a chosen place, and the scrollTo spy shows whether and how far the area would
 * move.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import type { KeyboardShown } from '@/platform/keyboard';

import { FieldsScroll } from './FieldsScroll';

/**
 * The listener of the mounted area. It is null before mounting and again after the unsubscribe
 * function has run, which the last test relies on.
 */
let keyboardShown: ((shown: KeyboardShown) => void) | null = null;
jest.mock('@/platform/keyboard', () => ({
  onKeyboardShown: (listener: (shown: KeyboardShown) => void) => {
    keyboardShown = listener;
    return () => (keyboardShown = null);
  },
}));

// The area from 80 to 880 in the window; the keyboard's top at 600.
const AREA = { y: 80, height: 800 };
const fieldAt = (y: number, height = 50) => ({
  measureInWindow: (callback: (x: number, y: number, width: number, height: number) => void) => callback(16, y, 300, height),
});

async function keyboardOver(field: ReturnType<typeof fieldAt>) {
  // The component waits for an animation frame and then for two promises; 50 ms of real time
  // outlasts them, so a missing scroll is a decision and not a late one.
  await act(async () => {
    keyboardShown?.({ keyboardTop: 600, field });
    // The next frame, then the two measurements.
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

describe('FieldsScroll', () => {
  let scrollTo: jest.SpyInstance;
  beforeEach(async () => {
    // Jest's ScrollView is a class whose methods are mocks already: spying hands back the same one.
    const mocked = ScrollView.prototype as unknown as {
      measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
      scrollTo(to: object): void;
    };
    jest.spyOn(mocked, 'measureInWindow').mockImplementation((callback) => callback(0, AREA.y, 412, AREA.height));
    scrollTo = jest.spyOn(mocked, 'scrollTo').mockImplementation(() => undefined);
    scrollTo.mockClear();
    await render(
      <FieldsScroll testID="area">
        <Text>حقول</Text>
      </FieldsScroll>,
    );
  });
  afterEach(() => jest.restoreAllMocks());

  test('a field under the keyboard is scrolled up above it, from where the area stands', async () => {
    // Only the event tells the component its offset; without it the offset would count as 0.
    await fireEvent.scroll(screen.getByTestId('area'), { nativeEvent: { contentOffset: { x: 0, y: 100 } } });
    await keyboardOver(fieldAt(700));
    // The field ends at 750, 150 below the keyboard's top at 600. The distance is 174, which
    // leaves 24 points of room, and the offset of 100 is added to it.
    expect(scrollTo).toHaveBeenCalledWith({ y: 274, animated: true });
  });

  test('a field the keyboard leaves visible, or one outside the area, does not move it', async () => {
    // The first field ends at 350, well above 600; the second starts at 900, past the area's
    // bottom at 880, so it is dismissed before any distance is worked out.
    await keyboardOver(fieldAt(300));
    await keyboardOver(fieldAt(900));
    expect(scrollTo).not.toHaveBeenCalled();
  });

  test('once the area is gone, the keyboard is no longer followed', async () => {
    await screen.unmount();
    expect(keyboardShown).toBeNull();
  });
});
