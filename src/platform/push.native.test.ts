/*
 * Exercises the phone push client in both of its states: without an SDK, where a local client
 * takes the tags and no id is reported, and over a fake SDK handed in through `loadSdk`. The fake
 * writes down the calls made to it and keeps the handlers it is given, so a test can check their
 * order and fire SDK events itself. Storage is replaced in the same way where the permission
 * question is tested.
 */
import { createLocalPushClient } from './localPush';
import { createNativePushClient, loadPushSdk, PERMISSION_ASKED_KEY, pushLevelsFor, type PushSdk } from './push.native';
import type { PushIds } from './pushTypes';

/**
 * Subscribes before calling configure(), which reports through the event and returns nothing. Use
 * it only with a client that has an SDK: without one configure() does nothing and this promise
 * never settles.
 */
function nextIds(client: ReturnType<typeof createNativePushClient>): Promise<PushIds> {
  return new Promise((resolve) => {
    const onIds = (ids: PushIds) => {
      client.removeEventListener('ids', onIds);
      resolve(ids);
    };
    client.addEventListener('ids', onIds);
    client.configure();
  });
}

describe('push client without the native module', () => {
  it('finds no SDK where the native module is missing (as in Jest and Expo Go)', () => {
    expect(loadPushSdk()).toBeNull();
  });

  // The two rows take different paths to the same state: an empty app id skips loading altogether,
  // while a real one tries to load and gets null.
  it.each([['an app id', '2f6b5c2e-8a1d-4c3e-9b7a-0d4e5f6a7b8c'], ['push off', '']])(
    'reports no device id with %s: no push service knows one',
    async (_case, appId) => {
      const client = createNativePushClient();
      const ids: PushIds[] = [];
      client.addEventListener('ids', (next) => ids.push(next));
      client.init(appId);
      client.setLogLevel(5, 1);
      client.configure();
      // An event that must not come cannot be awaited, so a late report gets 20 ms to show up.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(ids).toEqual([]);
      expect(client.usesPushService()).toBe(false);
    },
  );

  it('the web and test client reports no device id either', async () => {
    const client = createLocalPushClient();
    const ids: PushIds[] = [];
    client.addEventListener('ids', (next) => ids.push(next));
    client.init('2f6b5c2e-8a1d-4c3e-9b7a-0d4e5f6a7b8c');
    client.configure();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(ids).toEqual([]);
  });

  it('records the tags it is sent', () => {
    const client = createNativePushClient();
    client.init('');
    client.sendTags({ user_id: 42, user_name: 'سارة' });
    client.sendTags({ user_name: 'ليلى' });
    // The second call is merged over the first: user_id stays, user_name is replaced.
    expect(client.recordedTags()).toEqual({ user_id: 42, user_name: 'ليلى' });
  });
});

