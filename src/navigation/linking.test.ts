/*
 * Checks both directions between an address and a navigation state: the stack a path opens for a
 * given access, and the path written for a state. Results of reading are flattened to the flow's
 * name, the stack's names and the top route's parameters, so a table row can state them in one
 * line. States for writing are built by hand in the navigators' nested shape, independently of
 * stateForPath. The two directions meet in a round trip over the route lists, and the last test
 * keeps addresses distinct within a flow.
 */
import { findFocusedRoute } from '@react-navigation/native';

import { pathForState, publicPaths, signedInPaths, stateForPath, type Access, type PathOptions } from './linking';
import { publicRoutes, signedInRoutes } from './routes';

/** The flow and the stack of route names (with the top's parameters) a path opens. */
function opened(path: string, access: Access, options?: PathOptions) {
  const root = stateForPath(path, access, options);
  const flow = root.routes[0];
  // The signed-in flow has the drawer between itself and its stack, so its stack lies one level
  // deeper: inApp, then home, then the stack. In userNav the stack is the flow's own state.
  const stack = flow.name === 'inApp' ? flow.state?.routes[0].state : flow.state;
  return {
    flow: flow.name,
    stack: stack?.routes.map((route) => route.name),
    params: stack?.routes[stack.routes.length - 1].params,
  };
}

/**
 * The last name is the screen on top: 'welcome' and 'signin' give index 1. The index matters
 * because the address is written from the route it points at.
 */
const publicStack = (...names: string[]) => ({
  index: 0,
  routes: [{ name: 'userNav', state: { index: names.length - 1, routes: names.map((name) => ({ name })) } }],
});
/**
 * Takes whole routes instead of names, so a case can give a screen parameters and check what
 * becomes of them in the address.
 */
const signedInStack = (...routes: { name: string; params?: object }[]) => ({
  index: 0,
  routes: [{ name: 'inApp', state: { index: 0, routes: [{ name: 'home', state: { index: routes.length - 1, routes } }] } }],
});

describe('stateForPath', () => {
  // The stack is listed from the bottom up, and the last column holds the top route's parameters.
  // For '/news/7' signed out, the path yields news with id '7', still a string; the front page
  // goes beneath it and the flow's first screen beneath that: welcome, front, news.
  test.each<[string, string, Access, string, string[], object | undefined]>([
    ['the root opens the welcome screen', '/', 'signedOut', 'userNav', ['welcome'], undefined],
    ['the news front page', '/news', 'signedOut', 'userNav', ['welcome', 'front'], undefined],
    ['a news item, over the front page', '/news/7', 'signedOut', 'userNav', ['welcome', 'front', 'news'], { id: '7' }],
    ['a trailing slash changes nothing', '/news/7/', 'signedOut', 'userNav', ['welcome', 'front', 'news'], { id: '7' }],
    ['a public page when signed out', '/terms', 'signedOut', 'userNav', ['welcome', 'terms'], undefined],
    ['the questions when signed out', '/questions', 'signedOut', 'userNav', ['welcome', 'faq'], undefined],
    ['the same page when signed in is the signed-in copy', '/terms', 'signedIn', 'inApp', ['dash', 'terms'], undefined],
    ['the questions when signed in', '/questions', 'signedIn', 'inApp', ['dash', 'faq'], undefined],
    ['a signed-in screen when signed in', '/inbox', 'signedIn', 'inApp', ['dash', 'inbox'], undefined],
    ['a message opens over the inbox', '/inbox/message', 'signedIn', 'inApp', ['dash', 'inbox', 'message'], undefined],
    ['the wizard opens over the dashboard', '/file/edit', 'signedIn', 'inApp', ['dash', 'regform'], undefined],
    ['a signed-in screen when signed out is the welcome screen', '/inbox', 'signedOut', 'userNav', ['welcome'], undefined],
    ['the dashboard when signed out is the welcome screen', '/dashboard', 'signedOut', 'userNav', ['welcome'], undefined],
    ['the root when signed in is the dashboard', '/', 'signedIn', 'inApp', ['dash'], undefined],
    ['a public-only screen when signed in is the dashboard', '/signin', 'signedIn', 'inApp', ['dash'], undefined],
    ['news when signed in opens over the front page and the dashboard', '/news/7', 'signedIn', 'inApp', ['dash', 'front', 'news'], { id: '7' }],
    ['the news front page when signed in', '/news', 'signedIn', 'inApp', ['dash', 'front'], undefined],
    ['an unknown path when signed out', '/no/such/place', 'signedOut', 'userNav', ['welcome'], undefined],
    ['an unknown path when signed in', '/nowhere', 'signedIn', 'inApp', ['dash'], undefined],
    ['a link never signs out (signed in)', '/signout', 'signedIn', 'inApp', ['dash'], undefined],
    ['a link never signs out (signed out)', '/signout', 'signedOut', 'userNav', ['welcome'], undefined],
    ['the confirmation screen only for an account waiting for its code', '/confirm', 'signedOut', 'userNav', ['welcome'], undefined],
    ['an account waiting for its code may reload it', '/confirm', 'unconfirmed', 'userNav', ['welcome', 'confrim'], undefined],
    ['a query in the address is not a parameter', '/terms?title=x', 'signedOut', 'userNav', ['welcome', 'terms'], undefined],
  ])('%s', (_title, path, access, flow, stack, params) => {
    expect(opened(path, access)).toEqual({ flow, stack, params });
  });
});

