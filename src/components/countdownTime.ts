// Time left on a countdown, worked out from its deadline rather than from the
// ticks that happened to run: timers stop or slow down while a phone app is in
// the background or a browser tab is hidden, the clock does not.

/** Whole seconds still to go, rounded up, never below zero. */
export function secondsLeft(deadline: number, now: number): number {
  return Math.max(0, Math.ceil((deadline - now) / 1000));
}

/** Milliseconds until the shown number of seconds next changes. */
export function msToNextChange(deadline: number, now: number): number {
  const rest = deadline - now;
  if (rest <= 0) return 0;
  return rest % 1000 || 1000;
}

export function minutesAndSeconds(total: number): { minutes: number; seconds: number } {
  return { minutes: Math.floor(total / 60), seconds: total % 60 };
}

export const twoDigits = (n: number) => String(n).padStart(2, '0');
