/*
 * Drives the phone's secret storage against a mocked key store and checks the arguments its three
 * calls receive; the mock stores nothing, so no value is read back.
 */
import * as SecureStore from 'expo-secure-store';

import { secureStorage } from './secureStorage.native';

jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'whenUnlockedThisDeviceOnly',
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

describe('the token in the key store', () => {
  test('its entry is readable only on this device, while it is unlocked', async () => {
    await secureStorage.setSecret('auth token', 'secret');
    await secureStorage.getSecret('auth token');
    await secureStorage.deleteSecret('auth token');
    const entry = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };
    // The space in 'auth token' becomes '_'; all three calls must agree on the result, or a saved
    // entry could not be found again.
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('auth_token', 'secret', entry);
    expect(SecureStore.getItemAsync).toHaveBeenCalledWith('auth_token', entry);
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('auth_token', entry);
  });
});
