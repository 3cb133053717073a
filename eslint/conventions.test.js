// The conventions lint keeps besides the layers, as `npm run lint` runs them:
// the project's own lint settings on throwaway source text, linted as if it
// stood at the given place.
const { messagesOf } = require('./lintSnippet');

/**
 * Gives the messages of this one rule for the source; an empty array means it is allowed. The path
 * decides the outcome as much as the text does, because it selects which block of eslint.config.js
 * sets the rule.
 */
const refusals = (file, source) => messagesOf('no-restricted-syntax', file, source);

/**
 * Reads the platform exactly once, so a refusal gives exactly one message. The string 'web' is not
 * the value of a colour property and sets off none of the look rules.
 */
const readsPlatform = "import { Platform } from 'react-native';\nexport const wide = Platform.OS === 'web';\n";
/**
 * `size` is pasted in as source text, not as a value: '16' gives `fontSize: 16`, and 'wide ? 18 :
 * fontSizes.body' gives a real conditional expression for the selector to match.
 */
const styleWith = (size) => `export const look = { title: { fontSize: ${size} } };\n`;

// Jest allows five seconds a test by default, which linting with the project's full settings may
// exceed.
jest.setTimeout(60_000);

// In flat config a later block that sets the same rule replaces its options instead of adding to
// them. The theme's block therefore has to list the platform ban itself, and the theme row below
// would fail if it were dropped.
describe('only src/platform/ reads Platform.OS', () => {
  test.each([
    ['a screen', 'src/screens/home/throwaway.tsx'],
    ['a component', 'src/components/throwaway.tsx'],
    ['the theme', 'src/theme/throwaway.ts'],
    ['the app root', 'src/throwaway.ts'],
  ])('%s: refused', async (_case, file) => {
    expect(await refusals(file, readsPlatform)).toEqual([expect.stringContaining('instead of reading Platform.OS')]);
  });

  // The two rows are let through for different reasons: the platform layer's own block leaves the
  // platform ban out, while test files are ignored by the blocks that set it.
  test.each([
    ['the platform layer', 'src/platform/throwaway.ts'],
    ['a test, which sets the platform per case', 'src/screens/form/throwaway.test.tsx'],
  ])('%s: allowed', async (_case, file) => {
    expect(await refusals(file, readsPlatform)).toEqual([]);
  });
});

describe('type sizes are named only in src/theme/', () => {
  // The platform layer is free to read the platform but not to name sizes, hence its row here. In
  // the choice only 18 is a literal, so one message is expected; a number in both branches would
  // give two.
  test.each([
    ['a number, in a screen', 'src/screens/account/throwaway.tsx', '16'],
    ['a number, in the platform layer', 'src/platform/throwaway.tsx', '13'],
    ['either branch of a choice', 'src/components/throwaway.tsx', 'wide ? 18 : fontSizes.body'],
  ])('%s: refused', async (_case, file, size) => {
    expect(await refusals(file, styleWith(size))).toEqual([expect.stringContaining('Type sizes are named in src/theme/type.ts')]);
  });

  // `fontSizes.body` is a member expression, not a literal, so the selector passes over it
  // wherever it stands.
  test.each([
    ['a size of the theme', 'src/screens/account/throwaway.tsx', 'fontSizes.body'],
    ['a number inside the theme', 'src/theme/throwaway.ts', '16'],
    ['a number in a test that pins it', 'src/components/throwaway.test.tsx', '16'],
  ])('%s: allowed', async (_case, file, size) => {
    expect(await refusals(file, styleWith(size))).toEqual([]);
  });
});

describe('line heights and corner radii are named only in src/theme/', () => {
  const styled = (property, value) => `export const look = { box: { ${property}: ${value} } };\n`;

  // The radius selector takes names that begin with `border` and end in `Radius`, so
  // `borderTopLeftRadius` is caught like `borderRadius`. The message column tells the two rules
  // apart: a line height refused as a radius would fail.
  test.each([
    ['a line height, in a screen', 'src/screens/home/throwaway.tsx', 'lineHeight', '28', 'Line heights are named'],
    ['a line height in either branch of a choice', 'src/components/throwaway.tsx', 'lineHeight', 'wide ? 30 : lineHeights.loose', 'Line heights are named'],
    ['a corner radius, in a component', 'src/components/throwaway.tsx', 'borderRadius', '8', 'Corner radii are named'],
    ['one corner\'s radius, in the platform layer', 'src/platform/throwaway.tsx', 'borderTopLeftRadius', '6', 'Corner radii are named'],
    ['a radius in either branch of a choice', 'src/screens/form/throwaway.tsx', 'borderRadius', 'round ? radii.circle : 4', 'Corner radii are named'],
  ])('%s: refused', async (_case, file, property, value, message) => {
    expect(await refusals(file, styled(property, value))).toEqual([expect.stringContaining(message)]);
  });

  // `shadowRadius` ends like a corner radius but does not begin with `border`, so its plain 6
  // passes. The row guards against loosening the selector to any name ending in `Radius`.
  test.each([
    ['tokens of the theme', 'src/screens/home/throwaway.tsx', 'lineHeight', 'lineHeights.loose'],
    ['a radius of the theme', 'src/components/throwaway.tsx', 'borderRadius', 'radii.m'],
    ['a number inside the theme', 'src/theme/throwaway.ts', 'borderRadius', '8'],
    ['a number in a test that pins it', 'src/components/throwaway.test.tsx', 'lineHeight', '28'],
    ['a shadow\'s blur, which is no corner', 'src/components/throwaway.tsx', 'shadowRadius', '6'],
  ])('%s: allowed', async (_case, file, property, value) => {
    expect(await refusals(file, styled(property, value))).toEqual([]);
  });
});

