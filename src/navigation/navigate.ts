// Going to a place by its route name, the way every screen of the app expects:
// - a route already in the current stack is returned to (the screens above it
//   close); nothing happens when it is already on top;
// - a route of the other flow switches flows, with no back step between them,
//   and the flow that is left is closed;
// - `home` enters the signed-in flow.
import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { NavigationState, PartialState } from '@react-navigation/native';

import { forgetEarlierEntries } from '@/platform/browserHistory';

import {
  DRAWER_HOME,
  FLOWS,
  PUBLIC_FIRST,
  publicRoutes,
  SIGNED_IN_FIRST,
  signedInRoutes,
  type AppParamList,
  type RouteName,
  type RouteParams,
} from './routes';

type Params = object | undefined;
type Flow = (typeof FLOWS)[keyof typeof FLOWS];
type AnyState = NavigationState | PartialState<NavigationState>;

export const navigationRef = createNavigationContainerRef<AppParamList>();

const isPublic = (name: string) => (publicRoutes as readonly string[]).includes(name);
const isSignedIn = (name: string) => (signedInRoutes as readonly string[]).includes(name);

/** A route's parameters as `navigateTo` takes them: left out where none are needed. */
export type NavigateArgs<N extends RouteName> = undefined extends RouteParams<N> ? [params?: RouteParams<N>] : [params: RouteParams<N>];

/** The stack state of a flow inside the root state, if that flow has drawn yet. */
function stackOf(flowRoute: { name: string; state?: AnyState } | undefined): AnyState | undefined {
  if (!flowRoute?.state) return undefined;
  if (flowRoute.name === FLOWS.signedIn) {
    const drawer = flowRoute.state;
    return drawer.routes.find((route) => route.name === DRAWER_HOME)?.state as AnyState | undefined;
  }
  return flowRoute.state;
}

function freshFlow(flow: Flow, name: RouteName, params: Params) {
  const first = flow === FLOWS.public ? PUBLIC_FIRST : SIGNED_IN_FIRST;
  const routes: { name: string; params?: object }[] = [{ name: first }];
  if (name !== first && name !== DRAWER_HOME) routes.push({ name, params });
  else if (params) routes[0].params = params;
  const stack = { index: routes.length - 1, routes };
  return flow === FLOWS.public
    ? { name: flow, state: stack }
    : { name: flow, state: { index: 0, routes: [{ name: DRAWER_HOME, state: stack }] } };
}

export type NavigationPlan =
  | { kind: 'none' }
  | { kind: 'setParams'; params: object }
  | { kind: 'popTo'; name: string; params?: object }
  | { kind: 'push'; name: string; params?: object }
  | { kind: 'switch'; flow: ReturnType<typeof freshFlow> };

/** Works out what going to `name` means from the current root state. Pure, so tests can call it. */
export function planNavigation(root: AnyState | undefined, name: RouteName, params?: Params): NavigationPlan {
  const flowRoute = root ? root.routes[root.index ?? 0] : undefined;
  const currentFlow = (flowRoute?.name ?? FLOWS.public) as Flow;

  if (name === DRAWER_HOME) {
    return currentFlow === FLOWS.signedIn ? { kind: 'none' } : { kind: 'switch', flow: freshFlow(FLOWS.signedIn, name, params) };
  }
  const inCurrent = currentFlow === FLOWS.public ? isPublic(name) : isSignedIn(name);
  if (!inCurrent) {
    const target = isPublic(name) ? FLOWS.public : FLOWS.signedIn;
    return { kind: 'switch', flow: freshFlow(target, name, params) };
  }

  const stack = stackOf(flowRoute);
  const first = currentFlow === FLOWS.public ? PUBLIC_FIRST : SIGNED_IN_FIRST;
  const names = stack ? stack.routes.map((route) => route.name) : [first];
  const top = names[stack?.index ?? names.length - 1];
  if (top === name) return params ? { kind: 'setParams', params } : { kind: 'none' };
  if (names.includes(name)) return { kind: 'popTo', name, params };
  return { kind: 'push', name, params };
}

// The first screen's effects run before the container has finished mounting;
// moves asked for then are made, in order, as soon as it is ready.
let waitingMoves: [RouteName, Params][] = [];

function waitForContainer(name: RouteName, params: Params) {
  if (waitingMoves.length === 0) {
    const stopListening = navigationRef.addListener('ready', () => {
      stopListening();
      const moves = waitingMoves;
      waitingMoves = [];
      moves.forEach(([route, routeParams]) => move(route, routeParams));
    });
  }
  waitingMoves.push([name, params]);
}

/**
 * Right after a switch of flows the new flow's stack is missing from the root
 * state, or only the plan handed to the reset (no key yet): its navigator has
 * not drawn, so an action sent to it now reaches nobody and is lost. The first
 * screen's effects run before that.
 */
function stackDrawn(root: AnyState | undefined): boolean {
  return stackOf(root?.routes[root.index ?? 0])?.key !== undefined;
}

function waitForStack(name: RouteName, params: Params) {
  const stopListening = navigationRef.addListener('state', () => {
    if (!stackDrawn(navigationRef.getRootState())) return;
    stopListening();
    move(name, params);
  });
}

/** Goes to a place by route name, with the parameters the screen table gives that route. */
export function navigateTo<N extends RouteName>(name: N, ...[params]: NavigateArgs<N>): void {
  move(name, params);
}

function move(name: RouteName, params: Params): void {
  if (!navigationRef.isReady()) {
    waitForContainer(name, params);
    return;
  }
  const root = navigationRef.getRootState();
  const plan = planNavigation(root, name, params);
  if (plan.kind !== 'none' && plan.kind !== 'switch' && !stackDrawn(root)) {
    waitForStack(name, params);
    return;
  }
  switch (plan.kind) {
    case 'none':
      return;
    case 'setParams':
      navigationRef.dispatch(CommonActions.setParams(plan.params));
      return;
    case 'popTo':
      // Dispatched through the container, the action reaches the focused stack first.
      navigationRef.dispatch(StackActions.popTo(plan.name, plan.params));
      return;
    case 'push':
      navigationRef.dispatch(StackActions.push(plan.name, plan.params));
      return;
    case 'switch':
      // No back step leads from one flow into the other, in the browser either.
      forgetEarlierEntries();
      navigationRef.dispatch({ ...CommonActions.reset({ index: 0, routes: [plan.flow] }), target: root?.key });
      return;
  }
}
