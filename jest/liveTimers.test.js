/**
 * Checks that timers started through a wrapped global stay known until they fire, are cleared or
 * the file ends. Each test wraps a fresh object, starts timers on it and compares what fired with
 * the pending count.
 */
const { trackTimers } = require('./liveTimers');

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** A global with its own copy of the real timer functions, as a test file's environment has. */
function fileGlobal() {
  // trackTimers overwrites these properties, so a new object per test leaves the real functions,
  // which pause uses, unwrapped.
  return { setTimeout, clearTimeout, setInterval, clearInterval };
}

describe('timers a test file leaves behind', () => {
  test('end with the file: neither a timeout nor an interval fires afterwards', async () => {
    const global = fileGlobal();
    const timers = trackTimers(global);
    const fired = [];
    global.setTimeout(() => fired.push('timeout'), 30);
    global.setInterval(() => fired.push('interval'), 10);
    expect(timers.pending()).toBe(2);
    timers.endAll();
    // Longer than the 30 ms timeout and several rounds of the 10 ms interval, so a surviving timer
    // would show.
    await pause(60);
    expect(fired).toEqual([]);
    expect(timers.pending()).toBe(0);
  });

  test('a timer started once the file has ended does not keep the process alive', () => {
    const global = fileGlobal();
    const timers = trackTimers(global);
    timers.endAll();
    const late = global.setTimeout(() => undefined, 6000);
    expect(late.hasRef()).toBe(false);
    expect(timers.pending()).toBe(0);
    // The real clearTimeout, because endAll has already run and does not know this timer.
    clearTimeout(late);
  });

  test('a timeout that fired or was cleared is no longer pending, and gets its arguments', async () => {
    const global = fileGlobal();
    const timers = trackTimers(global);
    const fired = [];
    global.setTimeout((a, b) => fired.push([a, b]), 5, 'a', 'b');
    global.clearTimeout(global.setTimeout(() => fired.push('cleared'), 5));
    const interval = global.setInterval(() => undefined, 5);
    global.clearInterval(interval);
    await pause(30);
    expect(fired).toEqual([['a', 'b']]);
    expect(timers.pending()).toBe(0);
  });
});
