// Addresses of the app's places in a browser. Every screen has a path, and
// the address bar follows the app. Which flow a path opens is decided by the
// account on this device, never by the path alone: a signed-out visitor who
// opens a signed-in path, or reloads one after signing out, lands on the
// welcome screen; a signed-in employee who opens a public path lands on the
// dashboard. The published pages (about, terms, questions, contact) have one
// address for both flows, so a ministry website can link to them whoever
// follows the link.
import { findFocusedRoute, getPathFromState, getStateFromPath } from '@react-navigation/native';
import type { LinkingOptions, NavigationState, NavigatorScreenParams, PartialState, PathConfigMap } from '@react-navigation/native';

import { DRAWER_HOME, FLOWS, PUBLIC_FIRST, publicRoutes, SIGNED_IN_FIRST, signedInRoutes } from './routes';
import { screenRow, screenRows, screenTable, type ScreenName } from './screenTable';

/** What the account saved on this device lets the visitor see. */
export type Access = 'signedOut' | 'unconfirmed' | 'signedIn';

const pathsOf = <Route extends ScreenName>(routes: readonly Route[]) =>
  Object.fromEntries(routes.map((name) => [name, screenRow(name).path])) as Record<Route, string>;

export const publicPaths = pathsOf(publicRoutes);
export const signedInPaths = pathsOf(signedInRoutes);

/** The parameters that stand in a path (`news/:id`); every other parameter stays out of the address. */
const PATH_PARAMS: Partial<Record<string, readonly string[]>> = Object.fromEntries(
  screenRows.flatMap(([name, row]) => {
    const names = row.path.split('/').filter((part) => part.startsWith(':')).map((part) => part.slice(1));
    return names.length > 0 ? [[name, names]] : [];
  }),
);

const isScreen = (name: string): name is ScreenName => Object.hasOwn(screenTable, name);

type AnyState = NavigationState | PartialState<NavigationState>;
type StackRoute = { name: string; params?: Record<string, string> };

// Three levels of navigators: the switch, the flows, the drawer's stack.
type Stack = Record<string, object | undefined>;
type Screens = PathConfigMap<Record<string, NavigatorScreenParams<Record<string, NavigatorScreenParams<Stack>>>>>;

const publicConfig: Screens = { [FLOWS.public]: { screens: publicPaths } };
const signedInConfig: Screens = { [FLOWS.signedIn]: { screens: { [DRAWER_HOME]: { screens: signedInPaths } } } };

/** Both flows, for writing the address of wherever the app is. */
export const pathConfig: { screens: Screens } = { screens: { ...publicConfig, ...signedInConfig } };

/** Whether a link or a reload may open the screen on its own (the table's `byLink`). */
function opensByLink(access: Access, name: string): boolean {
  if (!isScreen(name)) return false;
  const byLink = screenRow(name).byLink ?? 'always';
  if (byLink === 'never') return false;
  if (byLink === 'unconfirmed') return access === 'unconfirmed';
  return true;
}

/**
 * The screens beneath a linked screen, so the app's own Back leads where the
 * screens themselves would have come from.
 */
function beneath(name: string, first: string): string[] {
  if (name === first) return [];
  const over = isScreen(name) ? screenRow(name).over : undefined;
  return over ? [first, over] : [first];
}

function flowState(access: Access, stack: StackRoute[]): PartialState<NavigationState> {
  const stackState = { index: stack.length - 1, routes: stack };
  const flow =
    access === 'signedIn'
      ? { name: FLOWS.signedIn, state: { index: 0, routes: [{ name: DRAWER_HOME, state: stackState }] } }
      : { name: FLOWS.public, state: stackState };
  return { index: 0, routes: [flow] } as PartialState<NavigationState>;
}

function pathParamsOf(name: string, params: object | undefined): Record<string, string> | undefined {
  const names = PATH_PARAMS[name];
  if (!names || !params) return undefined;
  const kept = Object.fromEntries(
    names.map((key) => [key, (params as Record<string, unknown>)[key]]).filter(([, value]) => value !== undefined && value !== ''),
  ) as Record<string, string>;
  return Object.keys(kept).length === names.length ? kept : undefined;
}

/** What else the path rule asks of the account on this device. */
export interface PathOptions {
  /** The file exists and the ministry does not let it change: the form has nothing to offer. */
  fileLocked?: boolean;
}

/**
 * The navigation state a path opens for this visitor: the linked screen, or
 * the flow's first screen. The form's address opens the data screen for a
 * locked file: the form would take five steps of typing only to be refused.
 */
export function stateForPath(path: string, access: Access, { fileLocked = false }: PathOptions = {}): PartialState<NavigationState> {
  const first = access === 'signedIn' ? SIGNED_IN_FIRST : PUBLIC_FIRST;
  const parsed = getStateFromPath(path, { screens: access === 'signedIn' ? signedInConfig : publicConfig });
  const linked = parsed ? findFocusedRoute(parsed) : undefined;
  if (!linked || !opensByLink(access, linked.name)) return flowState(access, [{ name: first }]);

  if (linked.name === 'regform' && fileLocked) return flowState(access, [{ name: first }, { name: 'data' }]);
  const params = pathParamsOf(linked.name, linked.params);
  if (PATH_PARAMS[linked.name] && !params) return flowState(access, [{ name: first }]);
  const route: StackRoute = params ? { name: linked.name, params } : { name: linked.name };
  return flowState(access, [...beneath(linked.name, first).map((name) => ({ name })), route]);
}

/** Removes the parameters that only the screens use (a title, say) so they never reach the address. */
function withPathParamsOnly(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = pathParamsOf(route.name, route.params);
      const nested = route.state ? withPathParamsOnly(route.state) : undefined;
      const { params: _dropped, state: _nested, ...rest } = route;
      return { ...rest, ...(params ? { params } : {}), ...(nested ? { state: nested } : {}) };
    }),
  } as AnyState;
}

/** The address of wherever the app is. */
export function pathForState(state: AnyState): string {
  return getPathFromState(withPathParamsOnly(state) as Parameters<typeof getPathFromState>[0], pathConfig);
}

/** The container's linking on the web; `access` and `options` are asked each time a path is read. */
export function webLinking(access: () => Access, options: () => PathOptions = () => ({})): LinkingOptions<object> {
  return {
    prefixes: [],
    config: pathConfig,
    getStateFromPath: (path) => stateForPath(path, access(), options()),
    getPathFromState: (state) => pathForState(state),
  };
}
