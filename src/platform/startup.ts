// The start-up service client. The app creates it once at start with its key and
// never calls it again. Which outside service stands behind it is not settled, so
// the client is an honest empty one: it holds its key, talks to no network and
// does nothing else. A service that is chosen later plugs in here.

export interface StartupClient {
  readonly key: string;
}

/** Creates the client; with no key (the setting left empty) there is no client at all. */
export function createStartupClient(key: string): StartupClient | null {
  if (!key) return null;
  return Object.freeze({ key });
}
