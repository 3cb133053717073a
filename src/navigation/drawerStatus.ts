// Whether the signed-in flow's side menu is open, for the menu itself and for
// the screen whose button opens it. Outside a drawer it counts as closed.
import { DrawerStatusContext } from '@react-navigation/drawer';
import { useContext } from 'react';

export function useDrawerOpen(): boolean {
  return useContext(DrawerStatusContext) === 'open';
}
