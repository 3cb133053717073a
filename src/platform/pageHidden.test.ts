/*
 * Drives watchPageHidden with two hand-made event targets in place of the document and the window.
 * Events are fired by hand, and the listeners left over can be counted.
 */
import { watchPageHidden, type PageEvents } from './pageHidden';

function target<T extends object>(extra: T) {
  const listeners = new Map<string, Set<() => void>>();
  const events: PageEvents & { fire(type: string): void; count(): number } = {
    addEventListener: (type, listener) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(listener);
    },
    removeEventListener: (type, listener) => listeners.get(type)?.delete(listener),
    fire: (type) => listeners.get(type)?.forEach((listener) => listener()),
    count: () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0),
  };
  // Returns the same object that the watcher holds, so a later write to `visibilityState` is seen
  // when the next event fires.
  return Object.assign(events, extra);
}

describe('page hidden on the web', () => {
  it('fires when the page becomes hidden or is left, not when it is shown again', () => {
    const doc = target({ visibilityState: 'visible' });
    const win = target({});
    const hidden = jest.fn();
    const stop = watchPageHidden(doc, win, hidden);

    doc.fire('visibilitychange');
    expect(hidden).not.toHaveBeenCalled();

    doc.visibilityState = 'hidden';
    doc.fire('visibilitychange');
    expect(hidden).toHaveBeenCalledTimes(1);

    win.fire('pagehide');
    // Both events reach the listener and nothing merges them, hence two calls.
    expect(hidden).toHaveBeenCalledTimes(2);

    stop();
    // Zero proves that stop() removed the very functions that were added, on both targets.
    expect(doc.count() + win.count()).toBe(0);
    win.fire('pagehide');
    expect(hidden).toHaveBeenCalledTimes(2);
  });
});
