// What the saved state needs of the device's storage: a plain key-value store
// for the state and a protected one for the bearer token.

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /**
   * Calls `listener` with the key of each entry that another holder of the
   * same storage changed (another tab of the app); gives the function that
   * stops. Absent where nothing else shares the storage.
   */
  onChange?(listener: (key: string) => void): () => void;
}

export interface SecretStorage {
  getSecret(key: string): Promise<string | null>;
  setSecret(key: string, value: string): Promise<void>;
  deleteSecret(key: string): Promise<void>;
}
