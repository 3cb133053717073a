// The bearer token of a request: "Authorization: bearer <token>".
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Account, Store } from '../data/store';
import { hashSecret } from '../auth/secrets';
import { texts } from '../texts';
import { refuse } from './errors';

export interface Caller {
  account: Account;
  tokenHash: string;
}

/** The hash of the request's bearer token; a missing or malformed one is refused. */
export function bearerTokenHash(request: FastifyRequest): string {
  const match = /^bearer[ \t]+([A-Za-z0-9._~+/=-]+)[ \t]*$/i.exec(request.headers.authorization ?? '');
  if (!match) throw refuse(401, texts.unauthorized);
  return hashSecret(match[1]);
}

export async function requireCaller(request: FastifyRequest, store: Store, now: number): Promise<Caller> {
  const tokenHash = bearerTokenHash(request);
  const account = await store.findTokenAccount(tokenHash, now);
  if (!account) throw refuse(401, texts.unauthorized);
  return { account, tokenHash };
}

/** The account check of the routes that need a signed-in caller: sets `request.caller`, or refuses with a 401. */
export async function signedIn(this: FastifyInstance, request: FastifyRequest): Promise<void> {
  request.caller = await requireCaller(request, this.store, this.clock());
}
