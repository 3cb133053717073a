// The database cannot be reached just now (down, restarting, out of
// connections, or too slow to answer within the statement timeout). The routes
// answer 503 instead of hanging or failing with a 500; the next request tries
// again, so the server comes back by itself when the database does.
export class StoreUnavailableError extends Error {
  constructor(reason: string) {
    super(`The database is unavailable: ${reason}`);
    this.name = 'StoreUnavailableError';
  }
}
