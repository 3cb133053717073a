// The browser: moving the keyboard focus, which React Native leaves to the
// platform. Each function takes what a ref of a view holds (an element in the
// browser) and quietly does nothing with anything else.
import type { ViewProps } from 'react-native';

const isElement = (target: unknown): target is HTMLElement =>
  typeof HTMLElement !== 'undefined' && target instanceof HTMLElement;

/** Focuses the element without scrolling it into view (a sliding panel would jump). */
export function focusElement(target: unknown): void {
  if (isElement(target) && target.isConnected) target.focus({ preventScroll: true });
}

/** Focuses the element and scrolls its list just enough to show it. */
export function focusAndReveal(target: unknown): void {
  if (!isElement(target) || !target.isConnected) return;
  target.focus({ preventScroll: true });
  target.scrollIntoView({ block: 'nearest' });
}

/** Whether the keyboard focus lies on the element or inside it. */
function holdsFocus(target: unknown): boolean {
  return isElement(target) && typeof document !== 'undefined' && target.contains(document.activeElement);
}

/**
 * Focuses `preferred` when it is still shown, else the container itself; leaves
 * the focus alone when it already lies inside the container (a field that takes
 * the focus when it is shown keeps it).
 */
export function focusInto(container: unknown, preferred?: unknown): void {
  if (!isElement(container) || holdsFocus(container)) return;
  if (isElement(preferred) && preferred.isConnected && container.contains(preferred) && preferred.getClientRects().length > 0) {
    focusElement(preferred);
    return;
  }
  focusElement(container);
}

// The controls of a list, also those that Tab passes over (see `arrowKeys`).
const CONTROLS = 'button:not([disabled]), [role="button"]:not([aria-disabled="true"]), a[href], input:not([disabled])';

/** A control told by what a screen reader says of it: its role and its name. */
export interface NamedControl {
  role: string;
  name: string;
}

const nameOf = (element: Element): string => (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();

/** The control `target` is (one of the controls above, with a name), or null. */
export function namedControl(target: unknown): NamedControl | null {
  if (!isElement(target) || !target.matches(CONTROLS)) return null;
  const name = nameOf(target);
  return name === '' ? null : { role: target.getAttribute('role') ?? target.tagName.toLowerCase(), name };
}

/**
 * Puts the focus on the shown control of that role and name, when the focus
 * rests on no control now (the one it was on has been drawn anew, by other
 * code, in the same place): the keyboard goes on where it was.
 */
export function focusSameControl(control: NamedControl | null): void {
  if (control === null || typeof document === 'undefined') return;
  const now = document.activeElement;
  if (isElement(now) && now.isConnected && now.matches(CONTROLS)) return;
  const same = Array.from(document.querySelectorAll<HTMLElement>(CONTROLS)).find((element) => {
    const named = namedControl(element);
    return named?.role === control.role && named.name === control.name && element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"], [inert]');
  });
  if (same) same.focus({ preventScroll: true });
}

/**
 * Moves the focus `step` places among the controls inside the container (the
 * arrow keys of a list), stopping at either end. Gives whether it moved.
 */
function moveFocusWithin(container: unknown, step: number): boolean {
  if (!isElement(container) || typeof document === 'undefined') return false;
  const items = Array.from(container.querySelectorAll<HTMLElement>(CONTROLS)).filter((item) => item.getClientRects().length > 0);
  if (items.length === 0) return false;
  const at = items.findIndex((item) => item === document.activeElement || item.contains(document.activeElement));
  const last = items.length - 1;
  const start = at === -1 ? (step > 0 ? -1 : items.length) : at;
  const next = Math.max(0, Math.min(last, start + step));
  if (next === at) return false;
  items[next].focus({ preventScroll: true });
  items[next].scrollIntoView({ block: 'nearest' });
  return true;
}

/**
 * One rule for every focused control, drawn only when the keyboard moved the
 * focus: a ring in `ring` just inside the control's edge, with a band of `gap`
 * along the edge itself, so it shows on the dark screens, on the blue gradient
 * and on white cards alike. Inside, because lists clip whatever stands outside
 * their items.
 */
export function installFocusRing(ring: string, gap: string): void {
  if (typeof document === 'undefined' || document.getElementById('focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'focus-ring';
  style.textContent =
    `:focus-visible { outline: 3px solid ${ring} !important; outline-offset: -5px; box-shadow: inset 0 0 0 2px ${gap} !important; }\n` +
    // A screen (or a part of one, a wizard's step) takes the focus only to lead the keyboard and screen readers into it: no ring.
    `[role="main"]:focus-visible, div[tabindex="-1"]:not([role]):focus-visible { outline: none !important; box-shadow: none !important; }`;
  document.head.appendChild(style);
}

/**
 * The props that let a view take the focus from the app (a part of a screen
 * that has just changed, so the keyboard and a screen reader start there)
 * without becoming a Tab stop.
 */
export function focusableByApp(): ViewProps {
  // `tabIndex` reaches the browser through React Native Web; the phones' types do not list it.
  return { tabIndex: -1 } as ViewProps;
}

/**
 * The props that take a view that is out of sight (a closed side panel) out of
 * the Tab order and away from screen readers, or give it back.
 */
export function outOfReach(hidden: boolean): ViewProps {
  // `inert` is a browser attribute that React Native's types do not list.
  return { inert: hidden, 'aria-hidden': hidden } as ViewProps;
}

/**
 * Calls `listener` each time Escape is let go anywhere in the page (what
 * closes a panel that stands over the screen); gives the function that stops.
 */
export function onEscapeKey(listener: () => void): () => void {
  const onKeyUp = (event: KeyboardEvent) => {
    if (event.key === 'Escape') listener();
  };
  document.body.addEventListener('keyup', onKeyUp);
  return () => document.body.removeEventListener('keyup', onKeyUp);
}

/**
 * The props that let the up and down arrow keys walk through the controls of
 * the list view they are given to (the choices of a picker); Enter then takes
 * the one in focus. Only one control of such a list is a Tab stop (the list
 * makes the others `focusable={false}`), so Tab leaves the list at once.
 */
export function arrowKeys(): ViewProps {
  const onKeyDown = (event: KeyboardEvent) => {
    // Home and End go to either end of the list.
    const step = { ArrowDown: 1, ArrowUp: -1, Home: -Infinity, End: Infinity }[event.key] ?? 0;
    // The arrows would otherwise scroll the list under the focus as well.
    if (step !== 0 && moveFocusWithin(event.currentTarget, step)) event.preventDefault();
  };
  // Browser keyboard events are not among React Native's view props.
  return { onKeyDown } as unknown as ViewProps;
}
