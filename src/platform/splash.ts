// The browser's splash screen is the page's own (#splash in public/index.html):
// drawn from the page before any script has run, it shows the first slide to
// a first visit and the logo to everyone else. It stays until the app's first
// screen is there, then fades out and leaves the page.

/** As long as the page's fade (#splash.gone) takes. */
const FADE_MS = 150;

let hidden = false;

/** The page shows its splash from the start; there is nothing to keep. */
export function keepSplashUntilReady(): void {}

/** Hides the splash screen once; later calls do nothing. */
export function hideSplash(): void {
  if (hidden) return;
  hidden = true;
  const splash = typeof document === 'undefined' ? null : document.getElementById('splash');
  if (!splash) return;
  splash.classList.add('gone');
  setTimeout(() => splash.remove(), FADE_MS);
}
