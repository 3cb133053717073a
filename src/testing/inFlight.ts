// Requests the code under test has sent through a counted fetch and whose
// answer it has not read yet. An operation dispatches what the screens redraw
// for only after reading the body, so "none unread, for two turns in a row"
// means every answer has been handled (an answer handled may send the next
// request, which is counted before the second turn).
import { act } from '@testing-library/react-native/pure';

// Taken when this module loads, before any test fakes the timers or the clock:
// waiting for real answers needs real time, also under fake timers.
const realSetTimeout = setTimeout;
const realNow = Date.now;

/** The requests not yet read; a new test starts with none (`forgetRequests`). */
let unread = new Set<object>();

export function forgetRequests() {
  unread = new Set();
}

/** `fetch` whose requests count as unread until the body has been read (or nothing came back). */
export function counted(fetch: typeof globalThis.fetch): typeof globalThis.fetch {
  return async (input, init) => {
    const request = {};
    const pending = unread;
    pending.add(request);
    let response: Response;
    try {
      response = await fetch(input, init);
    } catch (failure) {
      pending.delete(request);
      throw failure;
    }
    const read = response.text.bind(response);
    response.text = async () => {
      try {
        return await read();
      } finally {
        pending.delete(request);
      }
    };
    return response;
  };
}

/**
 * Waits, inside act, until no counted request is unread for two turns in a
 * row, so that the redraws their answers cause are flushed inside act. Gives
 * whether that happened within `timeoutMs`, with the number still unread.
 */
export async function settleRequests(timeoutMs: number): Promise<{ settled: boolean; unread: number }> {
  let settled = false;
  await act(async () => {
    const deadline = realNow() + timeoutMs;
    let quietTurns = 0;
    while (quietTurns < 2 && realNow() <= deadline) {
      await new Promise((resolve) => realSetTimeout(resolve, 5));
      quietTurns = unread.size === 0 ? quietTurns + 1 : 0;
    }
    settled = quietTurns >= 2;
  });
  return { settled, unread: unread.size };
}

/** Whether any counted request of this test is still unread. */
export const requestsUnread = () => unread.size > 0;
