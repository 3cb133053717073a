// The layer rule as `npm run lint` runs it: the project's own lint settings on
// throwaway source text, linted as if it stood at the given place.
const { messagesOf } = require('./lintSnippet');

/**
 * Gives the layer rule's messages for the source linted at that path. The rule works out an
 * import's layer from its path alone, so the imported names need not exist in the modules the rows
 * mention.
 */
const crossings = (file, source) => messagesOf('zarmal/layers', file, source);

jest.setTimeout(60_000);

describe('lint keeps the layers', () => {
  // The last two columns are the importing layer and the imported one. Between them the rows use
  // the forms the rule listens to: plain and type imports, `export ... from`, `require`, dynamic
  // `import()` and `jest.mock`; removing a row may leave a form untested. Relative paths are
  // resolved from the importing file: '../../src/helpers' in `server/src/` becomes `src/helpers`,
  // which matches no named layer and so counts as leaf. The rows in `.test.tsx` files and under
  // `src/store/testing/` go by the looser table for tests, which lifts only the bans on root and
  // testing, plus the navigation's ban on the store.
  test.each([
    ['the store imports a screen', 'src/store/throwaway.ts', "import { x } from '@/screens/home/employeeDataRows';", 'store', 'screens'],
    ['the store imports a component, by a relative path', 'src/store/throwaway.ts', "import { x } from '../components/notice';", 'store', 'components'],
    ['the store imports only the type of a screen', 'src/store/testing/throwaway.ts', "import type { X } from '../../screens/form/wizardMoves';", 'store', 'screens'],
    ['the platform layer imports the store', 'src/platform/throwaway.ts', "import { store } from '@/store';", 'platform', 'store'],
    ['the platform layer imports a screen', 'src/platform/throwaway.ts', "export { x } from '../screens/account/emailRule';", 'platform', 'screens'],
    ['the platform layer imports a component', 'src/platform/throwaway.ts', "const x = require('@/components/notice');", 'platform', 'components'],
    ['a component imports a screen', 'src/components/form/throwaway.tsx', "import { x } from '../../screens/form/dateLimits';", 'components', 'screens'],
    ['a component test mocks a screen', 'src/components/throwaway.test.tsx', "jest.mock('@/screens/home/DashboardScreen');", 'components', 'screens'],
    ['a screen imports the server', 'src/screens/home/throwaway.ts', "import { x } from '../../../server/src/texts';", 'screens', 'server'],
    ['the server imports the app', 'server/src/throwaway.ts', "import { fixDate } from '../../src/helpers';", 'server', 'leaf'],
    ['the server imports the store', 'server/test/throwaway.ts', "const x = await import('../../src/store/http');", 'server', 'store'],
    ['the navigation imports a screen', 'src/navigation/throwaway.ts', "import { FaqScreen } from '@/screens/home/FaqScreen';", 'navigation', 'screens'],
    ['the navigation imports the store', 'src/navigation/throwaway.tsx', "import { useAppStore } from '../store/hooks';", 'navigation', 'store'],
    ['a navigation test imports a screen', 'src/navigation/throwaway.test.tsx', "jest.mock('@/screens/home/FrontPage');", 'navigation', 'screens'],
    ['the store imports the navigation', 'src/store/throwaway.ts', "import { navigateTo } from '@/navigation/navigate';", 'store', 'navigation'],
    ['a component imports the navigation', 'src/components/throwaway.tsx', "import { useDrawerOpen } from '../navigation/drawerStatus';", 'components', 'navigation'],
    ['the platform layer imports the navigation', 'src/platform/throwaway.ts', "import type { RouteName } from '@/navigation/routes';", 'platform', 'navigation'],
    ['the store imports the root component', 'src/store/throwaway.ts', "import type { AppShell } from '@/App';", 'store', 'root'],
    ['a screen imports the start', 'src/screens/account/throwaway.ts', "import { continueFromFirstStage } from '@/start/handOver';", 'screens', 'root'],
    ['a component imports the navigation map', 'src/components/throwaway.tsx', "import { AppNavigator } from '../AppNavigator';", 'components', 'root'],
    ['the navigation imports the screens\' map', 'src/navigation/throwaway.ts', "import { screenCode } from '@/screenCode';", 'navigation', 'root'],
    ['a leaf module (the texts, the settings) imports the store', 'src/throwaway.ts', "import { makeStore } from './store';", 'leaf', 'store'],
    ['a leaf module imports a component', 'src/theme/throwaway.ts', "import { Text } from '@/components/Text';", 'leaf', 'components'],
    ['a leaf module imports the root', 'src/throwaway.ts', "import App from './App';", 'leaf', 'root'],
    ['the app imports a test helper', 'src/start/throwaway.ts', "import { MemoryStorage } from '@/testing/memoryStorage';", 'root', 'testing'],
  ])('%s: refused', async (_case, file, source, from, to) => {
    // The one-element array asks for exactly one message, and the text must name both layers. A
    // file sorted into the wrong layer therefore fails here even if its import is still refused.
    expect(await crossings(file, source)).toEqual([expect.stringContaining(`The ${from} layer must not import the ${to} layer`)]);
  });

  // Several rows hold more than one import, and a single refused one fails the whole row. Bare
  // package names such as 'fastify' resolve to no file, so they have no layer and pass. The rows
  // for a navigation test and for screen tests show what tests gain: root modules, testing
  // helpers, a real store for the navigation, and the container itself, which the next group
  // refuses to a screen.
  test.each([
    ['a screen imports the store, a component and the platform layer', 'src/screens/home/throwaway.tsx',
      "import { store } from '@/store';\nimport { DataRow } from '@/components/DataRow';\nimport { push } from '@/platform/push';"],
    ['the store imports the platform layer and the settings', 'src/store/throwaway.ts',
      "import { secureStorage } from '@/platform/secureStorage';\nimport { API_BASE_URL } from '../settings';"],
    ['a component imports the store and another component', 'src/components/throwaway.tsx',
      "import { STEPS_FORM } from '@/store/employeeFile/formReducer';\nimport { fieldLook } from './form/fieldLook';"],
    ['the platform layer imports the settings and itself', 'src/platform/throwaway.ts', "import { oneSingalAppId } from '@/settings';\nimport { push } from './push';"],
    ['the server imports its own files and packages', 'server/src/routes/throwaway.ts', "import Fastify from 'fastify';\nimport { readSettings } from '../settings';"],
    ['a screen goes through the typed navigation', 'src/screens/home/throwaway.tsx',
      "import { navigateTo } from '@/navigation/navigate';\nimport { useScreenParams } from '../../navigation/screenHooks';"],
    ['the navigation imports components, the platform layer and React Navigation', 'src/navigation/throwaway.tsx',
      "import { Text } from '@/components/Text';\nimport { focusInto } from '@/platform/focus';\nimport { useRoute } from '@react-navigation/native';"],
    ['a navigation test drives the whole app over a store', 'src/navigation/throwaway.test.tsx',
      "import { AppNavigator } from '@/AppNavigator';\nimport { makeStore } from '@/store';"],
    ['the map names the screens it draws', 'src/screenCode.ts', "export const x = () => import('@/screens/home/FaqScreen');"],
    ['the start imports the store, a screen rule and the platform layer', 'src/start/throwaway.ts',
      "import { hideIntro } from '@/store/account/operations';\nimport { goFromWelcome } from '@/screens/account/welcomeWays';\nimport { hideSplash } from '@/platform/splash';"],
    ['a leaf module (the settings) asks the platform layer', 'src/throwaway.ts', "import { inBrowser } from './platform/runtime';"],
    ['a screen test draws the whole app', 'src/screens/home/throwaway.test.tsx', "import { AppShell } from '@/App';\nimport { storeWith } from '@/testing/renderWithStore';"],
    ['a screen test drives the container itself', 'src/screens/home/throwaway.test.tsx',
      "import { StackActions } from '@react-navigation/native';\nimport { navigationRef } from '@/navigation/navigate';"],
  ])('%s: allowed', async (_case, file, source) => {
    expect(await crossings(file, source)).toEqual([]);
  });
});

