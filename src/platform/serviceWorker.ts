// The web: the service worker that lets the app start without a connection
// (scripts/serviceWorker.mjs writes it into the build).
import { Workbox } from 'workbox-window';

/**
 * Registers the build's service worker. Only a production build has one; the
 * development server's page would otherwise be kept and shown stale. The
 * library waits for the page to finish loading, so the worker's downloads
 * never compete with the first screen. A failure only means no offline start.
 */
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  new Workbox('/sw.js').register().catch(() => undefined);
}
