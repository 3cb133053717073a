// Limits on connections, against clients that open many and send slowly (a
// byte every few seconds): each would otherwise hold a socket, and its share
// of the open-file limit, for as long as it likes, until nobody else gets in.
// Node cuts a request that takes longer than the request time limit and a
// connection that stays silent; this caps how many connections there are in
// all and per client, a client being what the per-client budgets count (an
// IPv6 client is its whole /64 network, so new addresses in it get no more).
// A connection is held by one process, so this count cannot be shared: with
// several processes each takes its share of MAX_CONNECTIONS_PER_CLIENT (the
// setting divided by SERVER_PROCESSES, at least one), and one client holds no
// more than the setting in all on one machine.
import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import type { ServerSettings } from '../settings';
import { clientKey } from './client';

type Limits = Pick<ServerSettings, 'requestTimeoutMs' | 'connectionTimeoutMs' | 'maxConnections' | 'maxConnectionsPerClient'> &
  Partial<Pick<ServerSettings, 'serverProcesses'>>;

/** The open connections one client may hold on this process. */
export function clientConnectionsPerProcess(limits: Limits): number {
  return Math.max(1, Math.floor(limits.maxConnectionsPerClient / (limits.serverProcesses ?? 1)));
}

/** The options of Node's HTTP server that carry the time limits (Fastify passes them on). */
export function timeLimits(limits: Limits) {
  return {
    requestTimeout: limits.requestTimeoutMs,
    connectionTimeout: limits.connectionTimeoutMs,
    // An idle kept-alive connection waits for its next request no longer than a silent one.
    keepAliveTimeout: Math.min(5000, limits.connectionTimeoutMs),
    http: {
      // The headers alone get no longer than the whole request.
      headersTimeout: Math.min(limits.requestTimeoutMs, 20_000),
      // Node looks for requests over their time this often (its default, 30 s, would let them run on).
      connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(limits.requestTimeoutMs / 4))),
    },
  };
}

/** Caps the open connections of the server, in all and per client. */
export function capConnections(server: Server, limits: Limits): void {
  server.maxConnections = limits.maxConnections;
  const perClient = clientConnectionsPerProcess(limits);
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const client = clientKey(socket.remoteAddress ?? '');
    const count = (open.get(client) ?? 0) + 1;
    if (count > perClient) {
      socket.destroy();
      return;
    }
    open.set(client, count);
    socket.once('close', () => {
      const left = (open.get(client) ?? 1) - 1;
      if (left <= 0) open.delete(client);
      else open.set(client, left);
    });
  });
}
