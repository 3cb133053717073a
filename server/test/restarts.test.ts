// The wait before a stopped worker's slot is started again.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { nextRestart } from '../src/restarts';

describe('restarting a slot of several processes', () => {
  it('starts at once the first time, then waits 1 s doubling to 30 s, and again at once after a minute up', () => {
    const cases: [restartsInRow: number, upMs: number, waitMs: number, after: number][] = [
      [0, 0, 0, 1],
      [0, 5_000, 0, 1],
      [1, 0, 1_000, 2],
      [2, 800, 2_000, 3],
      [3, 0, 4_000, 4],
      [5, 0, 16_000, 6],
      [6, 0, 30_000, 7],
      [40, 0, 30_000, 41],
      // Up for a minute: the slot is sound again.
      [6, 59_999, 30_000, 7],
      [6, 60_000, 0, 1],
      [1, 3_600_000, 0, 1],
    ];
    for (const [restartsInRow, upMs, waitMs, after] of cases) {
      assert.deepEqual(nextRestart(restartsInRow, upMs), { waitMs, restartsInRow: after }, `${restartsInRow} in a row, up ${upMs} ms`);
    }
  });
});