describe('push client over the SDK', () => {
  function fakeSdk() {
    // Keyed by event name, with the subscription's 'change' beside the notification events.
    const handlers: Record<string, (event: never) => void> = {};
    const calls: string[] = [];
    const sdk: PushSdk = {
      initialize: (appId) => calls.push(`initialize ${appId}`),
      Debug: {
        setLogLevel: (level) => calls.push(`log ${level}`),
        setAlertLevel: (level) => calls.push(`alert ${level}`),
      },
      Notifications: {
        addEventListener: (event, listener) => {
          handlers[event] = listener;
        },
        requestPermission: async () => {
          calls.push('ask permission');
          return true;
        },
      },
      User: {
        addTags: (tags) => calls.push(`add ${JSON.stringify(tags)}`),
        removeTags: (keys) => calls.push(`remove ${keys.join(',')}`),
        pushSubscription: {
          getIdAsync: async () => 'sub-1',
          getTokenAsync: async () => 'token-1',
          addEventListener: (_event, listener) => {
            handlers.change = listener;
          },
        },
      },
    };
    return { sdk, calls, handlers };
  }

  it('initialises once, reports the subscription id and its changes, and sends tags as texts', async () => {
    const { sdk, calls, handlers } = fakeSdk();
    const client = createNativePushClient({ loadSdk: () => sdk });
    const received: unknown[] = [];
    client.addEventListener('received', (payload) => received.push(payload));

    client.init('2f6b5c2e-8a1d-4c3e-9b7a-0d4e5f6a7b8c');
    client.setLogLevel(5, 1);
    client.init('2f6b5c2e-8a1d-4c3e-9b7a-0d4e5f6a7b8c');
    // The levels came after init, so they went straight to the running SDK; the second init left
    // no trace.
    expect(calls).toEqual(['initialize 2f6b5c2e-8a1d-4c3e-9b7a-0d4e5f6a7b8c', 'log 5', 'alert 1']);
    expect(client.usesPushService()).toBe(true);

    // This also makes 'sub-1' the last reported id, against which the changes below are compared.
    expect(await nextIds(client)).toEqual({ userId: 'sub-1', pushToken: 'token-1' });

    const ids: PushIds[] = [];
    client.addEventListener('ids', (next) => ids.push(next));
    handlers.change({ current: { id: 'sub-2', token: 'token-2' } } as never);
    // The same id again is dropped, because 'sub-2' was remembered at the first change.
    handlers.change({ current: { id: 'sub-2', token: 'token-2' } } as never);
    expect(ids).toEqual([{ userId: 'sub-2', pushToken: 'token-2' }]);

    handlers.foregroundWillDisplay({ getNotification: () => ({ title: 'رسالة' }) } as never);
    // Listeners get the notification itself, taken out of the SDK's event by getNotification().
    expect(received).toEqual([{ title: 'رسالة' }]);

    // Emptied in place, since the fake's functions keep writing to this same array.
    calls.length = 0;
    client.sendTags({ user_id: 42, verified: true, user_name: '' });
    // The number 42 and `true` go out as texts, while the empty name becomes a removal, sent after
    // the additions.
    expect(calls).toEqual(['add {"user_id":"42","verified":"true"}', 'remove user_name']);
  });

  it.each([
    ['a development build', true, ['log 5', 'alert 1']],
    ['a release build', false, ['log 0', 'alert 0']],
  ])('%s gives the SDK the levels %j', (_case, development, levels) => {
    const { sdk, calls } = fakeSdk();
    const client = createNativePushClient({ loadSdk: () => sdk, development });
    // Set before init this time: the client holds the levels and applies them once the SDK is
    // loaded.
    client.setLogLevel(5, 1);
    client.init('2f6b5c2e-8a1d-4c3e-9b7a-0d4e5f6a7b8c');
    expect(calls.filter((call) => !call.startsWith('initialize'))).toEqual(levels);
    // The expected calls double as the expected numbers: 'log 5' and 'alert 1' give [5, 1].
    expect(pushLevelsFor([5, 1], development)).toEqual(levels.map((call) => Number(call.split(' ')[1])));
  });

  it('asks the permission only when told, once per device, also across starts', async () => {
    const saved = new Map<string, string>();
    // Must answer null for a missing key, as the client takes anything else to mean the question
    // was asked. The map outlives the clients, like a device's storage across starts.
    const storage = { getItem: async (key: string) => saved.get(key) ?? null, setItem: async (key: string, value: string) => void saved.set(key, value) };
    const { sdk, calls } = fakeSdk();
    // A new client each time, so nothing held in memory carries over and only `saved` links the
    // starts.
    const start = () => {
      const client = createNativePushClient({ loadSdk: () => sdk, storage });
      client.init('2f6b5c2e-8a1d-4c3e-9b7a-0d4e5f6a7b8c');
      client.configure();
      return client;
    };
    const first = start();
    // Starting and configuring ask nothing: the slides come before any question.
    await nextIds(first);
    expect(calls).not.toContain('ask permission');

    // Both calls are made before storage has answered. Without the shared promise each would read
    // null and ask.
    await Promise.all([first.askPermissionOnce(), first.askPermissionOnce()]);
    expect(calls.filter((call) => call === 'ask permission')).toHaveLength(1);
    expect(saved.has(PERMISSION_ASKED_KEY)).toBe(true);

    // The next start (after a refusal, say) remembers it was asked.
    await start().askPermissionOnce();
    // Still one in total: the new client has no promise to share, so the saved entry is what stops
    // it.
    expect(calls.filter((call) => call === 'ask permission')).toHaveLength(1);
  });
});
