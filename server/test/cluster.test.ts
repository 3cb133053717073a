// SERVER_PROCESSES: several workers on one PostgreSQL database share every
// guard (a lock earned on one process holds on the others), sum up their
// metrics in the primary, and stop together; on SQLite more than one is refused.
// One client's budget of password checks is one budget across the workers, and
// its open connections are capped in all, each worker taking its share.
// A worker that dies is replaced, and a slot whose replacements cannot start
// (the database away) waits longer before each next start instead of spinning.
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';
import { ENGINE, latestMail, postFrom, scratchDatabase, spawnServer, type ScratchDatabase, type ServerProcess } from './helpers';
import { startProxy } from './proxy';

/** What `find` finds once a process's log shows it (its lines are written when the process is free). */
async function shown<T>(find: () => T | undefined): Promise<T> {
  const deadline = Date.now() + 20_000;
  let found = find();
  while (found === undefined && Date.now() < deadline) {
    await new Promise((r) => setTimeout(r, 50));
    found = find();
  }
  assert.ok(found !== undefined, 'the log shows it');
  return found;
}

/**
 * A server of several processes on a scratch database of its own, started
 * before the tests of the enclosing group and stopped after them.
 */
function workersOnScratchDatabase(env: Record<string, string>) {
  const workers = {} as { database: ScratchDatabase; server: ServerProcess; url: string };
  before(async () => {
    workers.database = await scratchDatabase();
    workers.server = spawnServer({ ...workers.database.env, ...env });
    workers.url = await workers.server.listening();
  });
  after(async () => {
    await workers.server.stop();
    await workers.database.drop();
  });
  return workers;
}

