// The per-client budget of password checks (auth/hashBudget.ts) as a check
// that a route makes just before it would start a hash.
import type { FastifyRequest } from 'fastify';
import { createHashBudget } from '../auth/hashBudget';
import { texts } from '../texts';
import { clientOf } from './client';
import { ApiError, badInput } from './errors';

/** Throws 429 with Retry-After, shaped for the request's family of paths, once the client's budget is spent. */
export type SpendPasswordBudget = (request: FastifyRequest) => void;

export function passwordBudget(perMinute: number, now: () => number): SpendPasswordBudget {
  const budget = createHashBudget(perMinute);
  return (request) => {
    const waitMs = budget.take(clientOf(request), now());
    if (waitMs === null) return;
    const refusal = badInput(request.url, texts.tooManyFromClient, 429);
    throw new ApiError(429, refusal.body, { 'Retry-After': String(Math.max(1, Math.ceil(waitMs / 1000))) });
  };
}
