// Node's own fetch keeps connections to the test servers open for a few
// seconds after each answer (keep-alive). Open sockets hold a Jest worker
// up after its last file just as pending timers do, so each file's
// connections close with it. Node keeps one connection pool per process
// under this well-known symbol; a file that used fetch gets a fresh pool for
// the next file and its own pool is torn down.
const GLOBAL_POOL = Symbol.for('undici.globalDispatcher.1');

async function closeHttpConnections() {
  const pool = globalThis[GLOBAL_POOL];
  if (!pool || typeof pool.destroy !== 'function') return;
  globalThis[GLOBAL_POOL] = new pool.constructor();
  await pool.destroy().catch(() => {});
}

module.exports = { closeHttpConnections };
