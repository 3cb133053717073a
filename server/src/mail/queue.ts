// Work done after the answer has gone out. A request whose answer must not
// tell anything by its time (was there an account? did a mail leave?) hands
// the work here and answers at once. The queue is bounded: beyond its
// capacity a job is dropped and logged, so a flood cannot grow it without end.

/** Where the queue reports a failed or dropped job: the server's logger. */
export interface ErrorLog {
  error(details: Record<string, unknown>, message: string): void;
}

export interface JobQueue {
  /** Queues a job; false when the queue is full and the job was dropped. */
  push(job: () => Promise<void>): boolean;
  /** Resolves once every job queued so far has finished. */
  idle(): Promise<void>;
}

export function createJobQueue(name: string, concurrency: number, capacity: number, log: ErrorLog): JobQueue {
  const waiting: (() => Promise<void>)[] = [];
  let running = 0;
  let idleWaiters: (() => void)[] = [];

  const next = () => {
    while (running < concurrency && waiting.length > 0) {
      const job = waiting.shift()!;
      running += 1;
      job()
        // A job's failure is its own: the request it came from has been answered.
        .catch((error) => log.error({ queue: name, reason: (error as Error).message }, 'a queued job failed'))
        .finally(() => {
          running -= 1;
          next();
        });
    }
    if (running === 0 && waiting.length === 0) {
      const waiters = idleWaiters;
      idleWaiters = [];
      for (const resolve of waiters) resolve();
    }
  };

  return {
    push: (job) => {
      if (waiting.length >= capacity) {
        log.error({ queue: name, capacity }, 'the queue is full: a job was dropped');
        return false;
      }
      waiting.push(job);
      // Started on the next turn, so the answer of the request leaves first.
      setImmediate(next);
      return true;
    },
    idle: () =>
      running === 0 && waiting.length === 0 ? Promise.resolve() : new Promise<void>((resolve) => idleWaiters.push(resolve)),
  };
}
