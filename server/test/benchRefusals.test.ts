// The server bench's load runs keep every answer's status, and a measure with
// answers that were not 2xx is failed with them named: a run of refused
// updates (a file already closed for review) must never pass as a fast route.
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { judgeRefusals } from '../../scripts/bench/server/refusals';
import { load } from '../../scripts/bench/server/runner';

describe('the server bench’s refused answers', () => {
  let server: http.Server;
  let url = '';
  let served = 0;
  before(async () => {
    // Every fourth request is refused as a closed file is.
    server = http.createServer((_request, response) => {
      served += 1;
      response.statusCode = served % 4 === 0 ? 403 : 200;
      response.end('{}');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  after(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('records the statuses of a run, and fails its rows with them named', async () => {
    const result = await load(url, { path: '/', amount: 40, connections: 4 });
    assert.deepEqual(result.statuses, { 200: 30, 403: 10 });
    const row = { measure: 'PUT UpdateUserInfo', unit: 'req/s', app: { median: 1, min: 1, max: 1, runs: 1 }, goal: '≥ 0.2× anchor', met: true };
    const judged = judgeRefusals(row, [{ statuses: { 200: 5 } }, result]);
    assert.equal(judged.met, false);
    assert.deepEqual(judged.refused, { 403: 10 });
    assert.match(judged.goal ?? '', /≥ 0\.2× anchor; every answer 2xx \(got 10× 403\)/);
  });

  it('stops a timed run at its most requests, so that no account is updated twice', async () => {
    served = 0; // the next three answers are 200, then a 403
    const result = await load(url, { path: '/', duration: 30, maxRequests: 3, connections: 1 });
    assert.deepEqual(result.statuses, { 200: 3 });
    assert.deepEqual(judgeRefusals({ measure: 'x', unit: 'req/s', app: { median: 1, min: 1, max: 1, runs: 1 } }, [result]).met, undefined);
  });
});
