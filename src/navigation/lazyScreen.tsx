// A screen whose code is fetched the first time it is drawn, or in the
// background once the first screen has settled, whichever comes first. Until
// it has arrived the stack shows its own background (every screen's is the
// base colour), which on a fast connection is not noticed. Fetching them all
// in the background means a screen opened later, after the connection has
// dropped, still opens. A start that opens on such a screen keeps the splash
// up until its code is there. When the fetch fails all the same, the screen
// says there is no connection and offers to try again; the rest of the app
// goes on.
import { Component, lazy, Suspense, useLayoutEffect, useState, type ComponentType, type ReactNode } from 'react';

import { holdSplash } from '@/platform/splash';

import { LoadFailedScreen } from './LoadFailedScreen';

type Load = () => Promise<{ default: ComponentType }>;

/** Long enough after the start for the first screen to have drawn and its pictures to have come. */
export const BACKGROUND_FETCH_AFTER_MS = 3000;

const loads: Load[] = [];
let scheduled = false;

function fetchInBackground() {
  for (const load of loads) load().catch(() => undefined); // tried again when the screen opens
}

function scheduleBackgroundFetch() {
  if (scheduled || typeof window === 'undefined') return;
  scheduled = true;
  setTimeout(() => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(fetchInBackground);
    else fetchInBackground();
  }, BACKGROUND_FETCH_AFTER_MS);
}

/** While the screen's code is on its way: the splash, if it is still up, stays. */
function SplashWhileFetching() {
  useLayoutEffect(() => holdSplash(), []);
  return null;
}

/** A screen's code that did not arrive, told apart from an error of the screen itself. */
class ScreenNotFetched extends Error {}

/** Catches a failed fetch of the screen's code; any other error goes on up. */
class FetchBoundary extends Component<{ onRetry: () => void; children: ReactNode }, { failed: unknown }> {
  state = { failed: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { failed: error };
  }

  render() {
    const { failed } = this.state;
    if (failed === null) return this.props.children;
    if (!(failed instanceof ScreenNotFetched)) throw failed;
    return <LoadFailedScreen onRetry={this.props.onRetry} />;
  }
}

export function lazyScreen(load: Load): ComponentType {
  loads.push(load);
  scheduleBackgroundFetch();
  const fetchScreen = () =>
    load().catch((error: unknown) => {
      throw new ScreenNotFetched(String(error));
    });
  // React keeps a failed lazy component failed, so a new try needs a new one.
  let Screen = lazy(fetchScreen);
  return function LaterScreen() {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Screen = lazy(fetchScreen);
      setAttempt((count) => count + 1);
    };
    return (
      <FetchBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<SplashWhileFetching />}>
          <Screen />
        </Suspense>
      </FetchBoundary>
    );
  };
}
