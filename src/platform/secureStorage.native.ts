// Phones: the platform's key store through expo-secure-store.
import * as SecureStore from 'expo-secure-store';

import type { SecretStorage } from './storageTypes';

// expo-secure-store allows letters, digits, ".", "-" and "_" in keys.
const safeKey = (key: string) => key.replace(/[^A-Za-z0-9._-]/g, '_');

export const secureStorage: SecretStorage = {
  getSecret: (key) => SecureStore.getItemAsync(safeKey(key)),
  setSecret: (key, value) => SecureStore.setItemAsync(safeKey(key), value),
  deleteSecret: (key) => SecureStore.deleteItemAsync(safeKey(key)),
};
