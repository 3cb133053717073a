// Every route as it is registered (HEAD twins included), kept on the instance
// for checking the API's description against. Registered before any route:
// its hook sees only the routes added after it.
import fp from 'fastify-plugin';

export interface RouteEntry {
  method: string;
  url: string;
  hidden: boolean;
}

declare module 'fastify' {
  interface FastifyInstance {
    routeTable: RouteEntry[];
  }
}

export const routeTable = fp(
  async (app) => {
    const routes: RouteEntry[] = [];
    app.addHook('onRoute', (route) => {
      for (const method of [route.method].flat()) routes.push({ method, url: route.url, hidden: Boolean((route.schema as { hide?: boolean } | undefined)?.hide) });
    });
    app.decorate('routeTable', routes);
  },
  { name: 'route-table' },
);
