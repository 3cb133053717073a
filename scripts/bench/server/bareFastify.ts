// The baselines of the server bench, in their own process like the server,
// with the server's Fastify version: a bare route answering a small JSON
// (the ceiling, as earlier runs measured it), and the anchor: the employee
// file that UserInfo answers (read from BENCH_ANCHOR_FILE), sent from memory
// by a route with UserInfo's own schema, with no database and no token.
import fs from 'node:fs';

import Fastify from 'fastify';

import { accountSchemas } from '../../../server/src/schemas/api';

async function main() {
  const app = Fastify({ logger: false });
  app.get('/bare', async () => ({ status: 'ok', n: 1 }));
  const anchorFile = process.env.BENCH_ANCHOR_FILE ?? '';
  if (anchorFile !== '') {
    const answer: unknown = JSON.parse(fs.readFileSync(anchorFile, 'utf8'));
    app.get('/anchor/UserInfo', { schema: accountSchemas.userInfo }, async () => answer);
  }
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  console.log(`Bare Fastify route: http://127.0.0.1:${port}/`);
  process.on('SIGTERM', () => void app.close().then(() => process.exit(0)));
}

void main();
