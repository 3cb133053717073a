// The push client where no push service runs: on the web, in tests, and on a
// phone build whose native push module is missing or whose push is switched
// off. It knows no device id, so it reports none: an id that no push service
// knows must never reach the ministry. It records the tags it is sent.
import { createPushListeners } from './pushListeners';
import type { PushClient, PushTags } from './pushTypes';

export function createLocalPushClient() {
  const listeners = createPushListeners();
  const tags: PushTags = {};

  const client: PushClient & { recordedTags(): PushTags } = {
    init() {},
    setLogLevel() {},
    addEventListener: listeners.add,
    removeEventListener: listeners.remove,
    // Nothing to set up and no id to report.
    configure() {},
    sendTags(next: PushTags) {
      Object.assign(tags, next);
    },
    // No service, so nothing to allow.
    askPermissionOnce: async () => undefined,
    recordedTags: () => ({ ...tags }),
  };
  return client;
}