// The layer table allows screens to import the navigation, so these refusals come from two further
// checks in the same rule: one on the package name, one on the imported name `navigationRef`. Both
// apply only to files of the screens layer that are not tests.
describe('lint keeps the screens on the typed navigation', () => {
  // The last column is what the message must quote: the package for the first two rows, the
  // imported name for the others. In the third row `navigateTo` stands in the same import and is
  // not reported, so one message is still right. From `src/screens/home/`,
  // '../../navigation/navigate' resolves to the same `src/navigation/navigate` as the '@/' form,
  // so the spelling of the path is no way round.
  test.each([
    ['React Navigation itself', "import { useRoute } from '@react-navigation/native';", '@react-navigation/native'],
    ['a navigator package', "import type { NativeStackNavigationProp } from '@react-navigation/native-stack';", '@react-navigation/native-stack'],
    ['the container, which takes any route', "import { navigateTo, navigationRef } from '@/navigation/navigate';", 'navigationRef'],
    ['the container by a relative path', "import { navigationRef } from '../../navigation/navigate';", 'navigationRef'],
  ])('a screen imports %s: refused', async (_case, source, named) => {
    // The path is fixed to a screen that is not a test; under a `.test.tsx` name the same imports
    // would be allowed.
    expect(await crossings('src/screens/home/throwaway.tsx', source)).toEqual([
      expect.stringContaining(`only through src/navigation/ (navigateTo, screenHooks), typed by the screen table ("${named}")`),
    ]);
  });
});

// This rule looks only at the file's name and reports on the program as a whole, so any source
// will do.
describe('lint keeps one platform split', () => {
  // The number is how many messages are expected. The rule matches `.web.` before a script ending,
  // so both `.ts` and `.tsx` are tried, while the `.native.ts` and plain names must pass.
  test.each([
    ['src/platform/throwaway.web.ts', 1],
    ['src/navigation/throwaway.web.tsx', 1],
    ['src/platform/throwaway.native.ts', 0],
    ['src/platform/throwaway.ts', 0],
  ])('%s', async (file, refusals) => {
    const messages = await messagesOf('zarmal/platform-files', file, 'export const x = 1;');
    expect(messages).toHaveLength(refusals);
    // With no refusal expected the array is empty and there is no first message to read, hence the
    // condition.
    if (refusals) expect(messages[0]).toContain('The web version of a module is name.ts beside name.native.ts');
  });
});
