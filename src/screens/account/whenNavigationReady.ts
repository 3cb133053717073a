// The first screen's effects run before the navigation container has finished
// mounting, when a move by route name would be dropped. This runs the move as
// soon as the container can take it.
import { navigationRef } from '@/navigation/navigate';

/** Runs `move` now or once the container is ready; the returned function cancels a move still waiting. */
export function whenNavigationReady(move: () => void): () => void {
  if (navigationRef.isReady()) {
    move();
    return () => {};
  }
  let pending = true;
  const unsubscribe = navigationRef.addListener('ready', () => {
    if (!pending) return;
    pending = false;
    unsubscribe();
    move();
  });
  return () => {
    pending = false;
    unsubscribe();
  };
}
