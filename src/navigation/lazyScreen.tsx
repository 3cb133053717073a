// A screen whose code is fetched the first time it is drawn, or in the
// background once the first screen has settled, whichever comes first. Until
// it has arrived the stack shows its own background (every screen's is the
// base colour), which on a fast connection is not noticed. Fetching them all
// in the background means a screen opened later, after the connection has
// dropped, still opens.
import { lazy, Suspense, type ComponentType } from 'react';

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

export function lazyScreen(load: Load): ComponentType {
  loads.push(load);
  scheduleBackgroundFetch();
  const Screen = lazy(load);
  return function LaterScreen() {
    return (
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    );
  };
}
