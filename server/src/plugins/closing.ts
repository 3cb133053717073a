// While the server stops, a request that arrives on a connection still open
// is refused with a 503 in the words of the family it falls in (Fastify's own
// refusal has a shape none of the clients read), so the app shows its "try
// again" and a balancer sends the retry to another process.
import type { FastifyInstance } from 'fastify';

export class ServerClosing extends Error {
  constructor() {
    super('the server is stopping');
    this.name = 'ServerClosing';
  }
}

/** Fastify's option that leaves the refusal to the app's own check of `closingFlag`. */
export const closingOptions = { return503OnClosing: false } as const;

/**
 * Answers whether the app's close has begun; a request hook that sees it
 * throws `ServerClosing`. It is read in the app's one hook that every request
 * runs, rather than in a hook of its own.
 */
export function closingFlag(app: FastifyInstance): () => boolean {
  let closing = false;
  app.addHook('preClose', async () => {
    closing = true;
  });
  return () => closing;
}
