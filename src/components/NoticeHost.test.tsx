/*
 * Drives the notice store and the mounted NoticeHost together under fake timers and checks what is
 * drawn and when onClose runs. Each test mounts a host, puts a notice in the store through show,
 * and moves the clock with wait. The notice lives in the store, not in the component, so it has to
 * be hidden after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { roles } from '@/theme';

import { hideNotice, NoticeHost, showNotice, type NoticeOptions } from './notice';

const base: NoticeOptions = { text: 'تم تسجيل الخروج بنجاح', type: 'success', position: 'bottom', duration: 4, buttonText: 'x' };

/**
 * Overrides are spread last, so a test names only what it cares about. The act wrapper lets the
 * host redraw before the next assertion.
 */
async function show(options: Partial<NoticeOptions> = {}) {
  await act(async () => {
    showNotice({ ...base, ...options });
  });
}

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const panelStyle = () => StyleSheet.flatten(screen.getByTestId('notice').props.style);
/**
 * The edge offset sits on the layer around the panel, so the position is read from the parent of
 * the element with the testID.
 */
const layerStyle = () => StyleSheet.flatten(screen.getByTestId('notice').parent?.props.style);

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(async () => {
  // Done inside act because a host may still be subscribed, and before real timers return, while
  // the fake clock that timed the notice is still in place.
  await act(async () => hideNotice());
  jest.useRealTimers();
});

describe('NoticeHost', () => {
  test.each([
    ['success', 'top'],
    ['danger', 'bottom'],
  ] as const)('shows a %s notice at the %s', async (type, position) => {
    await render(<NoticeHost />);
    await show({ type, position, text: 'لايوجد اتصال بشبكة الانترنت' });
    expect(screen.getByRole('alert')).toHaveTextContent('لايوجد اتصال بشبكة الانترنت');
    expect(panelStyle().backgroundColor).toBe(roles[type]);
    expect(layerStyle()[position]).toBeGreaterThanOrEqual(0);
    // Only one edge may be set: an absolute layer with both top and bottom would stretch between
    // them.
    expect(layerStyle()[position === 'top' ? 'bottom' : 'top']).toBeUndefined();
    expect(screen.getByRole('button', { name: 'إغلاق' })).toHaveTextContent('x');
  });

  test('"x" closes it and runs its action once', async () => {
    const onClose = jest.fn();
    await render(<NoticeHost />);
    await show({ onClose });
    await fireEvent.press(screen.getByRole('button', { name: 'إغلاق' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
    // Well past the 4 seconds of base, so a timer left running after the press would call onClose
    // a second time.
    await wait(10_000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('closes at the end of its duration in seconds and runs its action', async () => {
    const onClose = jest.fn();
    await render(<NoticeHost />);
    await show({ duration: 6, onClose });
    // 6 seconds are 6,000 ms: at 5,999 the notice must still stand, and the single millisecond
    // after it closes it.
    await wait(5_999);
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    await wait(1);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a replacing notice supersedes the old one: the old action never runs', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await render(<NoticeHost />);
    await show({ text: 'الأول', duration: 1, onClose: first });
    await show({ text: 'الثاني', duration: 3, onClose: second });
    expect(screen.queryByText('الأول')).toBeNull();
    // The first notice's 1 second has passed by now; the second has 1,000 of its 3,000 ms left.
    await wait(2_000);
    expect(screen.getByText('الثاني')).toBeTruthy();
    await wait(1_000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('outlives the screen that showed it, and its action still runs', async () => {
    const onClose = jest.fn();
    function Screen() {
      useEffect(() => {
        showNotice({ ...base, duration: 3, onClose });
      }, []);
      return <Text>screen</Text>;
    }
    await render(
      <>
        <Screen />
        <NoticeHost />
      </>,
    );
    // The new tree drops Screen and mounts a fresh host, which finds the notice by reading the
    // store.
    await screen.rerender(<NoticeHost />);
    expect(screen.queryByText('screen')).toBeNull();
    expect(screen.getByText(base.text)).toBeTruthy();
    await wait(3_000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
