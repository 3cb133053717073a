// What a screen may ask of the navigation besides going somewhere
// (`navigateTo`), typed by the screen table. Screens reach React Navigation
// only through here (`npm run lint` keeps it so).
import { DrawerActions, useNavigation, useNavigationState, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { ParamsOf, ScreenName } from './screenTable';

export { useFocusEffect, useIsFocused } from '@react-navigation/native';

/** Every screen with its parameters, as one list. */
export type ScreenParamList = { [N in ScreenName]: ParamsOf<N> };

/** The parameters of the screen that draws the hook; `N` names the screens that draw it. */
export function useScreenParams<N extends ScreenName>(): Readonly<ScreenParamList[N]> | undefined {
  return useRoute<RouteProp<ScreenParamList, N>>().params;
}

type OwnNavigation<N extends ScreenName> = NativeStackNavigationProp<ScreenParamList, N>;

/** The header title and the parameters of the screen that draws the hook, one of `N`. */
export function useOwnScreen<N extends ScreenName>() {
  const navigation = useNavigation<OwnNavigation<N>>();
  const setTitle = useCallback((title: string) => navigation.setOptions({ title }), [navigation]);
  const setParams = useCallback((params: Parameters<OwnNavigation<N>['setParams']>[0]) => navigation.setParams(params), [navigation]);
  return { setTitle, setParams };
}

/** Whether the stack of the screen that draws the hook holds `name` (beneath it or on top). */
export function useStackHolds(name: ScreenName): boolean {
  return useNavigationState((state) => state.routes.some((route) => route.name === name));
}

/** Opens the signed-in flow's side menu, or closes it when it is open. */
export function useMenuToggle(): () => void {
  const navigation = useNavigation();
  return useCallback(() => navigation.dispatch(DrawerActions.toggleDrawer()), [navigation]);
}
