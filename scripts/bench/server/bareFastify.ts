// The baseline of the server bench: a bare Fastify route answering a small
// JSON, with the server's Fastify version, in its own process like the server.
import Fastify from 'fastify';

async function main() {
  const app = Fastify({ logger: false });
  app.get('/bare', async () => ({ status: 'ok', n: 1 }));
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  console.log(`Bare Fastify route: http://127.0.0.1:${port}/`);
  process.on('SIGTERM', () => void app.close().then(() => process.exit(0)));
}

void main();
