// The route names and parameter types of the navigation map, read from the
// screen table. The public flow needs no account; the signed-in flow is a
// drawer over a stack.
import type { NavigatorScreenParams } from '@react-navigation/native';

import { screenRows, type Flow, type ParamsOf, type ScreenName, type ScreenOf } from './screenTable';

export const FLOWS = { public: 'userNav', signedIn: 'inApp' } as const;
/** The drawer's one route, which shows the signed-in stack. */
export const DRAWER_HOME = 'home';

export type PublicRoute = ScreenOf<'public'>;
export type SignedInRoute = ScreenOf<'signedIn'>;
/** Every name `navigateTo` goes to: a screen, or `home` for the signed-in flow. */
export type RouteName = ScreenName | typeof DRAWER_HOME;

const routesOf = <F extends Flow>(flow: F) => screenRows.filter(([, row]) => flow in row.flows).map(([name]) => name as ScreenOf<F>);

export const publicRoutes: readonly PublicRoute[] = routesOf('public');
export const signedInRoutes: readonly SignedInRoute[] = routesOf('signedIn');

export const PUBLIC_FIRST: PublicRoute = 'welcome';
export const SIGNED_IN_FIRST: SignedInRoute = 'dash';

/** Each stack's routes with their parameters, for React Navigation's types. */
export type PublicParamList = { [N in PublicRoute]: ParamsOf<N> };
export type SignedInParamList = { [N in SignedInRoute]: ParamsOf<N> };
export type DrawerParamList = { [DRAWER_HOME]: NavigatorScreenParams<SignedInParamList> | undefined };
export type AppParamList = {
  [FLOWS.public]: NavigatorScreenParams<PublicParamList> | undefined;
  [FLOWS.signedIn]: NavigatorScreenParams<DrawerParamList> | undefined;
};

/** The parameters `navigateTo` takes for a route: none for `home`, and optional where every one is. */
export type RouteParams<N extends RouteName> = N extends ScreenName ? ParamsOf<N> : undefined;

// React Navigation's own hooks and helpers read the app's routes from here.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppParamList {}
  }
}
