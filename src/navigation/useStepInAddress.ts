// The wizard's step kept in the browser's address ("#step-3"), so that the
// browser's Back and Forward move between the steps as the phone's Back does,
// and a reload opens the step it left. Each step forward adds a history entry
// over the wizard's own; each step back (the browser's or "السابق") leaves it.
// On the phones there is no address and nothing here does anything.
import { useEffect, useRef } from 'react';

import { addressMark, browserBack, hasAddress, onBrowserMoves, pushAddressMark, replaceAddressMark } from '@/platform/browserHistory';

import { stepMark, stepOfMark } from './stepMark';

/** The step the address names as the wizard opens (a reload), else the first. */
export const stepInAddress = (count: number): number => stepOfMark(addressMark(), count) ?? 0;

/**
 * `position`: the step shown; `shown`: whether a step is shown at all (not
 * while loading). `onBrowserMove` is called with the step the browser moved to
 * and gives the step the wizard shows after it (a step forward may be refused);
 * the address is set back when they differ. Gives the function to call before
 * the wizard leaves: it takes the wizard's entries out of the history first, so
 * the screen beneath finds its own entry where it left it.
 */
export function useStepInAddress(
  position: number,
  shown: boolean,
  count: number,
  onBrowserMove: (position: number) => number,
): (leave: () => void) => void {
  // Entries this wizard added over its own, one per step forward. Opened on a
  // later step (a reload), the entries of the steps before it are still there.
  const added = useRef(hasAddress ? position : 0);
  const leaving = useRef(false);
  const latest = useRef({ position, onBrowserMove });
  useEffect(() => {
    latest.current = { position, onBrowserMove };
  });

  // The wizard's own moves, written into the address.
  useEffect(() => {
    if (!hasAddress || !shown || leaving.current) return;
    const marked = stepOfMark(addressMark(), count) ?? 0;
    if (position === marked) return;
    if (position > marked) {
      pushAddressMark(stepMark(position));
      added.current += 1;
    } else if (added.current > 0) {
      added.current -= 1;
      browserBack();
    } else {
      replaceAddressMark(stepMark(position));
    }
  }, [position, shown, count]);

  // The browser's moves, shown by the wizard.
  useEffect(() => {
    if (!hasAddress || !shown) return undefined;
    return onBrowserMoves(() => {
      const marked = stepOfMark(addressMark(), count) ?? 0;
      if (leaving.current || marked === latest.current.position) return;
      added.current = Math.max(0, added.current + (marked > latest.current.position ? 1 : -1));
      const showing = latest.current.onBrowserMove(marked);
      if (showing < marked) {
        // A step forward the wizard refused: the address goes back to the step shown.
        added.current = Math.max(0, added.current - 1);
        browserBack();
      }
    });
  }, [shown, count]);

  return (leave) => {
    if (added.current === 0) {
      leave();
      return;
    }
    leaving.current = true;
    const stop = onBrowserMoves(() => {
      stop();
      leave();
    });
    browserBack(added.current);
    added.current = 0;
  };
}
