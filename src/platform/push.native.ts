// Phones: the push SDK behind the app's small push client. Where the SDK's
// native module is missing (Expo Go, Jest) or push is switched off (no app id),
// the local stand-in answers instead, so the app runs the same either way; the
// "ids" event then never fires and the server is sent an empty device id.
import { TurboModuleRegistry } from 'react-native';

import { keyValueStorage } from './keyValueStorage';
import { createLocalPushClient } from './localPush';
import { createPushListeners } from './pushListeners';
import type { PushClient, PushTags } from './pushTypes';
import type { KeyValueStorage } from './storageTypes';

export type { PushIds, PushTags } from './pushTypes';

/** The part of the SDK (react-native-onesignal 5) that the client uses. */
export interface PushSdk {
  initialize(appId: string): void;
  Debug: {
    setLogLevel(level: number): void;
    setAlertLevel(level: number): void;
  };
  Notifications: {
    addEventListener(event: 'foregroundWillDisplay' | 'click', listener: (event: unknown) => void): void;
    requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  };
  User: {
    addTags(tags: Record<string, string>): void;
    removeTags(keys: string[]): void;
    pushSubscription: {
      getIdAsync(): Promise<string | null>;
      getTokenAsync(): Promise<string | null>;
      addEventListener(event: 'change', listener: (change: { current: { id?: string | null; token?: string | null } }) => void): void;
    };
  };
}

/**
 * The SDK looks its native module up while it is being imported and throws when
 * the module is missing, so it is only required once the module is known to be
 * there.
 */
export function loadPushSdk(): PushSdk | null {
  try {
    if (!TurboModuleRegistry.get('OneSignal')) return null;
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when its native module exists
    const sdk = require('react-native-onesignal') as { OneSignal?: unknown };
    return (sdk.OneSignal as PushSdk | undefined) ?? null;
  } catch {
    return null;
  }
}

/** Tags are texts at the push service; an empty value removes the tag. */
export function splitTags(tags: PushTags): { set: Record<string, string>; remove: string[] } {
  const set: Record<string, string> = {};
  const remove: string[] = [];
  for (const [key, value] of Object.entries(tags)) {
    if (value === null || value === undefined || value === '') remove.push(key);
    else set[key] = String(value);
  }
  return { set, remove };
}

/** The key under which the device keeps that the permission was asked. */
export const PERMISSION_ASKED_KEY = 'push.permissionAsked';

/** The SDK's level that writes nothing (its log) and shows nothing (its alerts). */
const SILENT = 0;

/**
 * The levels the SDK gets: those asked for in development builds; none in a
 * release build, whose device log anyone with a cable can read (the SDK logs
 * tokens and tags) and whose users must never see its English alerts.
 */
export function pushLevelsFor(asked: [number, number], development: boolean): [number, number] {
  return development ? asked : [SILENT, SILENT];
}

interface Options {
  loadSdk?: () => PushSdk | null;
  /** Whether this is a development build (by default the bundle's own __DEV__). */
  development?: boolean;
  storage?: KeyValueStorage;
}

export function createNativePushClient({ loadSdk = loadPushSdk, development = __DEV__, storage = keyValueStorage }: Options = {}) {
  const local = createLocalPushClient();
  const listeners = createPushListeners();
  let sdk: PushSdk | null = null;
  let decided = false;
  let levels: [number, number] | null = null;
  let lastUserId = '';
  let asking: Promise<void> | null = null;

  const reportId = (userId: string | null | undefined, pushToken: string | null | undefined) => {
    if (!userId) return;
    lastUserId = userId;
    listeners.emit('ids', pushToken ? { userId, pushToken } : { userId });
  };

  // The SDK wants its levels before it starts; they may be set before or after init.
  const applyLevels = (target: PushSdk | null) => {
    if (target && levels) {
      target.Debug.setLogLevel(levels[0]);
      target.Debug.setAlertLevel(levels[1]);
    }
  };

  const client: PushClient & { recordedTags(): PushTags; usesPushService(): boolean } = {
    init(appId) {
      // Several screens initialise the client; the SDK is set up once.
      if (decided) return;
      decided = true;
      const loaded = appId ? loadSdk() : null;
      if (!loaded) return;
      try {
        applyLevels(loaded);
        loaded.initialize(appId);
        loaded.Notifications.addEventListener('foregroundWillDisplay', (event) => {
          const display = event as { getNotification?: () => unknown };
          listeners.emit('received', display.getNotification ? display.getNotification() : event);
        });
        loaded.Notifications.addEventListener('click', (event) => listeners.emit('opened', event));
        loaded.User.pushSubscription.addEventListener('change', ({ current }) => {
          if (current.id && current.id !== lastUserId) reportId(current.id, current.token);
        });
        sdk = loaded;
      } catch {
        sdk = null;
      }
    },
    setLogLevel(logLevel, visualLevel) {
      levels = pushLevelsFor([logLevel, visualLevel], development);
      applyLevels(sdk);
    },
    addEventListener: listeners.add,
    removeEventListener: listeners.remove,
    configure() {
      const active = sdk;
      if (!active) return;
      void Promise.all([active.User.pushSubscription.getIdAsync(), active.User.pushSubscription.getTokenAsync()])
        .then(([userId, token]) => reportId(userId, token))
        .catch(() => undefined);
    },
    sendTags(tags) {
      if (!sdk) {
        local.sendTags(tags);
        return;
      }
      const { set, remove } = splitTags(tags);
      if (Object.keys(set).length > 0) sdk.User.addTags(set);
      if (remove.length > 0) sdk.User.removeTags(remove);
    },
    askPermissionOnce() {
      const active = sdk;
      if (!active) return Promise.resolve();
      // Two sign-ins in quick succession share one question.
      asking ??= (async () => {
        if ((await storage.getItem(PERMISSION_ASKED_KEY)) !== null) return;
        // Kept before asking: a start that ends while the dialog is up does not ask again.
        await storage.setItem(PERMISSION_ASKED_KEY, new Date().toISOString());
        await active.Notifications.requestPermission(false);
      })().catch(() => undefined);
      return asking;
    },
    recordedTags: () => local.recordedTags(),
    usesPushService: () => sdk !== null,
  };
  return client;
}

export const push: PushClient = createNativePushClient();
