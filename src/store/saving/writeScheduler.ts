// When the state is written. A burst of changes costs one write, made when the
// device is idle, never on the keystroke's path; `flush()` writes at once (the
// app going to the background, the page hidden, a sign-in). Writes run one
// after another, so an older state never lands after a newer one. Nothing is
// written before `start()`: a slow read must never be overwritten by the
// defaults.

/** Runs `work` once the device has nothing more urgent to do; gives a way to call it off. */
export type IdleScheduler = (work: () => void) => () => void;

export const nextTurn: IdleScheduler = (work) => {
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
};

export interface WriteScheduler {
  /** Writing may begin: the saved state has been read. */
  start(): void;
  /** A change: written after `delayMs` of quiet, at an idle moment. */
  schedule(): void;
  /** Writes any pending change now; resolves when written. */
  flush(): Promise<void>;
}

export function createWriteScheduler({
  write,
  delayMs,
  whenIdle,
  onError,
}: {
  write: () => Promise<void>;
  delayMs: number;
  whenIdle: IdleScheduler;
  onError: (error: unknown) => void;
}): WriteScheduler {
  let started = false;
  let cancelPending: (() => void) | null = null;
  let writing: Promise<void> = Promise.resolve();

  const queueWrite = () => {
    writing = writing.then(write).catch(onError);
    return writing;
  };

  const cancel = () => {
    cancelPending?.();
    cancelPending = null;
  };

  return {
    start() {
      started = true;
    },
    flush() {
      cancel();
      if (!started) return Promise.resolve();
      return queueWrite();
    },
    schedule() {
      if (cancelPending) return;
      const timer = setTimeout(() => {
        cancelPending = whenIdle(() => {
          cancelPending = null;
          void queueWrite();
        });
      }, delayMs);
      cancelPending = () => clearTimeout(timer);
    },
  };
}
