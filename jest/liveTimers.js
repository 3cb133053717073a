// Timers started in a test file end with it. A test that runs out of time goes
// on in the background (its waits poll every few milliseconds for seconds, a
// notice keeps its 6 s timer), and a worker whose last file left timers running
// cannot exit: Jest kills it and warns that it "failed to exit gracefully".
// An answer that arrives while the file is being torn down may still start a
// timer (a notice, a save); such timers never hold the worker up either.

/** Wraps the timer functions of `global` so that the timers still pending are known. */
function trackTimers(global) {
  const live = new Set();
  let ended = false;
  const { setTimeout: startTimeout, clearTimeout: stopTimeout, setInterval: startInterval, clearInterval: stopInterval } = global;
  const kept = (timer) => {
    if (ended) timer.unref?.();
    else live.add(timer);
    return timer;
  };
  global.setTimeout = function setTimeout(callback, delay, ...args) {
    const timer = startTimeout(
      (...given) => {
        live.delete(timer);
        if (typeof callback === 'function') callback(...given);
      },
      delay,
      ...args,
    );
    return kept(timer);
  };
  global.clearTimeout = function clearTimeout(timer) {
    live.delete(timer);
    stopTimeout(timer);
  };
  global.setInterval = function setInterval(callback, delay, ...args) {
    return kept(startInterval(callback, delay, ...args));
  };
  global.clearInterval = function clearInterval(timer) {
    live.delete(timer);
    stopInterval(timer);
  };
  return {
    pending: () => live.size,
    /** Stops every timer still pending; timers started from now on do not keep the process alive. */
    endAll() {
      ended = true;
      for (const timer of live) stopTimeout(timer);
      live.clear();
    },
  };
}

module.exports = { trackTimers };
