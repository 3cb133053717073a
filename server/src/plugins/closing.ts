// While the server stops, a request that arrives on a connection still open
// is refused with a 503 in the words of the family it falls in (Fastify's own
// refusal has a shape none of the clients read), so the app shows its "try
// again" and a balancer sends the retry to another process.
import fp from 'fastify-plugin';

declare module 'fastify' {
  interface FastifyInstance {
    /** Whether the app's close has begun. */
    isClosing(): boolean;
  }
}

/** Fastify's option that leaves the refusal to the app's own check of `isClosing`. */
export const closingOptions = { return503OnClosing: false } as const;

/**
 * Puts `isClosing()` on the instance; a request hook that sees it throws
 * `ServerClosing`. It is read in the app's one hook that every request runs,
 * rather than in a hook of its own.
 */
export const closing = fp(
  async (app) => {
    let closingBegun = false;
    app.addHook('preClose', async () => {
      closingBegun = true;
    });
    app.decorate('isClosing', () => closingBegun);
  },
  { name: 'closing' },
);