describe('several server processes (SERVER_PROCESSES)', () => {
  it('refuses more than one on SQLite, with a message that says why', async () => {
    const database = await scratchDatabase();
    const server = spawnServer({ ...database.env, DATABASE_URL: '', SERVER_PROCESSES: '2' });
    try {
      assert.equal(await server.exited, 1);
      assert.match(server.err(), /SERVER_PROCESSES=2 needs PostgreSQL \(DATABASE_URL\)/);
    } finally {
      await database.drop();
    }
  });

  describe('three workers on one PostgreSQL database', { skip: ENGINE === 'postgres' ? false : 'PostgreSQL only' }, () => {
    const workers = workersOnScratchDatabase({
      DEV_MAILBOX: '1', SMTP_URL: '',
      SERVER_PROCESSES: '3', LOGIN_MAX_FAILURES: '3', LOGIN_LOCK_SECONDS: '600', METRICS_PORT: '0',
    });

    it('share the sign-in guard, answer from several processes, and sum up their metrics', async () => {
      const { server, url } = workers;
      const email = 'shared@example.org';
      // Every call on a new connection: the connections are dealt to the workers in turn.
      const registered = await postFrom({ url }, '127.0.0.1', '/api/Account/Register', { Email: email, password: 'secret12', confirmPassword: 'secret12' });
      assert.equal(registered.status, 200);
      assert.ok(await latestMail({ url }, email));
      for (let i = 0; i < 3; i += 1) {
        const wrong = await postFrom({ url }, '127.0.0.1', '/token', { grant_type: 'password', username: email, password: `wrong-${i}` });
        assert.equal(wrong.status, 400);
      }
      // Locked for this client on every process, the right password too.
      for (let i = 0; i < 3; i += 1) {
        const locked = await postFrom({ url }, '127.0.0.1', '/token', { grant_type: 'password', username: email, password: 'secret12' });
        assert.equal(locked.status, 400);
        assert.equal(locked.body.error, 'invalid_grant');
      }
      const signIns = () => server.out().split('\n').filter((line) => line.startsWith('{')).map((line) => JSON.parse(line)).filter((r) => r.req?.path === '/token');
      const pids = new Set((await shown(() => (signIns().length >= 6 ? signIns() : undefined))).map((r) => r.pid));
      assert.ok(pids.size >= 2, `the sign-ins were answered by ${pids.size} process(es)`);

      const metricsUrl = /^Metrics: (\S+)$/m.exec(server.out())?.[1];
      assert.ok(metricsUrl, 'the primary prints where its metrics are');
      const text = await (await fetch(metricsUrl)).text();
      const refused = /^http_requests_total\{method="POST",route="\/token",status="400"\} (\d+)$/m.exec(text);
      assert.equal(Number(refused?.[1]), 6, 'the six refusals of all workers, summed');
    });

    it('stop together on SIGTERM, with exit 0', async () => {
      const { server } = workers;
      server.child.kill('SIGTERM');
      assert.equal(await server.exited, 0);
    });
  });

  describe('one client on four workers', { skip: ENGINE === 'postgres' ? false : 'PostgreSQL only' }, () => {
    // One password check at once and the next a minute later; 2 connections a worker.
    const workers = workersOnScratchDatabase({ SERVER_PROCESSES: '4', HASH_BUDGET_PER_MINUTE: '1', MAX_CONNECTIONS_PER_CLIENT: '8' });

    it('gets one budget of password checks, however many workers its sign-ins reach', async () => {
      const statuses: number[] = [];
      // Waves of four new connections, which the workers take in turn: every worker is asked.
      for (let wave = 0; wave < 3; wave += 1) {
        const answers = await Promise.all(Array.from({ length: 4 }, (_, i) =>
          postFrom(workers, '127.0.0.7', '/token', { grant_type: 'password', username: `nobody-${wave}-${i}@example.org`, password: 'a-guess-123' })));
        statuses.push(...answers.map((a) => a.status));
      }
      // The one check of the budget was a wrong password (400); every other sign-in was refused before a check.
      assert.deepEqual(statuses.filter((s) => s !== 429), [400], JSON.stringify(statuses));
    });

    it('holds at most MAX_CONNECTIONS_PER_CLIENT connections of one client in all', async () => {
      const sockets = Array.from({ length: 12 }, () => net.connect({ host: '127.0.0.1', port: Number(new URL(workers.url).port), localAddress: '127.0.0.8' }));
      let closed = 0;
      const settled = sockets.map((socket) => new Promise<void>((resolve) => {
        socket.on('error', () => {});
        socket.on('connect', () => resolve());
        socket.on('close', () => {
          closed += 1;
          resolve();
        });
      }));
      try {
        await Promise.all(settled);
        await shown(() => (closed >= 4 ? true : undefined));
        // Each connection still open asks for /health: a kept one is answered, one beyond its worker's share is closed unread.
        const answers = await Promise.all(sockets.filter((socket) => !socket.destroyed).map((socket) => new Promise<string>((resolve) => {
          let text = '';
          socket.on('data', (chunk) => {
            text += chunk;
            if (text.includes('\r\n\r\n')) resolve(text.split('\r\n')[0]);
          });
          socket.on('close', () => resolve('closed'));
          socket.write('GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
        })));
        const kept = answers.filter((line) => line === 'HTTP/1.1 200 OK').length;
        // The workers take the connections in turn, each at most its share (2): 8 in all, fewer if the turns were uneven.
        assert.ok(kept >= 1 && kept <= 8, `${kept} connections kept`);
        assert.equal(kept + closed, 12, JSON.stringify(answers));
      } finally {
        for (const socket of sockets) socket.destroy();
      }
    });
  });

  describe('a worker that dies alone', { skip: ENGINE === 'postgres' ? false : 'PostgreSQL only' }, () => {
    const workers = workersOnScratchDatabase({ SERVER_PROCESSES: '2', LOG_LEVEL: 'info' });
    before(async () => {
      // A request, so that a worker's line names its pid.
      assert.equal((await fetch(`${workers.url}/health`)).status, 200);
    });

    it('is replaced, and its end and its replacement are logged as JSON lines', async () => {
      const { server, url } = workers;
      const logged = () => server.out().split('\n').filter((line) => line.startsWith('{')).map((line) => JSON.parse(line) as Record<string, unknown>);
      const worker = (await shown(() => logged().find((r) => typeof r.pid === 'number' && r.pid !== server.child.pid && r.req))).pid as number;
      process.kill(worker, 'SIGKILL');
      const started = () => logged().find((r) => r.msg === 'a server process started in its place');
      for (let i = 0; i < 200 && !started(); i += 1) await new Promise((r) => setTimeout(r, 50));
      const stopped = logged().find((r) => r.msg === 'a server process stopped; starting another');
      assert.deepEqual([stopped?.workerPid, stopped?.signal, stopped?.level, stopped?.pid], [worker, 'SIGKILL', 50, server.child.pid]);
      assert.equal(typeof started()?.workerPid, 'number');
      assert.equal((await fetch(`${url}/health`)).status, 200);
    });
  });
  describe('a worker whose replacements cannot start', { skip: ENGINE === 'postgres' ? false : 'PostgreSQL only' }, () => {
    it('waits before each next start, 0 then 1 s doubling, and fills the slot once the database is back', async () => {
      const database = await scratchDatabase();
      const direct = new URL(database.databaseUrl);
      const proxy = await startProxy(Number(direct.port));
      const proxied = new URL(database.databaseUrl);
      proxied.port = String(proxy.port);
      const server = spawnServer({ ...database.env, DATABASE_URL: proxied.toString(), SERVER_PROCESSES: '2', LOG_LEVEL: 'info' });
      try {
        const url = await server.listening();
        assert.equal((await fetch(`${url}/health`)).status, 200);
        const logged = () => server.out().split('\n').filter((line) => line.startsWith('{')).map((line) => JSON.parse(line) as Record<string, any>);
        const worker = (await shown(() => logged().find((r) => typeof r.pid === 'number' && r.pid !== server.child.pid && r.req))).pid as number;
        // The database goes away, then a worker dies: each replacement stops while opening the database.
        await proxy.cut();
        process.kill(worker, 'SIGKILL');
        const slot = () => logged().find((r) => r.msg === 'a server process stopped; starting another' && r.workerPid === worker)?.slot;
        const stops = () => logged().filter((r) => r.msg === 'a server process stopped; starting another' && r.slot === slot());
        const deadline = Date.now() + 60_000;
        while (stops().length < 3 && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
        assert.deepEqual(stops().slice(0, 3).map((r) => r.waitMs), [0, 1000, 2000], JSON.stringify(stops()));
        assert.deepEqual(stops().slice(0, 3).map((r) => r.level), [50, 50, 50]);

        await proxy.restore();
        const filled = () => logged().find((r) => r.msg === 'a server process started in its place' && r.slot === slot());
        while (!filled() && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
        assert.ok(filled(), 'the slot is filled once the database is back');
        // No more than the waits allowed: each stop but the first was after its wait.
        const failedStarts = logged().filter((r) => r.msg === 'the replacing server process did not start' && r.slot === slot()).length;
        assert.equal(failedStarts, stops().length - 1);
        assert.equal((await fetch(`${url}/health`)).status, 200);
      } finally {
        await server.stop();
        await proxy.close();
        await database.drop();
      }
    });
  });
});
