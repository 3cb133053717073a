// Prometheus metrics: on their own address when METRICS_PORT is set, never on
// the public port; requests by route and status, the pool, the hash queue, mails.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ENGINE, call, confirmedAccount, suiteServer } from './helpers';

/** The value of one series in the text format, e.g. `http_requests_total{method="GET",route="/api/banks",status="200"}`. */
function valueOf(text: string, series: string): number | null {
  const line = text.split('\n').find((l) => l.startsWith(`${series} `));
  return line ? Number(line.slice(series.length + 1)) : null;
}

describe('metrics', () => {
  const server = suiteServer({ metricsPort: 0, metricsHost: '127.0.0.1' });
  const plain = suiteServer();

  it('are off by default and never on the public port', async () => {
    assert.equal(plain.metricsUrl, null);
    // There /metrics is just another address of the web app.
    for (const running of [plain, server]) assert.doesNotMatch((await call(running, 'GET', '/metrics')).text, /http_requests_total|# TYPE/);
    assert.notEqual(new URL(server.metricsUrl!).port, new URL(server.url).port);
  });

  it('count requests by route pattern and status, with latency histograms, and mails', async () => {
    const { token } = await confirmedAccount(server, 'counted@example.org');
    for (let i = 0; i < 3; i += 1) await call(server, 'GET', '/api/Countries/1');
    await call(server, 'GET', '/api/Countries/999999');
    await call(server, 'GET', '/api/Account/UserInfo', { token });
    await call(server, 'GET', '/no/such/path/here.js');
    const answer = await fetch(server.metricsUrl!);
    assert.equal(answer.status, 200);
    assert.match(answer.headers.get('content-type') ?? '', /^text\/plain/);
    const text = await answer.text();
    assert.equal(valueOf(text, 'http_requests_total{method="GET",route="/api/Countries/:id",status="200"}'), 3);
    assert.equal(valueOf(text, 'http_requests_total{method="GET",route="/api/Countries/:id",status="404"}'), 1);
    assert.equal(valueOf(text, 'http_request_duration_seconds_count{method="GET",route="/api/Account/UserInfo",status="200"}'), 1);
    assert.ok(valueOf(text, 'http_request_duration_seconds_bucket{le="5",method="GET",route="/api/Account/UserInfo",status="200"}') === 1);
    // Unknown paths share one series, whatever they are.
    assert.doesNotMatch(text, /no\/such\/path/);
    assert.equal(valueOf(text, 'mails_total{outcome="sent"}'), 1);
    for (const gauge of ['db_pool_in_use', 'db_pool_waiting', 'hash_queue_running', 'hash_queue_waiting', 'hash_queue_refused']) {
      assert.notEqual(valueOf(text, gauge), null, `${gauge} is missing`);
    }
    if (ENGINE === 'postgres') assert.ok(valueOf(text, 'db_pool_connections')! >= 1);
    // Nothing of the account in them.
    assert.doesNotMatch(text, /counted@example\.org|bearer/i);
  });
});
