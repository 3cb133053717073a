/*
 * Checks when the scheduler writes and in what order, using short real timers and an idle moment
 * the test triggers by hand. `setup` records idle requests and writes in one log, so a test can
 * see how far a change got: waiting, asked for idle time, or written.
 */
import { createWriteScheduler, type IdleScheduler } from './writeScheduler';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function setup() {
  const log: string[] = [];
  const errors: unknown[] = [];
  let idleWork: (() => void) | null = null;
  const whenIdle: IdleScheduler = (work) => {
    log.push('idle asked');
    idleWork = work;
    // Calling off drops the work, so a later `runIdle` does nothing.
    return () => (idleWork = null);
  };
  let writes = 0;
  const write = jest.fn(async () => {
    writes += 1;
    log.push(`write ${writes}`);
  });
  const scheduler = createWriteScheduler({ write, delayMs: 10, whenIdle, onError: (error) => errors.push(error) });
  return { scheduler, write, log, errors, runIdle: () => idleWork?.() };
}

describe('the write scheduler', () => {
  test('nothing is written before it starts, not even by a flush', async () => {
    const { scheduler, write } = setup();
    await scheduler.flush();
    expect(write).not.toHaveBeenCalled();
  });

  test('a burst of changes is one write, after the quiet time, at an idle moment', async () => {
    const { scheduler, write, log, runIdle } = setup();
    scheduler.start();
    scheduler.schedule();
    // A pending write already exists, so this call and the next return without starting another
    // timer.
    scheduler.schedule();
    scheduler.schedule();
    await wait(20);
    expect(log).toEqual(['idle asked']);
    runIdle();
    // The write is chained on a promise, so it starts only after `runIdle` has returned.
    await wait(0);
    expect(write).toHaveBeenCalledTimes(1);
  });

  test('a flush writes at once and calls off the pending write', async () => {
    const { scheduler, write, log, runIdle } = setup();
    scheduler.start();
    scheduler.schedule();
    await scheduler.flush();
    expect(write).toHaveBeenCalledTimes(1);
    await wait(20);
    runIdle();
    // The flush cleared the 10 ms timer, so idle time was never asked for.
    expect(log).toEqual(['write 1']);
  });

  test('writes run one after another, and a failed one does not stop the next', async () => {
    const order: string[] = [];
    const errors: unknown[] = [];
    let calls = 0;
    const scheduler = createWriteScheduler({
      write: async () => {
        calls += 1;
        const mine = calls;
        order.push(`start ${mine}`);
        // The first write is the slower one (15 ms against 1), so overlapping writes would show as
        // 'start 2' before 'end 1'.
        await wait(mine === 1 ? 15 : 1);
        order.push(`end ${mine}`);
        if (mine === 1) throw new Error('disk full');
      },
      delayMs: 10,
      whenIdle: (work) => {
        work();
        return () => undefined;
      },
      onError: (error) => errors.push(error),
    });
    scheduler.start();
    const first = scheduler.flush();
    const second = scheduler.flush();
    // Neither promise rejects: the failure is caught inside the queue and passed to `onError`.
    await Promise.all([first, second]);
    expect(order).toEqual(['start 1', 'end 1', 'start 2', 'end 2']);
    expect(errors).toEqual([new Error('disk full')]);
  });
});
