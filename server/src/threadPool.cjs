// Sizes libuv's thread pool, where every password hash runs, before anything
// can start it: the pool is made once, at its first use, with the size
// UV_THREADPOOL_SIZE has then, which is too late once a module loader has
// read a file. So this is preloaded (`node -r`) ahead of everything else.
// HASH_THREADS wins, then a UV_THREADPOOL_SIZE of the environment, then one
// thread per core, so parallel sign-ins hash on every core. settings.ts checks
// HASH_THREADS again and names it when it is wrong.
const os = require('node:os');

const raw = (process.env.HASH_THREADS || '').trim();
if (/^\d+$/.test(raw) && Number(raw) >= 1 && Number(raw) <= 1024) process.env.UV_THREADPOOL_SIZE = raw;
else if (!process.env.UV_THREADPOOL_SIZE) process.env.UV_THREADPOOL_SIZE = String(os.availableParallelism());
