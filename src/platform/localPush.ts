// A push client that stays on the device: used on the web, in tests, and on a
// phone build whose native push module is missing. It reports a stable device
// id (created once and kept in the key-value storage) and records the tags.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createPushListeners } from './pushListeners';
import type { PushClient, PushTags } from './pushTypes';

export const DEVICE_ID_KEY = 'push.deviceId';

function newUuid(): string {
  const cryptoApi = (globalThis as { crypto?: Crypto }).crypto;
  if (cryptoApi?.randomUUID) return cryptoApi.randomUUID();
  const bytes = new Uint8Array(16);
  if (cryptoApi?.getRandomValues) cryptoApi.getRandomValues(bytes);
  else for (let i = 0; i < 16; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export function createLocalPushClient(storage: Pick<typeof AsyncStorage, 'getItem' | 'setItem'> = AsyncStorage) {
  const listeners = createPushListeners();
  let deviceId: Promise<string> | null = null;
  const tags: PushTags = {};

  const readDeviceId = () => {
    deviceId ??= (async () => {
      const saved = await storage.getItem(DEVICE_ID_KEY).catch(() => null);
      if (saved) return saved;
      const created = newUuid();
      await storage.setItem(DEVICE_ID_KEY, created).catch(() => undefined);
      return created;
    })();
    return deviceId;
  };

  const client: PushClient & { recordedTags(): PushTags; deviceId(): Promise<string> } = {
    init() {},
    setLogLevel() {},
    addEventListener: listeners.add,
    removeEventListener: listeners.remove,
    configure() {
      void readDeviceId().then((userId) => listeners.emit('ids', { userId }));
    },
    sendTags(next: PushTags) {
      Object.assign(tags, next);
    },
    recordedTags: () => ({ ...tags }),
    deviceId: readDeviceId,
  };
  return client;
}
