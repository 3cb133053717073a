// The one notice on screen lives here, outside any component, so it outlives
// the screen that showed it and its closing action still runs after that
// screen is gone.

export type NoticeType = 'success' | 'danger';
export type NoticePosition = 'top' | 'bottom';

export type NoticeOptions = {
  text: string;
  type: NoticeType;
  position: NoticePosition;
  /** Seconds on screen; zero, negative or not a number keeps it until its button is pressed. */
  duration: number;
  /** The visible label of the close button ("x"). */
  buttonText: string;
  /** Runs once when the notice closes, by its button or at the end of its time. */
  onClose?: () => void;
};

export type Notice = NoticeOptions & { id: number };

let current: Notice | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
let lastId = 0;
const listeners = new Set<() => void>();

function emit() {
  for (const listener of [...listeners]) listener();
}

function clearTimer() {
  if (timer !== null) {
    clearTimeout(timer);
    timer = null;
  }
}

/**
 * Shows a notice in place of the one on screen. The replaced notice's action
 * does not run: it did not close, it was superseded. Screens that show the same
 * error notice on every update rely on this, since the action of the newest
 * copy still runs when that copy closes.
 */
export function showNotice(options: NoticeOptions): number {
  clearTimer();
  const id = ++lastId;
  current = { ...options, id };
  if (Number.isFinite(options.duration) && options.duration > 0) {
    timer = setTimeout(() => closeNotice(id), options.duration * 1000);
  }
  emit();
  return id;
}

/**
 * Closes the notice `id` if it is still the one shown, then runs its action.
 * The notice is gone before the action runs, so an action that shows a new
 * notice (or changes the store, which makes a screen show one) is not undone.
 */
export function closeNotice(id: number) {
  if (current === null || current.id !== id) return;
  const { onClose } = current;
  clearTimer();
  current = null;
  emit();
  onClose?.();
}

/** Closes the notice on screen, if any, as its close button would (its action runs). */
export function hideNotice() {
  if (current !== null) closeNotice(current.id);
}

export function getNotice(): Notice | null {
  return current;
}

export function subscribeNotice(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
