// The ways a screen reacts: once when it opens, and whenever a value it
// watches changes, either from one draw to the next or at each change of the
// store. Screens say what they react to and what they do; the bookkeeping (a
// ref that remembers having started, the value seen last, the subscription)
// lives here once.
import { useEffect, useLayoutEffect, useRef } from 'react';

import type { RootState } from '@/store';
import { useAppStore } from '@/store/hooks';

/**
 * Runs `action` once, after the first draw of this screen. Later draws, and
 * effects run again for any other reason, do not repeat it; a screen opened
 * anew (a new copy on the stack) runs it again.
 */
export function useOnOpen(action: () => void): void {
  const opened = useRef(false);
  // No dependency list: the action may close over anything of the first draw,
  // and the ref keeps it to one run.
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    action();
  });
}

export type ChangeOptions<T> = {
  /** Whether two values count as the same; `Object.is` unless given (`sameFields` for records). */
  same?: (a: T, b: T) => boolean;
  /**
   * The value the first draw is compared with. Without it the value of the
   * first draw is only remembered; with it, a first value that differs is a
   * change too.
   */
  since?: T;
};

/**
 * Calls `react(next, previous)` after each draw at which `value` differs from
 * the value of the draw before. Several store changes between two draws are
 * one change, from the value last drawn to the newest.
 */
export function useOnChange<T>(value: T, react: (next: T, previous: T) => void, { same = Object.is, since }: ChangeOptions<T> = {}): void {
  // Only the first draw's `since` counts: later draws compare with the value drawn before.
  const seen = useRef<{ value: T } | null>(since === undefined ? null : { value: since });
  // No dependency list: every draw compares, and only a change reacts.
  useEffect(() => {
    if (seen.current === null) {
      seen.current = { value };
      return;
    }
    const previous = seen.current.value;
    if (same(previous, value)) return;
    seen.current = { value };
    react(value, previous);
  });
}

/**
 * Calls `react(next, previous)` at each change of the store at which the value
 * `select` takes from it differs from the one it took before, before the
 * screen draws that change. Unlike `useOnChange` it sees every change, also
 * when several arrive between two draws (a call that begins and ends before
 * the next draw). The first value is the one at opening, unless `since` is given.
 */
export function useOnStoreChange<T>(
  select: (state: RootState) => T,
  react: (next: T, previous: T) => void,
  { same = Object.is, since }: ChangeOptions<T> = {},
): void {
  const store = useAppStore();
  // The newest draw's functions, for a change that comes between two draws.
  const latest = useRef({ select, react, same });
  useLayoutEffect(() => {
    latest.current = { select, react, same };
  });
  const seen = useRef<{ value: T } | null>(since === undefined ? null : { value: since });
  useEffect(() => {
    const look = () => {
      const { select: selectNow, react: reactNow, same: sameNow } = latest.current;
      const next = selectNow(store.getState());
      if (seen.current === null) {
        seen.current = { value: next };
        return;
      }
      const previous = seen.current.value;
      if (sameNow(previous, next)) return;
      seen.current = { value: next };
      reactNow(next, previous);
    };
    // At subscribing: the value to start from, or what changed while unsubscribed.
    look();
    return store.subscribe(look);
  }, [store]);
}

/** Two records with the same fields holding the same values (each compared by `Object.is`). */
export function sameFields<T extends object>(a: T, b: T): boolean {
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}
