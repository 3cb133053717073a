// The browser's splash screen is the page's own (#splash, made by the script in
// public/index.html): drawn before any of the app's code has run, it shows the
// first slide to a first visit and the logo to everyone else. It stays until
// the app's first screen is there, then fades out and leaves the page.
import { splashGate } from './splashGate';

/** As long as the page's fade (#splash.gone) takes. */
const FADE_MS = 150;

/** The page shows its splash from the start; there is nothing to keep. */
export function keepSplashUntilReady(): void {}

const gate = splashGate(() => {
  const splash = typeof document === 'undefined' ? null : document.getElementById('splash');
  if (!splash) return;
  splash.classList.add('gone');
  setTimeout(() => splash.remove(), FADE_MS);
});

/** Hides the splash screen once nothing holds it; later calls do nothing. */
export const hideSplash = gate.hide;
export const holdSplash = gate.hold;
