// Flooding the password hash: sign-ins for addresses nobody has, each costing
// a hash. One client gets its budget's worth and then a quick 429 before any
// hash; many clients together fill the bounded hash queue, and what does not
// fit is answered 503 with Retry-After at once instead of waiting behind it.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { HashQueueFull, createHashQueue } from '../src/auth/hashQueue';
import { call, confirmedAccount, postFrom, startTestServer, suiteServer } from './helpers';

/** A minute's budget; a sixth of it may be spent at once. */
const PER_MINUTE = 30;
const AT_ONCE = PER_MINUTE / 6;
const QUEUE = 3;

describe('hash flood', () => {
  const server = suiteServer({ hashBudgetPerMinute: PER_MINUTE, hashThreads: 1, hashQueueSize: QUEUE });
  /** The scrypt derivations this server has run: the real cost of its password checks. */
  const derivations = () => server.app.passwords.stats().derivations;

  const unknownSignIn = (from: string, i: number) =>
    postFrom(server, from, '/token', { grant_type: 'password', username: `nobody-${from}-${i}@example.org`, password: 'guess' });

  it("spends at most one client's budget of hashes, then answers 429 with Retry-After before hashing", async () => {
    const before = derivations();
    const answers = [];
    for (let i = 0; i < AT_ONCE + 3; i += 1) answers.push(await unknownSignIn('127.0.0.2', i));
    assert.deepEqual(answers.map((a) => a.status), [...Array(AT_ONCE).fill(400), ...Array(3).fill(429)]);
    assert.ok(derivations() - before <= AT_ONCE + 1, `${derivations() - before} hashes`);
    const refused = answers[AT_ONCE];
    assert.equal(refused.body.error, 'invalid_request');
    assert.equal(typeof refused.body.error_description, 'string');
    assert.equal(refused.headers['retry-after'], String(60 / PER_MINUTE));

    // A refusal is held back for a second, so a flooding client gets few of them.
    const started = performance.now();
    assert.equal((await unknownSignIn('127.0.0.2', 50)).status, 429);
    assert.ok(performance.now() - started >= 900, `refused after ${(performance.now() - started).toFixed(0)} ms`);

    // Registrations from the same client are refused before their hash too (Message, as every /api/ refusal).
    const register = await postFrom(server, '127.0.0.2', '/api/Account/Register', { Email: 'new@example.org', password: 'secret12', confirmPassword: 'secret12' });
    assert.equal(register.status, 429);
    assert.equal(typeof register.body.Message, 'string');

    // Another client is not touched, and the budget refills at its pace: one check every two seconds.
    assert.equal((await unknownSignIn('127.0.0.3', 0)).status, 400);
    server.advance(2000);
    assert.equal((await unknownSignIn('127.0.0.2', 99)).status, 400);
    assert.equal((await unknownSignIn('127.0.0.2', 100)).status, 429);
    server.advance(61 * 1000);
    for (let i = 0; i < AT_ONCE; i += 1) assert.equal((await unknownSignIn('127.0.0.2', 200 + i)).status, 400);
  });

  it('answers 503 with Retry-After for what does not fit the hash queue, and signs in again once it drains', async () => {
    const { token } = await confirmedAccount(server, 'real@example.org');
    assert.ok(token);
    server.advance(61 * 1000);
    // Forty clients, each within its budget, together far beyond one hash thread and a queue of three.
    const clients = Array.from({ length: 40 }, (_, i) => `127.0.1.${i + 1}`);
    const answers = await Promise.all(clients.map((from) => unknownSignIn(from, 0)));
    const statuses = answers.map((a) => a.status);
    assert.ok(statuses.every((s) => s === 400 || s === 503), JSON.stringify(statuses));
    const busy = answers.filter((a) => a.status === 503);
    assert.ok(busy.length >= 40 - (1 + QUEUE) - 4, `${busy.length} answered 503`);
    for (const answer of busy) {
      assert.equal(answer.body.error, 'temporarily_unavailable');
      assert.equal(answer.headers['retry-after'], '1');
    }
    const signIn = await call(server, 'POST', '/token', { form: { grant_type: 'password', username: 'real@example.org', password: 'secret12' } });
    assert.equal(signIn.status, 200);
  });

  it("keeps each server's own hash queue: another server in the same process neither lifts nor shares its limit", async () => {
    const roomy = await startTestServer();
    try {
      server.advance(61 * 1000);
      const clients = Array.from({ length: 20 }, (_, i) => `127.0.2.${i + 1}`);
      const answers = await Promise.all(clients.map((from) => unknownSignIn(from, 0)));
      assert.ok(answers.filter((a) => a.status === 503).length >= 20 - (1 + QUEUE) - 4, JSON.stringify(answers.map((a) => a.status)));
      // The other server's queue saw none of it.
      assert.deepEqual(roomy.app.passwords.stats(), { running: 0, waiting: 0, refused: 0, derivations: 0 });
    } finally {
      await roomy.close();
    }
  });

  it('lets fewer wait when hashes have been slow, so that none waits much beyond the longest wait', async () => {
    const queue = createHashQueue(1, 100, 50);
    const slow = () => new Promise<void>((resolve) => setTimeout(resolve, 40));
    await queue.run(slow); // the queue now knows a hash takes about 40 ms
    const running = queue.run(slow);
    const second = queue.run(slow); // would wait one hash: 40 ms
    await assert.rejects(queue.run(slow), HashQueueFull); // would wait two: 80 ms
    await Promise.all([running, second]);
  });
});
