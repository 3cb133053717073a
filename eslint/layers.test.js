// The layer rule as `npm run lint` runs it: the project's own lint settings on
// throwaway source text, linted as if it stood at the given place.
const path = require('node:path');
const { ESLint } = require('eslint');

const root = path.resolve(__dirname, '..');
// The settings are handed over as loaded: Jest's module system cannot run the
// dynamic import with which ESLint would read the settings file itself.
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: require('../eslint.config.js') });

async function crossings(file, source) {
  const [result] = await eslint.lintText(source, { filePath: path.join(root, file) });
  return result.messages.filter((message) => message.ruleId === 'zarmal/layers').map((message) => message.message);
}

jest.setTimeout(60_000);

describe('lint keeps the layers', () => {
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
    ['the server imports the app', 'server/src/throwaway.ts', "import { fixDate } from '../../src/helpers';", 'server', 'app'],
    ['the server imports the store', 'server/test/throwaway.ts', "const x = await import('../../src/store/http');", 'server', 'store'],
  ])('%s: refused', async (_case, file, source, from, to) => {
    expect(await crossings(file, source)).toEqual([expect.stringContaining(`The ${from} layer must not import the ${to} layer`)]);
  });

  test.each([
    ['a screen imports the store, a component and the platform layer', 'src/screens/home/throwaway.tsx',
      "import { store } from '@/store';\nimport { DataRow } from '@/components/DataRow';\nimport { push } from '@/platform/push';"],
    ['the store imports the platform layer and the settings', 'src/store/throwaway.ts',
      "import { secureStorage } from '@/platform/secureStorage';\nimport { API_BASE_URL } from '../settings';"],
    ['a component imports the store and another component', 'src/components/throwaway.tsx',
      "import { STEPS_FORM } from '@/store/formReducer';\nimport { fieldLook } from './form/fieldLook';"],
    ['the platform layer imports the settings and itself', 'src/platform/throwaway.ts', "import { oneSingalAppId } from '@/settings';\nimport { push } from './push';"],
    ['the server imports its own files and packages', 'server/src/routes/throwaway.ts', "import Fastify from 'fastify';\nimport { readSettings } from '../settings';"],
  ])('%s: allowed', async (_case, file, source) => {
    expect(await crossings(file, source)).toEqual([]);
  });
});
