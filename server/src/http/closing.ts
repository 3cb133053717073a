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

/** Fastify's option that leaves the refusal to `refuseWhileClosing`. */
export const closingOptions = { return503OnClosing: false } as const;

/** Installs the refusal of requests that arrive once the app is closing. */
export function refuseWhileClosing(app: FastifyInstance): void {
  let closing = false;
  app.addHook('preClose', async () => {
    closing = true;
  });
  app.addHook('onRequest', async () => {
    if (closing) throw new ServerClosing();
  });
}
