// The side menu's moves: close the drawer, then go to a route of the
// signed-in stack (nothing more when that route is already on top). The two
// are two changes, one after the other: in the browser, the open drawer holds
// a history entry of its own, and closing it while moving in one change would
// put the new screen in the place of the dashboard's entry, so that Back
// would leave the app instead of returning to the dashboard.
import { DrawerActions } from '@react-navigation/native';

import { afterHistoryCatchesUp } from '@/platform/browserHistory';

import { navigateTo, navigationRef } from './navigate';
import type { SignedInRoute } from './routes';

/** The action of one entry of the side menu. */
export function closeMenuAndGo(route: SignedInRoute) {
  return () => {
    if (!navigationRef.isReady() || !drawerIsOpen()) {
      navigateTo(route);
      return;
    }
    const stopListening = navigationRef.addListener('state', () => {
      stopListening();
      afterHistoryCatchesUp(() => navigateTo(route));
    });
    navigationRef.dispatch(DrawerActions.closeDrawer());
  };
}

/** Whether the drawer holds its open entry now. */
function drawerIsOpen(): boolean {
  const root = navigationRef.getRootState();
  const drawer = root?.routes[root.index ?? 0]?.state as { history?: { type?: string }[] } | undefined;
  return drawer?.history?.some((entry) => entry.type === 'drawer') ?? false;
}
