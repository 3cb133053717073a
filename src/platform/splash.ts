// The browser's splash screen is the page's own (#splash, made by the script in
// public/index.html): drawn before any of the app's code has run, it shows the
// first slide to a first visit and the logo to everyone else. It stays until
// the app's first screen is there, then fades out and leaves the page. The
// first slide's next control counts its taps meanwhile (data-taps), and they
// are handed to the app when the splash goes.
import { splashGate } from './splashGate';

/** As long as the page's fade (#splash.gone) takes. */
const FADE_MS = 150;

/** The page shows its splash from the start; there is nothing to keep. */
export function keepSplashUntilReady(): void {}

const tapListeners = new Set<(taps: number) => void>();

const gate = splashGate(() => {
  const splash = typeof document === 'undefined' ? null : document.getElementById('splash');
  if (!splash) return;
  // From here on the splash lets taps through, so the count is final.
  splash.classList.add('gone');
  setTimeout(() => splash.remove(), FADE_MS);
  const taps = Number(splash.getAttribute('data-taps') ?? 0);
  if (taps > 0) for (const listener of tapListeners) listener(taps);
  tapListeners.clear();
});

/**
 * Hands `listener` the number of taps on the splash's next control, once, when
 * the splash goes (never when there were none, or when it has already gone).
 * Gives the function that stops listening.
 */
export function onSplashTaps(listener: (taps: number) => void): () => void {
  tapListeners.add(listener);
  return () => void tapListeners.delete(listener);
}

/** Hides the splash screen once nothing holds it; later calls do nothing. */
export const hideSplash = gate.hide;
export const holdSplash = gate.hold;
