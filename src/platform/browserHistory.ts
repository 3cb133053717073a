// The web: the browser's history of the app's own addresses.

/**
 * Makes the entries the browser holds so far belong to nobody. The navigation
 * container keeps a navigation state for each entry it made, under an id in
 * the entry; when Back reaches an entry whose id it does not know, it reads
 * the entry's address like a fresh link instead, and the app's path rule
 * places it in the flow the account allows. Called as the app moves from one
 * flow to the other, so Back never brings back a screen of the flow that was
 * left (a signed-in screen after signing out, the sign-in screen after
 * signing in).
 */
export function forgetEarlierEntries(): void {
  if (typeof window === 'undefined') return;
  const fresh = `flow-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  window.history.replaceState({ ...(window.history.state ?? {}), id: fresh }, '', window.location.href);
}

/**
 * Runs `move` once the browser's history has taken in the change just made.
 * The navigation container writes the history a moment after each change,
 * reading the state as it is by then: a move made at once would be read
 * together with the change before it, as one.
 */
export function afterHistoryCatchesUp(move: () => void): void {
  setTimeout(move, 0);
}

/** Whether the app has an address at all (the browser's; the phones have none). */
export const hasAddress = true;

/**
 * The part of the address after "#", as the browser shows it. The navigation
 * container reads only the path, so a screen may keep a place of its own here
 * (the wizard's step) without the container taking it for another screen.
 */
export function addressMark(): string {
  return typeof window === 'undefined' ? '' : window.location.hash.replace(/^#/, '');
}

/** A new history entry with this mark, for the same screen: the container's own entry id is kept on it. */
export function pushAddressMark(mark: string): void {
  window.history.pushState(window.history.state, '', markedAddress(mark));
}

/** The current entry's mark changed in place. */
export function replaceAddressMark(mark: string): void {
  window.history.replaceState(window.history.state, '', markedAddress(mark));
}

/** The browser's Back, as if pressed `steps` times. */
export function browserBack(steps = 1): void {
  window.history.go(-steps);
}

/** Calls `listener` after each Back or Forward of the browser; gives the function that stops it. */
export function onBrowserMoves(listener: () => void): () => void {
  window.addEventListener('popstate', listener);
  return () => window.removeEventListener('popstate', listener);
}

const markedAddress = (mark: string) => `${window.location.pathname}${window.location.search}${mark ? `#${mark}` : ''}`;
