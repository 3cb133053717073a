// The device's user id at the push service, for screens that send it to the
// server. The client is initialised and asked for its ids when the screen is
// created; the subscription ends with the screen.
import { useEffect, useState } from 'react';

import { oneSingalAppId } from '@/settings';

import { push, type PushIds } from './push';

export function usePushUserId(): string {
  const [userId, setUserId] = useState('');
  useEffect(() => {
    const onIds = (ids: PushIds) => setUserId(ids.userId);
    push.init(oneSingalAppId);
    push.addEventListener('ids', onIds);
    push.configure();
    return () => push.removeEventListener('ids', onIds);
  }, []);
  return userId;
}
