import { act, render, screen, waitFor } from '@testing-library/react-native';

import { Provider } from 'react-redux';

import { AppNavigator } from '@/AppNavigator';
import { makeStore } from '@/store';

import { navigateTo, navigationRef, planNavigation } from './navigate';
import { defineScreens } from './screenTable';

const publicFlow = (...names: string[]) => ({
  index: 0,
  routes: [{ name: 'userNav', state: { index: names.length - 1, routes: names.map((name) => ({ name })) } }],
});
const signedInFlow = (...names: string[]) => ({
  index: 0,
  routes: [
    {
      name: 'inApp',
      state: { index: 0, routes: [{ name: 'home', state: { index: names.length - 1, routes: names.map((name) => ({ name })) } }] },
    },
  ],
});

describe('planNavigation', () => {
  test.each([
    ['a new route is pushed', publicFlow('welcome'), 'signin', { kind: 'push', name: 'signin' }],
    ['the route on top is left alone', publicFlow('welcome', 'signin', 'confrim'), 'confrim', { kind: 'none' }],
    ['a route below is returned to', publicFlow('welcome', 'signin', 'confrim'), 'welcome', { kind: 'popTo', name: 'welcome' }],
    ['before the stack has drawn, its first route is on top', { index: 0, routes: [{ name: 'userNav' }] }, 'welcome', { kind: 'none' }],
    ['signout in the signed-in flow opens its own copy', signedInFlow('dash'), 'signout', { kind: 'push', name: 'signout' }],
    ['signout already open opens no second copy', signedInFlow('dash', 'change', 'signout'), 'signout', { kind: 'none' }],
    ['home from the signed-in flow changes nothing', signedInFlow('dash', 'inbox'), 'home', { kind: 'none' }],
    ['a published page asked for over the news stays in the signed-in flow', signedInFlow('dash', 'front'), 'terms', { kind: 'push', name: 'terms' }],
    ['the news of the signed-in flow stay in it', signedInFlow('dash', 'front'), 'news', { kind: 'push', name: 'news' }],
    ['the public flow keeps its own pages', publicFlow('welcome', 'front'), 'terms', { kind: 'push', name: 'terms' }],
  ] as const)('%s', (_title, state, name, plan) => {
    expect(planNavigation(state as never, name)).toEqual(plan);
  });

  test('home from the public flow switches to a fresh signed-in flow at the dashboard', () => {
    expect(planNavigation(publicFlow('welcome', 'signin') as never, 'home')).toEqual({
      kind: 'switch',
      flow: { name: 'inApp', state: { index: 0, routes: [{ name: 'home', state: { index: 0, routes: [{ name: 'dash' }] } }] } },
    });
  });

  test('welcome from the signed-in flow switches to a fresh public flow', () => {
    expect(planNavigation(signedInFlow('dash', 'signout') as never, 'welcome')).toEqual({
      kind: 'switch',
      flow: { name: 'userNav', state: { index: 0, routes: [{ name: 'welcome' }] } },
    });
  });

  test('params of the route on top are updated in place', () => {
    expect(planNavigation(signedInFlow('dash', 'message') as never, 'message', { id: 2 })).toEqual({
      kind: 'setParams',
      params: { id: 2 },
    });
  });
});

describe('navigateTo on the real map', () => {
  const routeNames = () => {
    const root = navigationRef.getRootState()!;
    const flow = root.routes[root.index];
    const stack = flow.name === 'inApp' ? (flow.state as never as { routes: { state: typeof flow.state }[] }).routes[0].state : flow.state;
    return { flow: flow.name, flows: root.routes.length, stack: stack?.routes.map((r) => r.name) ?? [] };
  };
  const go = async (name: Parameters<typeof navigateTo>[0]) => {
    await act(async () => navigateTo(name));
  };

  test('a fresh start shows welcome; no second copies; flows switch with no way back', async () => {
    // The screens on the map read the store. Their requests never get an answer
    // here, so a screen that moves on by itself (sign-out) stays where it is.
    const silentStore = makeStore(undefined, { fetch: () => new Promise<Response>(() => undefined) });
    await render(
      <Provider store={silentStore}>
        <AppNavigator />
      </Provider>,
    );
    await waitFor(() => expect(routeNames()).toEqual({ flow: 'userNav', flows: 1, stack: ['welcome'] }));

    await go('signin');
    await go('confrim');
    await go('confrim');
    expect(routeNames()).toEqual({ flow: 'userNav', flows: 1, stack: ['welcome', 'signin', 'confrim'] });

    await go('signin');
    expect(routeNames().stack).toEqual(['welcome', 'signin']);

    await go('home');
    await screen.findByTestId('route-dash');
    expect(routeNames()).toEqual({ flow: 'inApp', flows: 1, stack: ['dash'] });
    expect(navigationRef.canGoBack()).toBe(false);

    await go('change');
    await go('signout');
    await go('signout');
    expect(routeNames().stack).toEqual(['dash', 'change', 'signout']);

    await go('welcome');
    expect(routeNames()).toEqual({ flow: 'userNav', flows: 1, stack: ['welcome'] });

    // The signed-in flow was closed: entering it again starts at the dashboard.
    await go('home');
    expect(routeNames().stack).toEqual(['dash']);

    // A move asked for right after a switch, before the new flow's stack has
    // drawn (as the first screen's effects do), is made once it has.
    await act(async () => {
      navigateTo('welcome');
      navigateTo('signin');
    });
    expect(routeNames()).toEqual({ flow: 'userNav', flows: 1, stack: ['welcome', 'signin'] });
  });
});

// What the screen table does not allow does not compile: `npm run typecheck`
// fails on any of these lines once it stops being refused. Never run.
export function refusedByTheCompiler() {
  // @ts-expect-error a route the table does not hold
  navigateTo('nowhere');
  // @ts-expect-error a parameter the route does not take
  navigateTo('news', { id: '7', page: 2 });
  // @ts-expect-error a parameter of the wrong type
  navigateTo('news', { id: true });
  // @ts-expect-error a route that takes no parameters
  navigateTo('dash', { id: 1 });
  // @ts-expect-error a row without its tab title
  defineScreens({ notices: { flows: { signedIn: {} }, path: 'notices', screen: { later: 'NoticesScreen' } } });
}
