// The web has no key store. Secrets are encrypted with an AES-GCM key that the
// browser creates as non-extractable: script can use it but never read it, and
// both the key and the encrypted secrets live in IndexedDB. Plain localStorage
// never holds a secret.
import type { SecretStorage } from './storageTypes';

const DB_NAME = 'zarmal-secrets';
const KEYS = 'keys';
const SECRETS = 'secrets';
const KEY_ID = 'device-key';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

let database: Promise<IDBDatabase> | null = null;

// A database that cannot be opened (storage blocked, a newer version left by
// another tab, private browsing) fails this call only: the next one tries
// again, so one bad moment does not cost the rest of the session.
function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore(KEYS);
      open.result.createObjectStore(SECRETS);
    };
    open.onsuccess = () => {
      const db = open.result;
      // Another tab upgrading the database: let it, and open afresh next time.
      db.onversionchange = () => {
        db.close();
        database = null;
      };
      resolve(db);
    };
    open.onerror = () => reject(open.error);
    open.onblocked = () => reject(new Error('the protected storage is held by another tab'));
  });
  database.catch(() => {
    database = null;
  });
  return database;
}

async function inStore<T>(name: string, mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest<T>) {
  const db = await openDatabase();
  return request(run(db.transaction(name, mode).objectStore(name)));
}

let deviceKey: Promise<CryptoKey> | null = null;

function getDeviceKey(): Promise<CryptoKey> {
  deviceKey ??= (async () => {
    const saved = await inStore<CryptoKey | undefined>(KEYS, 'readonly', (s) => s.get(KEY_ID));
    if (saved) return saved;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await inStore(KEYS, 'readwrite', (s) => s.put(created, KEY_ID));
    return created;
  })();
  deviceKey.catch(() => {
    deviceKey = null;
  });
  return deviceKey;
}

export const secureStorage: SecretStorage = {
  async getSecret(key) {
    const sealed = await inStore<Sealed | undefined>(SECRETS, 'readonly', (s) => s.get(key));
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await getDeviceKey(), sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed with a key that is gone (storage partly cleared): the secret is lost.
      return null;
    }
  },
  async setSecret(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await getDeviceKey(), new TextEncoder().encode(value));
    await inStore(SECRETS, 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, key));
  },
  async deleteSecret(key) {
    await inStore(SECRETS, 'readwrite', (s) => s.delete(key));
  },
};
