// A small HTTP server on 127.0.0.1 for the operation tests: it records every
// request as it arrived (method, path, raw query, headers, raw body) and answers
// what the test asks for.
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** Path without the query. */
  path: string;
  /** The query exactly as sent, without "?"; empty when there is none. */
  rawQuery: string;
  headers: IncomingHttpHeaders;
  /** The body exactly as sent. */
  body: string;
}

export interface Reply {
  status?: number;
  /** Sent as JSON. */
  json?: unknown;
  /** Sent as it stands (for bodies that are not JSON). */
  text?: string;
  /** A server that hangs: accepts and never answers, or sends the head and part of a body, then nothing. */
  hang?: 'silent' | 'midway';
}

export type Answerer = (request: RecordedRequest) => Reply;

export interface RecordingServer {
  url: string;
  requests: RecordedRequest[];
  /** Changes what the server answers from now on. */
  answer(answerer: Answerer): void;
  close(): Promise<void>;
}

export async function startRecordingServer(answerer: Answerer = () => ({ json: {} })): Promise<RecordingServer> {
  let current = answerer;
  const requests: RecordedRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const target = req.url ?? '/';
      const mark = target.indexOf('?');
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path: mark < 0 ? target : target.slice(0, mark),
        rawQuery: mark < 0 ? '' : target.slice(mark + 1),
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      const reply = current(recorded);
      if (reply.hang === 'silent') return;
      if (reply.hang === 'midway') {
        res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8' });
        res.write('{"Message": "');
        return;
      }
      const isJson = reply.text === undefined;
      res.writeHead(reply.status ?? 200, {
        'Content-Type': isJson ? 'application/json; charset=utf-8' : 'text/html; charset=utf-8',
      });
      res.end(isJson ? JSON.stringify(reply.json ?? null) : reply.text);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    answer(next) {
      current = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An address where nothing listens: a port that was just free again. */
export async function closedPortUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
