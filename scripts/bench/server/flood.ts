// A flood of sign-ins for addresses nobody has, as its own process (so that
// its thousand connections do not slow the measuring process): FLOOD_URL,
// FLOOD_CONNECTIONS keep-alive connections dealt over FLOOD_CLIENTS loopback
// source addresses (127.0.1.1, 127.0.1.2, …; with one client, 127.0.0.2), each
// sending the next sign-in as soon as the last is answered, for FLOOD_SECONDS.
// A refused connection is tried again after a short pause, as a flooder does.
// Prints one JSON line: answers by status, and connection failures.
import http from 'node:http';

const url = new URL(process.env.FLOOD_URL ?? '');
const connections = Number(process.env.FLOOD_CONNECTIONS ?? 1000);
const clients = Number(process.env.FLOOD_CLIENTS ?? 1);
const seconds = Number(process.env.FLOOD_SECONDS ?? 10);

const addressOf = (i: number) => (clients === 1 ? '127.0.0.2' : `127.0.${1 + Math.floor(i / 250)}.${1 + (i % 250)}`);
const agents = Array.from({ length: clients }, (_, i) => new http.Agent({ keepAlive: true, localAddress: addressOf(i) }));

const statuses: Record<string, number> = {};
let failures = 0;
let sent = 0;
const until = Date.now() + seconds * 1000;

function signIn(agent: http.Agent): Promise<void> {
  const body = `grant_type=password&username=flood-${sent++}%40nobody.example&password=guess`;
  return new Promise((resolve) => {
    const request = http.request(
      { host: url.hostname, port: url.port, path: '/token', method: 'POST', agent, headers: { 'content-type': 'application/x-www-form-urlencoded', 'content-length': Buffer.byteLength(body) } },
      (response) => {
        response.resume();
        response.on('end', () => {
          statuses[response.statusCode ?? 0] = (statuses[response.statusCode ?? 0] ?? 0) + 1;
          resolve();
        });
      },
    );
    request.on('error', () => {
      failures += 1;
      setTimeout(resolve, 50);
    });
    request.end(body);
  });
}

async function connection(i: number): Promise<void> {
  const agent = agents[i % clients];
  while (Date.now() < until) await signIn(agent);
}

// Ready once every connection has been started; the bench begins its measurement then.
void Promise.all(Array.from({ length: connections }, (_, i) => connection(i))).then(() => {
  console.log(JSON.stringify({ statuses, failures, seconds }));
  for (const agent of agents) agent.destroy();
});
console.log('flooding');
