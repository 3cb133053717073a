// The password hash is the dearest work the server does (tens of
// milliseconds of a core each). Hashes run at most as many at once as there
// are hash threads, and at most so many wait; one more is refused at once
// (503 with Retry-After) instead of joining a queue that would make every
// sign-in, a real employee's too, wait seconds behind a flood. On a machine
// so busy that hashes take longer, fewer may wait: never more than would be
// done within `maxWaitMs`, judged by how long the recent hashes took.

export class HashQueueFull extends Error {
  constructor() {
    super('too many password checks are waiting');
    this.name = 'HashQueueFull';
  }
}

export interface HashQueue {
  /** Runs `work` when a place is free; throws HashQueueFull when the queue is full. */
  run<T>(work: () => Promise<T>): Promise<T>;
  /** Hashes running and waiting now, and how many were refused since the start, for the metrics. */
  stats(): { running: number; waiting: number; refused: number };
}

export function createHashQueue(atOnce: number, waiting: number, maxWaitMs: number): HashQueue {
  let running = 0;
  const queue: (() => void)[] = [];
  /** How long a hash has taken lately (a moving average), in milliseconds. */
  let hashMs = 0;
  let refused = 0;
  const wouldWaitTooLong = () => ((queue.length + 1) / atOnce) * hashMs > maxWaitMs;
  const release = () => {
    running -= 1;
    const next = queue.shift();
    if (next) {
      running += 1;
      next();
    }
  };
  return {
    run: async (work) => {
      if (running >= atOnce) {
        if (queue.length >= waiting || wouldWaitTooLong()) {
          refused += 1;
          throw new HashQueueFull();
        }
        await new Promise<void>((resolve) => queue.push(resolve));
      } else running += 1;
      const started = performance.now();
      try {
        return await work();
      } finally {
        hashMs = hashMs === 0 ? performance.now() - started : 0.9 * hashMs + 0.1 * (performance.now() - started);
        release();
      }
    },
    stats: () => ({ running, waiting: queue.length, refused }),
  };
}
