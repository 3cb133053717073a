// Password hashes: scrypt with a random salt per account. The stored text
// carries its own parameters, so they can be raised later without breaking
// the hashes already stored.
//
// A server checks passwords through its own `Passwords` (decorated on the
// app), whose hashes wait in that server's bounded queue; tools outside a
// server (the console's seeding, the bench) hash with `hashPassword`, at once.
import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import type { HashQueue } from './hashQueue';

const KEY_LENGTH = 64;
/** The scrypt cost of new hashes (the bench reads it to label what it measures). */
export const PARAMETERS = { N: 16384, r: 8, p: 1 };

// The asynchronous scrypt runs on libuv's thread pool, never on the event loop.
function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise<Buffer>((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, { ...options, maxmem: 64 * 1024 * 1024 }, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

type Derive = typeof derive;

async function hashWith(run: Derive, password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await run(password, salt, PARAMETERS);
  const { N, r, p } = PARAMETERS;
  return `scrypt$${N}$${r}$${p}$${salt.toString('base64')}$${key.toString('base64')}`;
}

async function verifyWith(run: Derive, password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], 'base64');
  const expected = Buffer.from(parts[5], 'base64');
  const key = await run(password, salt, { N, r, p });
  return key.length === expected.length && timingSafeEqual(key, expected);
}

/** A hash made outside a server, where nothing else waits for the threads. */
export const hashPassword = (password: string): Promise<string> => hashWith(derive, password);

export interface Passwords {
  hash(password: string): Promise<string>;
  verify(password: string, stored: string): Promise<boolean>;
  /** Costs as much as a wrong password, for an address that has no account. */
  spendCheck(password: string): Promise<void>;
  /** The queue's state now, and how many scrypt derivations ran (the real cost of password checks), for the metrics and the tests. */
  stats(): ReturnType<HashQueue['stats']> & { derivations: number };
}

/** A server's password checks, each through `queue` (which throws HashQueueFull when it is full). */
export function createPasswords(queue: HashQueue): Passwords {
  let derivations = 0;
  const queued: Derive = (password, salt, options) =>
    queue.run(() => {
      derivations += 1;
      return derive(password, salt, options);
    });
  const hash = (password: string) => hashWith(queued, password);
  const verify = (password: string, stored: string) => verifyWith(queued, password, stored);
  // A hash of a password nobody has, checked when an address is unknown, so a
  // refusal takes as long for an unknown address as for a wrong password.
  let decoy: Promise<string> | null = null;
  return {
    hash,
    verify,
    spendCheck: async (password) => {
      // A decoy that could not be made (the queue was full) is made again next time.
      decoy ??= hash(randomBytes(18).toString('base64')).catch((error: unknown) => {
        decoy = null;
        throw error;
      });
      await verify(password, await decoy);
    },
    stats: () => ({ ...queue.stats(), derivations }),
  };
}