describe('the form by its address', () => {
  // Path and access are the same in both rows, so the lock alone decides between regform and data.
  test.each<[string, PathOptions, string[]]>([
    ['a file that may change, or is still empty, opens the form', { fileLocked: false }, ['dash', 'regform']],
    ['a locked file opens the data screen instead', { fileLocked: true }, ['dash', 'data']],
  ])('%s', (_title, options, stack) => {
    expect(opened('/file/edit', 'signedIn', options)).toEqual({ flow: 'inApp', stack, params: undefined });
  });

  test('a locked file changes nothing else', () => {
    expect(opened('/inbox', 'signedIn', { fileLocked: true }).stack).toEqual(['dash', 'inbox']);
    // Signed out, the path is turned away before the lock is looked at; otherwise data would
    // appear above welcome.
    expect(opened('/file/edit', 'signedOut', { fileLocked: true }).stack).toEqual(['welcome']);
  });
});

describe('pathForState', () => {
  // React Navigation writes parameters that have no place in the path as a query, so the rows with
  // a title show that it is dropped beforehand.
  test.each<[string, object, string]>([
    ['the welcome screen is the root', publicStack('welcome'), '/'],
    ['the sign-in screen', publicStack('welcome', 'signin'), '/signin'],
    ['the public terms', publicStack('welcome', 'signup', 'terms'), '/terms'],
    ['the dashboard', signedInStack({ name: 'dash' }), '/dashboard'],
    ['the signed-in terms share the public address', signedInStack({ name: 'dash' }, { name: 'terms', params: { title: 'عنوان' } }), '/terms'],
    ['a screen title stays out of the address', signedInStack({ name: 'dash' }, { name: 'inbox', params: { title: 'x' } }), '/inbox'],
  ])('%s', (_title, state, path) => {
    expect(pathForState(state as never)).toBe(path);
  });

  test('a news item carries its id, and nothing else', () => {
    // The id is a number here, as a screen may pass it, and comes out as text in the path. The
    // title has no place in news/:id and is left out.
    const state = {
      index: 0,
      routes: [
        {
          name: 'userNav',
          state: { index: 2, routes: [{ name: 'welcome' }, { name: 'front' }, { name: 'news', params: { id: 12, title: 'خبر' } }] },
        },
      ],
    };
    expect(pathForState(state as never)).toBe('/news/12');
  });

  // Every screen has an address, and the address opens that screen again (a reload keeps the screen).
  test.each([
    ...publicRoutes.filter((name) => !['signout', 'confrim'].includes(name)).map((name) => [name, 'signedOut'] as const),
    ['confrim', 'unconfirmed'] as const,
    ...signedInRoutes.filter((name) => name !== 'signout').map((name) => [name, 'signedIn'] as const),
  ])('%s keeps its screen over a reload', (name, access) => {
    // News needs an id: a path parameter that is missing makes stateForPath fall back to the
    // flow's first screen.
    const params = name === 'news' ? { id: '3' } : undefined;
    // 'unconfirmed' is an access within the public flow, so confrim gets the public stack too.
    const state = access === 'signedIn' ? signedInStack({ name: 'dash' }, { name, params }) : publicStack('welcome', name);
    // publicStack takes names alone, so the public news route receives its id here, at index 1,
    // just above welcome.
    if (params) (state.routes[0].state as { routes: object[] }).routes[1] = { name, params };
    const path = pathForState(state as never);
    // Only the focused route is compared, since the screens beneath may differ: news built
    // directly over welcome comes back with the front page in between.
    expect(findFocusedRoute(stateForPath(path, access))).toEqual(params ? { name, params } : { name });
  });

  test('no two screens of one flow share an address', () => {
    // Each flow is checked apart because the published pages share one address across both, such
    // as /terms.
    for (const paths of [publicPaths, signedInPaths]) {
      const values = Object.values(paths);
      // A set keeps one copy of equal paths, so a repeated address makes it smaller than the list.
      expect(new Set(values).size).toBe(values.length);
    }
  });
});
