// Storages held in memory for the saver's tests: a key-value storage and a
// protected storage that can be made to fail, to stall or to run out of room,
// both writing what they do into one shared log when given one.
import type { KeyValueStorage, SecretStorage } from '@/platform/storageTypes';

/** Every storage call in order, both storages in one list. */
export type StorageLog = string[];

export class MemoryStorage implements KeyValueStorage {
  items = new Map<string, string>();
  written: string[] = [];
  failing = new Set<string>();
  /** Characters the storage holds at most, as a browser's quota. */
  room = Infinity;
  readGate: Promise<void> = Promise.resolve();
  constructor(private log: StorageLog = []) {}
  async getItem(key: string) {
    await this.readGate;
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    if (this.failing.has(key)) throw new Error(`quota: ${key}`);
    let used = value.length;
    for (const [other, text] of this.items) if (other !== key) used += text.length;
    if (used > this.room) throw new Error(`quota: ${key}`);
    this.written.push(key);
    this.log.push(`set ${key}`);
    this.items.set(key, value);
  }
}

export class MemorySecrets implements SecretStorage {
  items = new Map<string, string>();
  broken = { get: false, set: false, delete: false };
  silent = false;
  constructor(private log: StorageLog = []) {}
  async getSecret(key: string) {
    if (this.silent) await new Promise(() => undefined);
    if (this.broken.get) throw new Error('blocked');
    return this.items.get(key) ?? null;
  }
  async setSecret(key: string, value: string) {
    if (this.broken.set) throw new Error('blocked');
    this.log.push('set secret');
    this.items.set(key, value);
  }
  async deleteSecret(key: string) {
    if (this.broken.delete) throw new Error('blocked');
    this.log.push('delete secret');
    this.items.delete(key);
  }
}

/**
 * A key-value storage several tabs share, as a browser's: each tab has its own
 * view (`tab()`), and a change made through one is told to the others a
 * moment later, as the page's `storage` event does. With `telling` off, no tab
 * hears of another's change (one that acts before the news has come).
 */
export class SharedStorage {
  items = new Map<string, string>();
  telling = true;
  private views = new Set<TabStorage>();

  tab(): TabStorage {
    const view = new TabStorage(this);
    this.views.add(view);
    return view;
  }

  /** `from` changed `key`: every other tab hears of it in a task of its own. */
  changed(from: TabStorage, key: string): void {
    if (!this.telling) return;
    for (const view of this.views) if (view !== from) setTimeout(() => view.hear(key), 0);
  }
}

export class TabStorage implements KeyValueStorage {
  private listeners = new Set<(key: string) => void>();
  constructor(private shared: SharedStorage) {}
  async getItem(key: string) {
    return this.shared.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    if (this.shared.items.get(key) === value) return;
    this.shared.items.set(key, value);
    this.shared.changed(this, key);
  }
  onChange(listener: (key: string) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  hear(key: string) {
    for (const listener of this.listeners) listener(key);
  }
}
