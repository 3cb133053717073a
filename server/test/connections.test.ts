// The per-client cap on open connections counts a client as the per-client
// budgets do: an IPv6 client is its /64 network, so addresses it picks from
// its own network share one count.
import assert from 'node:assert/strict';
import { EventEmitter } from 'node:events';
import type { Server } from 'node:http';
import { describe, it } from 'node:test';
import { clientKey } from '../src/http/client';
import { capConnections, clientConnectionsPerProcess } from '../src/http/connections';

/**
 * With a cap of 2 for each client, the third connection from one network is the first over it. The
 * sharing test spreads these limits and overrides the per-client number.
 */
const LIMITS = { requestTimeoutMs: 1000, connectionTimeoutMs: 1000, maxConnections: 100, maxConnectionsPerClient: 2 };

/** A socket as the server hands it over, from an address the test chooses (loopback has only ::1). */
class FakeSocket extends EventEmitter {
  /**
   * Set by destroy() alone, which emits no 'close', so a test decides itself when a connection
   * gives its place back.
   */
  destroyed = false;
  constructor(readonly remoteAddress: string) {
    super();
  }
  destroy(): void {
    this.destroyed = true;
  }
}

/**
 * A bare emitter takes the HTTP server's place, and the returned function emits 'connection' on it
 * with a new fake socket. Listeners run synchronously inside emit, so `destroyed` can be read as
 * soon as the function returns.
 */
function cappedServer() {
  const server = new EventEmitter() as EventEmitter & { maxConnections?: number };
  capConnections(server as unknown as Server, LIMITS);
  return (address: string) => {
    const socket = new FakeSocket(address);
    server.emit('connection', socket);
    return socket;
  };
}

describe('connections per client', () => {
  const keys: [string, string, string][] = [
    ['two addresses of one /64', '2001:db8:1:2::1', '2001:db8:1:2:ffff:ffff:ffff:ffff'],
    ['written short and long', '2001:db8::1', '2001:0db8:0000:0000:0000:0000:0000:0002'],
    ['an IPv4 address mapped into IPv6', '::ffff:198.51.100.7', '198.51.100.7'],
  ];
  for (const [name, a, b] of keys) {
    it(`counts ${name} as one client`, () => assert.equal(clientKey(a), clientKey(b)));
  }

  it('tells apart other /64 networks and IPv4 addresses', () => {
    assert.notEqual(clientKey('2001:db8:1:2::1'), clientKey('2001:db8:1:3::1'));
    assert.notEqual(clientKey('198.51.100.7'), clientKey('198.51.100.8'));
  });

  it('closes a connection beyond the cap from another address of the same /64, and lets one in when another closes', () => {
    const connect = cappedServer();
    const first = connect('2001:db8:1:2::1');
    const second = connect('2001:db8:1:2::2');
    const third = connect('2001:db8:1:2:abcd::3');
    assert.deepEqual([first.destroyed, second.destroyed, third.destroyed], [false, false, true]);
    assert.equal(connect('2001:db8:1:3::1').destroyed, false, 'another network has a count of its own');
    // The refused third socket never emitted 'close' and must not hold a place. With the first one
    // gone only the second counts, so ::99 makes two and ::100 is over the cap again.
    first.emit('close');
    assert.equal(connect('2001:db8:1:2::99').destroyed, false, 'a closed connection frees its place');
    assert.equal(connect('2001:db8:1:2::100').destroyed, true);
  });
  it('gives each of several processes its share of the per-client cap, never none', () => {
    // Shares are rounded down, but not below one: 10 over 3 gives 3 each, 9 in all, while 3 over 4
    // would round to 0 and gives 1.
    const cases: [perClient: number, processes: number, share: number][] = [[100, 1, 100], [100, 4, 25], [10, 3, 3], [3, 4, 1]];
    for (const [maxConnectionsPerClient, serverProcesses, share] of cases) {
      assert.equal(clientConnectionsPerProcess({ ...LIMITS, maxConnectionsPerClient, serverProcesses }), share, `${maxConnectionsPerClient} over ${serverProcesses}`);
    }
  });
});
