const { execFileSync } = require('node:child_process');

// Runs in a plain Node process: the pool to close is that process's own, as it
// is for the test environment (a test file's global is a separate realm).
const script = `
const http = require('node:http');
const { closeHttpConnections } = require(${JSON.stringify(require.resolve('./httpConnections'))});
const server = http.createServer((request, response) => response.end('ok'));
server.listen(0, '127.0.0.1', async () => {
  const closed = new Promise((resolve) => server.once('connection', (socket) => socket.once('close', () => resolve('closed'))));
  const { port } = server.address();
  await (await fetch('http://127.0.0.1:' + port + '/')).text();
  const before = await Promise.race([closed, new Promise((resolve) => setTimeout(() => resolve('open'), 300))]);
  await closeHttpConnections();
  const after = await Promise.race([closed, new Promise((resolve) => setTimeout(() => resolve('open'), 1000))]);
  const again = await (await fetch('http://127.0.0.1:' + port + '/')).text();
  await closeHttpConnections();
  server.close();
  console.log(JSON.stringify({ before, after, again }));
});
`;

test("a file's keep-alive connections close with it, and fetch still works for the next file", () => {
  const printed = execFileSync(process.execPath, ['-e', script], { encoding: 'utf8', timeout: 20_000 });
  expect(JSON.parse(printed)).toEqual({ before: 'open', after: 'closed', again: 'ok' });
});
