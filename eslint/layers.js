// The layers of the code, kept by lint: each import is resolved to the file it
// names and refused when it reaches a layer the importing file must not know.
// Screens sit on top; the store, the components and the thin platform layer
// below them never reach up; the reference server and the app never share code.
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
  if (file.startsWith('src/screens/')) return 'screens';
  if (file.startsWith('src/') || file === 'index.ts/') return 'app';
  return null;
}

const APP = ['app', 'store', 'platform', 'components', 'screens'];

/** What each layer must never import. */
const FORBIDDEN = {
  store: ['screens', 'components', 'server'],
  platform: ['store', 'screens', 'components', 'server'],
  components: ['screens', 'server'],
  screens: ['server'],
  app: ['server'],
  server: APP,
};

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
    messages: { crossing: 'The {{from}} layer must not import the {{to}} layer ("{{specifier}}").' },
  },
  create(context) {
    const importer = context.filename;
    const from = layerOf(path.relative(root, importer));
    if (!from) return {};
    const check = (source) => {
      if (!source || typeof source.value !== 'string') return;
      const named = target(source.value, importer);
      const to = named && layerOf(named);
      if (to && FORBIDDEN[from].includes(to)) {
        context.report({ node: source, messageId: 'crossing', data: { from, to, specifier: source.value } });
      }
    };
    return {
      ImportDeclaration: (node) => check(node.source),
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

module.exports = { rules: { layers: rule }, layerOf };
