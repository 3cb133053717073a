// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const zarmal = require('./eslint/layers');

const testFiles = ['**/*.test.ts', '**/*.test.tsx'];

/** What only src/theme/ writes: colour values and names, font families, type sizes, line heights and corner radii. */
const lookRules = [
  {
    selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|(rgb|hsl)a?\\(.*\\))$/]',
    message: 'A colour value belongs in src/theme/palette.ts; use a role from src/theme.',
  },
  {
    selector: 'Property[key.name=/[cC]olor$/] > Literal[value=/^[a-z]+$/]',
    message: 'A colour name belongs in src/theme/palette.ts; use a role from src/theme.',
  },
  {
    selector: 'JSXAttribute[name.name=/[cC]olor(Android)?$/] > Literal',
    message: 'A colour belongs in src/theme; use a role from src/theme.',
  },
  {
    selector: "Property[key.name='fontFamily']",
    message: 'Fonts are named only in src/theme; use the app Text or a face from src/theme.',
  },
  {
    // Also a number in either branch of a choice (`fontSize: wide ? 18 : 16`).
    selector: "Property[key.name='fontSize'] > Literal, Property[key.name='fontSize'] > ConditionalExpression > Literal",
    message: 'Type sizes are named in src/theme/type.ts; use a size of the app Text or of fontSizes.',
  },
  {
    selector: "Property[key.name='lineHeight'] > Literal, Property[key.name='lineHeight'] > ConditionalExpression > Literal",
    message: 'Line heights are named in src/theme/type.ts; use one of lineHeights.',
  },
  {
    selector: 'Property[key.name=/^border[A-Za-z]*Radius$/] > Literal, Property[key.name=/^border[A-Za-z]*Radius$/] > ConditionalExpression > Literal',
    message: 'Corner radii are named in src/theme/spacing.ts; use one of radii.',
  },
];

/** Only src/platform/ asks which platform the app runs on. */
const platformName = {
  selector: "MemberExpression[object.name='Platform'][property.name='OS']",
  message: 'Ask src/platform/ (runtime.ts, or a name.ts / name.native.ts pair) instead of reading Platform.OS.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'bench/*/dist/*', 'node_modules/*', '.expo/*', 'server/data/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    files: ['index.ts', 'src/**/*.{ts,tsx,js}', 'server/**/*.{ts,js}'],
    plugins: { zarmal },
    rules: { 'zarmal/layers': 'error', 'zarmal/platform-files': 'error' },
  },
  {
    files: ['eslint/**/*.js'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' } },
  },
  {
    files: ['jest/**/*.js', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { jest: 'readonly', nodeFetch: 'readonly' } },
  },
  {
    files: ['eslint/**/*.test.js', 'jest/**/*.test.js'],
    languageOptions: { globals: { jest: 'readonly', describe: 'readonly', test: 'readonly', expect: 'readonly' } },
  },
  {
    // One look, described once: colours, fonts, type sizes, line heights and corner radii are named only in
    // src/theme/; and only src/platform/ asks which platform the app runs on.
    // (Tests may pin the values a role must hold, and set the platform per case.)
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/theme/**', 'src/platform/**', ...testFiles],
    rules: { 'no-restricted-syntax': ['error', ...lookRules, platformName] },
  },
  {
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    ignores: testFiles,
    rules: { 'no-restricted-syntax': ['error', ...lookRules] },
  },
  {
    files: ['src/theme/**/*.ts', 'src/theme/**/*.tsx'],
    ignores: testFiles,
    rules: { 'no-restricted-syntax': ['error', platformName] },
  },
  {
    // Playwright fixtures hand values on with a function named `use`.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
