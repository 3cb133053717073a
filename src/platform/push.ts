// Web and tests: the local stand-in. Phones use push.native.ts.
import { createLocalPushClient } from './localPush';

export type { PushIds, PushTags } from './pushTypes';

export const push = createLocalPushClient();
