/*
 * Checks the countdown at two levels: first the pure arithmetic from a deadline and a clock
 * reading, then the mounted component under fake timers. The component tests move time in two
 * ways. Advancing the timers runs ticks and clock together, while setting the system time moves
 * the clock alone, as when the app sleeps or a timer is throttled. The second way shows that the
 * display follows the clock and not the number of ticks.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { Countdown } from './Countdown';
import { msToNextChange, secondsLeft } from './countdownTime';

describe('time left from a deadline', () => {
  // Seconds are rounded up. One millisecond in, 299 999 ms remain, which still reads as 300 s, and
  // 999 ms later the number drops to 299. From the deadline on both results stay at 0.
  test.each([
    [300_000, 0, 300, 1000],
    [300_000, 1, 300, 999],
    [300_000, 1000, 299, 1000],
    [300_000, 299_999, 1, 1],
    [300_000, 300_000, 0, 0],
    [300_000, 900_000, 0, 0],
  ])('deadline %d at %d: %d s left, next change in %d ms', (deadline, now, left, next) => {
    expect(secondsLeft(deadline, now)).toBe(left);
    expect(msToNextChange(deadline, now)).toBe(next);
  });
});

describe('Countdown', () => {
  // The fake clock must be in place before the render, because the component fixes its deadline
  // from Date.now() when it mounts.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const shown = () => `${screen.getByTestId('countdown-minutes').props.children}:${screen.getByTestId('countdown-seconds').props.children}`;

  test('counts 300 seconds as minutes and seconds and finishes once', async () => {
    const onFinish = jest.fn();
    await render(<Countdown until={300} onFinish={onFinish} />);
    expect(shown()).toBe('05:00');
    expect(screen.getByText('دقيقة')).toBeTruthy();
    expect(screen.getByText('ثانية')).toBeTruthy();

    await act(async () => jest.advanceTimersByTime(1000));
    expect(shown()).toBe('04:59');
    // 299 of the 300 seconds have now passed, so one is left and the callback must still be
    // waiting.
    await act(async () => jest.advanceTimersByTime(298_000));
    expect(shown()).toBe('00:01');
    expect(onFinish).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(shown()).toBe('00:00');
    expect(onFinish).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  test('time spent in the background counts although no tick ran', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    const remove = jest.fn();
    // The listeners are caught here so that the test can announce the return to the foreground
    // itself.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove } as never;
    });
    const onFinish = jest.fn();
    const view = await render(<Countdown until={300} onFinish={onFinish} />);

    // The clock moves on while the timers are held back.
    jest.setSystemTime(Date.now() + 130_000);
    await act(async () => listeners.forEach((listener) => listener('active')));
    expect(shown()).toBe('02:50');

    // 530 s after the start, well past the deadline: the display stops at zero.
    jest.setSystemTime(Date.now() + 400_000);
    await act(async () => listeners.forEach((listener) => listener('active')));
    expect(shown()).toBe('00:00');
    expect(onFinish).toHaveBeenCalledTimes(1);

    await view.unmount();
    expect(remove).toHaveBeenCalled();
    jest.restoreAllMocks();
  });

  test('a late tick still shows the time the clock says', async () => {
    await render(<Countdown until={300} />);
    // A throttled timer that fires 40 s late.
    jest.setSystemTime(Date.now() + 40_000);
    // The clock is now 41 s past the start: 300 - 41 = 259 s, or 04:19. Counting ticks would give
    // 04:59.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(shown()).toBe('04:19');
  });

  test('removing it stops its timer', async () => {
    const onFinish = jest.fn();
    const view = await render(<Countdown until={2} onFinish={onFinish} />);
    await view.unmount();
    await act(async () => jest.advanceTimersByTime(5000));
    expect(onFinish).not.toHaveBeenCalled();
  });
});
