/*
 * Checks how readSettings turns a record of environment strings into typed settings: a default
 * where a variable is absent, a parsed value where it is present, and one SettingsError where
 * values are bad. The cases pass literal objects instead of process.env, so each shows the
 * variables it depends on. The thread pool case differs: it starts child Node processes, because
 * what it checks is the environment a preloaded script leaves behind before other code runs.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { DEVELOPMENT_W3W_KEY, REPO_ROOT, SettingsError, defaultMaxConnections, looksLikeProduction, readSettings } from '../src/settings';

describe('readSettings', () => {
  it('has a default for every setting', () => {
    const s = readSettings({});
    assert.equal(s.host, '127.0.0.1');
    assert.equal(s.port, 8080);
    assert.equal(s.databasePath, path.join(REPO_ROOT, 'server', 'data', 'zarmal.sqlite'));
    assert.equal(s.tokenTtlSeconds, 14 * 24 * 3600);
    assert.equal(s.loginLockSeconds, 900);
    assert.equal(s.loginMaxFailures, 10);
    assert.equal(s.resendIntervalSeconds, 60);
    assert.equal(s.smtpUrl, '');
    assert.equal(s.w3wKey, DEVELOPMENT_W3W_KEY);
    // The literal beside the constant pins its value: changing the constant alone would pass the
    // line above and fail here.
    assert.equal(s.w3wKey, 'ZARMAL01');
    assert.equal(s.distDir, path.join(REPO_ROOT, 'dist'));
    assert.equal(s.publicUrl, '');
    assert.deepEqual([s.databaseUrl, s.databasePoolSize, s.databaseStatementTimeoutMs], ['', 10, 5000]);
    assert.equal(s.devMailbox, false);
    // Depends on the machine, so the expected value is computed instead of written down.
    assert.equal(s.hashThreads, os.availableParallelism());
    assert.deepEqual(
      [s.requestTimeoutMs, s.connectionTimeoutMs, s.maxConnections, s.maxConnectionsPerClient, s.loginMaxAttemptsPerAddress],
      [30_000, 10_000, defaultMaxConnections(), 100, 100],
    );
    // Below the open-file limit, leaving room for the database's files; 10 000 where that limit is high or unknown.
    assert.deepEqual([defaultMaxConnections(1024), defaultMaxConnections(20_000), defaultMaxConnections(null), defaultMaxConnections(100)], [824, 10_000, 10_000, 50]);
  });

  it('reads the environment', () => {
    // PORT '0' has to come out as the number 0: a fallback that treats zero as absent would give
    // 8080. PUBLIC_URL goes in with a trailing slash and is expected without it.
    const s = readSettings({
      HOST: '0.0.0.0', PORT: '0', DATABASE_PATH: '/tmp/x/db.sqlite', TOKEN_TTL_SECONDS: '60', LOGIN_LOCK_SECONDS: '5',
      LOGIN_MAX_FAILURES: '3', RESEND_INTERVAL_SECONDS: '15', SMTP_URL: 'smtp://u:p@mail.example:587', W3W_KEY: 'ABCD1234', NODE_ENV: 'production',
      DIST_DIR: '/srv/web', PUBLIC_URL: 'https://zarmal.example/',
      DATABASE_URL: 'postgres://zarmal:pw@db.example:5432/zarmal', DATABASE_POOL_SIZE: '40', DATABASE_STATEMENT_TIMEOUT_MS: '2500',
      REQUEST_TIMEOUT_MS: '8000', CONNECTION_TIMEOUT_MS: '4000', MAX_CONNECTIONS: '500', MAX_CONNECTIONS_PER_CLIENT: '20',
    });
    assert.deepEqual([s.requestTimeoutMs, s.connectionTimeoutMs, s.maxConnections, s.maxConnectionsPerClient], [8000, 4000, 500, 20]);
    assert.equal(s.resendIntervalSeconds, 15);
    assert.deepEqual([s.databaseUrl, s.databasePoolSize, s.databaseStatementTimeoutMs], ['postgres://zarmal:pw@db.example:5432/zarmal', 40, 2500]);
    assert.deepEqual(
      [s.host, s.port, s.databasePath, s.tokenTtlSeconds, s.loginLockSeconds, s.loginMaxFailures, s.w3wKey, s.nodeEnv, s.distDir, s.publicUrl],
      ['0.0.0.0', 0, '/tmp/x/db.sqlite', 60, 5, 3, 'ABCD1234', 'production', '/srv/web', 'https://zarmal.example'],
    );
  });

  it('names every bad setting in one error, without repeating a secret', () => {
    assert.throws(
      () => readSettings({
        PORT: 'eighty', TOKEN_TTL_SECONDS: '-5', W3W_KEY: 'no key!', SMTP_URL: 'http://user:hunter2@x', PUBLIC_URL: 'zarmal.example',
        DATABASE_URL: 'mysql://user:hunter2@db', DATABASE_POOL_SIZE: '0',
      }),
      (error: unknown) => {
        assert.ok(error instanceof SettingsError);
        // Seven bad entries give seven problems, so reading must go on past the first bad value
        // instead of stopping there.
        assert.equal(error.problems.length, 7);
        for (const name of ['PORT', 'TOKEN_TTL_SECONDS', 'W3W_KEY', 'SMTP_URL', 'PUBLIC_URL', 'DATABASE_URL', 'DATABASE_POOL_SIZE']) assert.match(error.message, new RegExp(name));
        // The password stands in both SMTP_URL and DATABASE_URL, so a message that quotes either
        // rejected value fails here.
        assert.doesNotMatch(error.message, /hunter2/);
        // assert.throws accepts the error only if this function returns true.
        return true;
      },
    );
  });

  it('opens the development mailbox only with DEV_MAILBOX=1', () => {
    const cases: [string | undefined, boolean][] = [[undefined, false], ['', false], ['0', false], ['1', true]];
    for (const [value, on] of cases) assert.equal(readSettings({ DEV_MAILBOX: value }).devMailbox, on, String(value));
    // An unknown word is an error, not a silent "off".
    assert.throws(() => readSettings({ DEV_MAILBOX: 'yes' }), /DEV_MAILBOX must be 1/);
  });

  it('knows production in any spelling, and refuses the mailbox there', () => {
    // The match is neither exact nor a plain substring search: case and surrounding blanks are
    // ignored and 'preprod' counts, yet 'delivery' does not, although it contains "live".
    const cases: [string, boolean][] = [
      ['production', true], ['Production', true], ['PRODUCTION', true], [' prod ', true], ['prod-eu', true], ['preprod', true],
      ['PRD', true], ['live', true], ['development', false], ['test', false], ['staging', false], ['', false], ['delivery', false],
    ];
    for (const [nodeEnv, production] of cases) {
      assert.equal(looksLikeProduction(nodeEnv), production, nodeEnv);
      // Each spelling is tried twice, through looksLikeProduction and through readSettings, so the
      // two cannot drift apart.
      if (production) assert.throws(() => readSettings({ NODE_ENV: nodeEnv, DEV_MAILBOX: '1' }), /DEV_MAILBOX=1/, nodeEnv);
      else assert.equal(readSettings({ NODE_ENV: nodeEnv, DEV_MAILBOX: '1' }).devMailbox, true, nodeEnv);
    }
  });

  it('sizes the hashing thread pool before it starts, from HASH_THREADS', () => {
    const preload = path.join(REPO_ROOT, 'server', 'src', 'threadPool.cjs');
    const cores = String(os.availableParallelism());
    // HASH_THREADS wins over UV_THREADPOOL_SIZE: 6 and 2 give 6. With neither set, or with an
    // unreadable HASH_THREADS, the size is the core count.
    const cases: [Record<string, string>, string][] = [
      [{}, cores], [{ HASH_THREADS: '3' }, '3'], [{ UV_THREADPOOL_SIZE: '2' }, '2'], [{ HASH_THREADS: '6', UV_THREADPOOL_SIZE: '2' }, '6'], [{ HASH_THREADS: 'many' }, cores],
    ];
    for (const [env, size] of cases) {
      // Both variables are removed from the copy, since values from the shell running the tests
      // would otherwise reach the child and change the expected sizes.
      const clean = { ...process.env };
      delete clean.HASH_THREADS;
      delete clean.UV_THREADPOOL_SIZE;
      // -r loads the preload script before the -e code, which prints the size it finds. A child
      // that exits with an error makes execFileSync throw.
      const seen = execFileSync(process.execPath, ['-r', preload, '-e', 'process.stdout.write(process.env.UV_THREADPOOL_SIZE)'], { env: { ...clean, ...env } }).toString();
      assert.equal(seen, size, JSON.stringify(env));
    }
    // The preload falls back to the core count for 'many', but readSettings rejects the same
    // value.
    assert.throws(() => readSettings({ HASH_THREADS: 'many' }), /HASH_THREADS must be a whole number/);
  });
});
