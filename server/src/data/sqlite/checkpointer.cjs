// Copies the write-ahead log back into the database file, in a thread of its
// own with a connection of its own. Left to the server's connection, SQLite
// does this inside whichever write fills the log past its limit, so every few
// hundred file updates one of them, and every request behind it on the event
// loop, waited for the copy and its flush to disk. A PASSIVE checkpoint never
// waits for readers or writers and holds no lock they need.
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);

const db = new Database(workerData.file);
db.pragma(`busy_timeout = ${workerData.busyTimeoutMs}`);

const timer = setInterval(() => {
  try {
    db.pragma('wal_checkpoint(PASSIVE)');
  } catch {
    // A busy or closing database: the next turn tries again, and the server's
    // own connection still checkpoints once the log grows past its limit.
  }
}, workerData.intervalMs);

parentPort.once('message', () => {
  clearInterval(timer);
  db.close();
  parentPort.close();
});
