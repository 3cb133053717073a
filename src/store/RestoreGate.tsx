// Holds the interface back until the saved state is in the store, so no screen
// ever sees the defaults in between.
import { useSyncExternalStore, type ReactNode } from 'react';

import type { Persistor } from './saving/persistence';

export function RestoreGate({ persistor, loading, children }: { persistor: Persistor; loading: ReactNode; children: ReactNode }) {
  const restored = useSyncExternalStore(persistor.subscribe, persistor.isRestored, persistor.isRestored);
  return <>{restored ? children : loading}</>;
}
