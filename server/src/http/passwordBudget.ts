// The per-client budget of password checks (auth/hashBudget.ts) as a check
// that a route makes just before it would start a hash.
import type { FastifyRequest } from 'fastify';
import type { HashBudget } from '../auth/hashBudget';
import { clientOf } from './client';

/**
 * Throws `OverBudget` (answered 429 with Retry-After in the words of the
 * request's family of paths) once
 * the client's budget is spent. The refusal is held back for up to a second
 * first: a flooding client that keeps its connections busy with refused
 * requests then gets at most one answer a second on each of the few
 * connections it may hold, instead of thousands that keep the server from
 * everyone else. Nothing else waits meanwhile.
 */
export type SpendPasswordBudget = (request: FastifyRequest) => Promise<void>;

const HOLD_BACK_MS = 1000;

export class OverBudget extends Error {
  constructor(readonly retryAfterSeconds: number) {
    super('the client has spent its password checks');
  }
}

export function passwordBudget(budget: HashBudget, now: () => number): SpendPasswordBudget {
  return async (request) => {
    const waitMs = await budget.take(clientOf(request), now());
    if (waitMs === null) return;
    await new Promise((resolve) => setTimeout(resolve, Math.min(waitMs, HOLD_BACK_MS)));
    throw new OverBudget(Math.max(1, Math.ceil(waitMs / 1000)));
  };
}
