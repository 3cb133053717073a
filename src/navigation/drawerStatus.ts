// Whether the signed-in flow's side menu is open, for the menu itself and for
// the screen whose button opens it. Outside a drawer it counts as closed.
import { useContext } from 'react';

import { DrawerStatusContext } from './sideDrawer';

export function useDrawerOpen(): boolean {
  return useContext(DrawerStatusContext) === 'open';
}
