// The layers of the code, kept by lint: each import is resolved to the file it
// names and refused when it reaches a layer the importing file must not know.
// Screens sit on top; the navigation (the screen table, the one helper that
// moves between places, the hooks a screen asks it through) beneath them
// never names a screen; the store, the components and the thin platform layer
// below never reach up; the reference server and the app never share code.
// Screens reach React Navigation only through src/navigation/, which types
// every route and its parameters by the screen table. At the top of src/ the
// "root" modules (the root component, the navigation map, the start in src/start/,
// the screens' map) put everything together; no lower layer may import
// them. The "leaf" modules beside them (texts, helpers, settings, the theme,
// the pictures) stand below everything and import none of the app's layers
// but the thin platform one.
const path = require('node:path');

const root = path.resolve(__dirname, '..');

/** The layer of a file, from its path relative to the repository root. */
function layerOf(relative) {
  // "src/store" itself (an import of "@/store") belongs to the store too.
  const file = `${relative.split(path.sep).join('/')}/`;
  if (file.startsWith('server/')) return 'server';
  if (file.startsWith('src/store/')) return 'store';
  if (file.startsWith('src/platform/')) return 'platform';
  if (file.startsWith('src/components/')) return 'components';
  if (file.startsWith('src/navigation/')) return 'navigation';
  if (file.startsWith('src/screens/')) return 'screens';
  if (file.startsWith('src/testing/')) return 'testing';
  if (file === 'index.ts/' || file.startsWith('src/start/') || ROOT_FILES.test(file)) return 'root';
  if (file.startsWith('src/')) return 'leaf';
  return null;
}

/** The root modules at the top of src/, with or without their ending (an import names them without). */
const ROOT_FILES = /^src\/(App|AppNavigator|screenCode|startApp|rootRegistration)(\.native)?(\.tsx?)?\/$/;

const APP = ['root', 'leaf', 'store', 'platform', 'components', 'navigation', 'screens', 'testing'];

/** What each layer must never import. */
const FORBIDDEN = {
  store: ['root', 'screens', 'components', 'navigation', 'server'],
  platform: ['root', 'store', 'screens', 'components', 'navigation', 'server'],
  components: ['root', 'screens', 'navigation', 'server'],
  navigation: ['root', 'screens', 'store', 'server'],
  screens: ['root', 'server'],
  // The settings ask the platform layer where they run.
  leaf: ['root', 'store', 'components', 'navigation', 'screens', 'testing', 'server'],
  root: ['testing', 'server'],
  testing: ['server'],
  server: APP,
};

/**
 * What a test (or a test's helper) may import besides: tests may draw the
 * whole app (the root modules), and the navigation's tests drive it over a real store.
 */
const FORBIDDEN_IN_TESTS = Object.fromEntries(
  Object.entries({ ...FORBIDDEN, navigation: ['screens', 'server'] }).map(([layer, refused]) => [layer, refused.filter((to) => to !== 'root' && to !== 'testing')]),
);

const isTest = (file) => /\.test\.[jt]sx?$/.test(file) || file.split(path.sep).includes('testing');

/** The navigation's own API a screen must not reach past. */
const UNTYPED_NAVIGATION = /^@react-navigation\//;
const NAVIGATION_HELPER = 'src/navigation/navigate';

/** The file an import names, relative to the root; null for a package. */
function target(specifier, importer) {
  if (specifier.startsWith('@/')) return path.join('src', specifier.slice(2));
  if (specifier.startsWith('.')) return path.relative(root, path.resolve(path.dirname(importer), specifier));
  return null;
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'keeps the layers: store, platform and components never reach up; server and app stay apart' },
    schema: [],
    messages: {
      crossing: 'The {{from}} layer must not import the {{to}} layer ("{{specifier}}").',
      untyped:
        'A screen reaches the navigation only through src/navigation/ (navigateTo, screenHooks), typed by the screen table ("{{specifier}}").',
    },
  },
  create(context) {
    const importer = context.filename;
    const from = layerOf(path.relative(root, importer));
    if (!from) return {};
    const test = isTest(importer);
    const forbidden = (test ? FORBIDDEN_IN_TESTS : FORBIDDEN)[from];
    // Tests of screens may drive the container directly; the screens themselves may not.
    const typedOnly = from === 'screens' && !test;
    const check = (source) => {
      if (!source || typeof source.value !== 'string') return;
      if (typedOnly && UNTYPED_NAVIGATION.test(source.value)) {
        context.report({ node: source, messageId: 'untyped', data: { specifier: source.value } });
        return;
      }
      const named = target(source.value, importer);
      const to = named && layerOf(named);
      if (to && forbidden.includes(to)) {
        context.report({ node: source, messageId: 'crossing', data: { from, to, specifier: source.value } });
      }
    };
    /** The container itself (`navigationRef`) takes any route name and any parameters. */
    const checkNames = (node) => {
      const named = typedOnly && target(node.source.value, importer);
      if (!named || named.split(path.sep).join('/') !== NAVIGATION_HELPER) return;
      for (const specifier of node.specifiers) {
        if (specifier.type === 'ImportSpecifier' && specifier.imported.name === 'navigationRef') {
          context.report({ node: specifier, messageId: 'untyped', data: { specifier: 'navigationRef' } });
        }
      }
    };
    return {
      ImportDeclaration: (node) => {
        check(node.source);
        checkNames(node);
      },
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      CallExpression(node) {
        const callee = node.callee;
        const isRequire = callee.type === 'Identifier' && callee.name === 'require';
        // jest.mock('...') names a module as surely as an import does.
        const isMock = callee.type === 'MemberExpression' && callee.object.name === 'jest' && callee.property.name === 'mock';
        if ((isRequire || isMock) && node.arguments[0]?.type === 'Literal') check(node.arguments[0]);
      },
    };
  },
};

/**
 * One way to split a module by platform: `name.ts` is the web's (or what both
 * share), `name.native.ts` the phones'. A `name.web.ts` beside them would be
 * a third resolution that `npm run typecheck` does not check.
 */
const platformFiles = {
  meta: {
    type: 'problem',
    docs: { description: 'a platform split is name.ts (the web) and name.native.ts (the phones), never name.web.ts' },
    schema: [],
    messages: { webFile: 'The web version of a module is name.ts beside name.native.ts, not "{{file}}".' },
  },
  create(context) {
    const file = path.basename(context.filename);
    if (!/\.web\.[jt]sx?$/.test(file)) return {};
    return { Program: (node) => context.report({ node, messageId: 'webFile', data: { file } }) };
  },
};

module.exports = { rules: { layers: rule, 'platform-files': platformFiles }, layerOf };
