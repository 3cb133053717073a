// A small server on 127.0.0.1 in front of the reference server: it passes every
// request on, except those a test tells it to hold, which it accepts and never
// answers (a server that hangs). The page is opened at its address, so the app
// talks to it as to its own origin.
import { createServer, request as forward, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface HangingProxy {
  url: string;
  /** Requests whose path starts with one of these are held from now on. */
  hang(...paths: string[]): void;
  /** The requests held so far, by path. */
  held: string[];
  close(): Promise<void>;
}

export async function startHangingProxy(target: string): Promise<HangingProxy> {
  const hanging = new Set<string>();
  const held: string[] = [];
  const { hostname, port } = new URL(target);
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const path = (req.url ?? '/').split('?')[0];
    if ([...hanging].some((prefix) => path.startsWith(prefix))) {
      held.push(path);
      req.resume(); // read the body, answer nothing
      return;
    }
    const onward = forward({ hostname, port, path: req.url, method: req.method, headers: req.headers }, (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    });
    onward.on('error', () => res.destroy());
    req.pipe(onward);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    hang: (...paths) => paths.forEach((path) => hanging.add(path)),
    held,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
