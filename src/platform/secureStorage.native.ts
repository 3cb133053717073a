// Phones: the platform's key store through expo-secure-store.
import * as SecureStore from 'expo-secure-store';

import type { SecretStorage } from './storageTypes';

// expo-secure-store allows letters, digits, ".", "-" and "_" in keys.
const safeKey = (key: string) => key.replace(/[^A-Za-z0-9._-]/g, '_');

// The token opens the employee's file: on iOS its keychain entry is readable
// only while this device is unlocked, and never leaves it (no iCloud keychain,
// no backup restored onto another phone). Android's key store never leaves the
// device, and the app allows no backups.
const ENTRY = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };

export const secureStorage: SecretStorage = {
  getSecret: (key) => SecureStore.getItemAsync(safeKey(key), ENTRY),
  setSecret: (key, value) => SecureStore.setItemAsync(safeKey(key), value, ENTRY),
  deleteSecret: (key) => SecureStore.deleteItemAsync(safeKey(key), ENTRY),
};
