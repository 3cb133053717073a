// Password hashes: scrypt with a random salt per account. The stored text
// carries its own parameters, so they can be raised later without breaking
// the hashes already stored.
import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import os from 'node:os';
import { createHashQueue, type HashQueue } from './hashQueue';

const KEY_LENGTH = 64;
/** The scrypt cost of new hashes (the bench reads it to label what it measures). */
export const PARAMETERS = { N: 16384, r: 8, p: 1 };

let derivations = 0;

/** How many scrypt derivations ran in this process: the real cost of password checks. */
export function passwordDerivations(): number {
  return derivations;
}

let queue: HashQueue = createHashQueue(os.availableParallelism(), Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER);

/** How many hashes run at once and how many may wait; the server sets it from its settings at start. */
export function limitHashing(atOnce: number, waiting: number, maxWaitMs: number): void {
  queue = createHashQueue(atOnce, waiting, maxWaitMs);
}

/** The hash queue's state now, for the metrics. */
export function hashQueueStats(): ReturnType<HashQueue['stats']> {
  return queue.stats();
}

// The asynchronous scrypt runs on libuv's thread pool, never on the event loop,
// through the bounded queue (it throws HashQueueFull when that is full).
function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return queue.run(() => {
    derivations += 1;
    return new Promise<Buffer>((resolve, reject) => {
      scrypt(password.normalize('NFC'), salt, KEY_LENGTH, { ...options, maxmem: 64 * 1024 * 1024 }, (error, key) =>
        error ? reject(error) : resolve(key),
      );
    });
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, PARAMETERS);
  const { N, r, p } = PARAMETERS;
  return `scrypt$${N}$${r}$${p}$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], 'base64');
  const expected = Buffer.from(parts[5], 'base64');
  const key = await derive(password, salt, { N, r, p });
  return key.length === expected.length && timingSafeEqual(key, expected);
}

// A hash of a password nobody has, checked when an address is unknown, so a
// refusal takes as long for an unknown address as for a wrong password.
let decoy: Promise<string> | null = null;
export async function spendPasswordCheck(password: string): Promise<void> {
  // A decoy that could not be made (the queue was full) is made again next time.
  decoy ??= hashPassword(randomBytes(18).toString('base64')).catch((error: unknown) => {
    decoy = null;
    throw error;
  });
  await verifyPassword(password, await decoy);
}
