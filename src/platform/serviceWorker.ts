// The web: the service worker that lets the app start without a connection
// (scripts/serviceWorker.mjs writes it into the build). It is registered once
// the whole app has come and answers (src/start/appStage.ts): on a first
// visit its install downloads the whole build, which would otherwise share a
// slow line with the first screen and the second stage. Its library comes in
// a bundle of its own: the first screen has no use for it.

/** Once the page has loaded and the browser is idle, so neither the library nor the worker's downloads compete with the first screen. */
function whenPageIsIdle(run: () => void) {
  const idle = () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 2000 }) : setTimeout(run, 0));
  if (document.readyState === 'complete') idle();
  else addEventListener('load', idle, { once: true });
}

/**
 * Registers the build's service worker. Only a production build has one; the
 * development server's page would otherwise be kept and shown stale. A
 * failure only means no offline start.
 */
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  whenPageIsIdle(() => {
    import('workbox-window')
      .then(({ Workbox }) => new Workbox('/sw.js').register())
      .catch(() => undefined);
  });
}
