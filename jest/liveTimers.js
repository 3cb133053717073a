// Timers started in a test file end with it. A test that runs out of time goes
// on in the background (its waits poll every few milliseconds for seconds, a
// notice keeps its 6 s timer), and a worker whose last file left timers running
// cannot exit: Jest kills it and warns that it "failed to exit gracefully".

/** Wraps the timer functions of `global` so that the timers still pending are known. */
function trackTimers(global) {
  const live = new Set();
  const { setTimeout: startTimeout, clearTimeout: stopTimeout, setInterval: startInterval, clearInterval: stopInterval } = global;
  global.setTimeout = function setTimeout(callback, delay, ...args) {
    const timer = startTimeout(
      (...given) => {
        live.delete(timer);
        if (typeof callback === 'function') callback(...given);
      },
      delay,
      ...args,
    );
    live.add(timer);
    return timer;
  };
  global.clearTimeout = function clearTimeout(timer) {
    live.delete(timer);
    stopTimeout(timer);
  };
  global.setInterval = function setInterval(callback, delay, ...args) {
    const timer = startInterval(callback, delay, ...args);
    live.add(timer);
    return timer;
  };
  global.clearInterval = function clearInterval(timer) {
    live.delete(timer);
    stopInterval(timer);
  };
  return {
    pending: () => live.size,
    /** Stops every timer still pending. */
    endAll() {
      for (const timer of live) stopTimeout(timer);
      live.clear();
    },
  };
}

module.exports = { trackTimers };
