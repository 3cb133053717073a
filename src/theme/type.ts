// The app's font in its two faces, and the type sizes. Only this folder names
// a font family.
// Each face from its own file: the package's index requires all eight faces,
// and the bundler would ship every one of them with the app.
import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';

/** Family names under which the faces are loaded; "RB" is the app's bold face. */
const BOLD = 'RB';
const REGULAR = 'RBRegular';

/** What the root loads before the first screen: both faces. */
export const fontFiles = { [BOLD]: Cairo_700Bold, [REGULAR]: Cairo_400Regular } as const;

export type Face = 'bold' | 'regular';

/** Style fragments that pick a face; a `fontWeight` beside them is not needed. */
export const faces = {
  bold: { fontFamily: BOLD },
  regular: { fontFamily: REGULAR },
} as const satisfies Record<Face, { fontFamily: string }>;

/** The type scale, smallest first. The app `Text` takes one by name (`size`). */
export const fontSizes = {
  /** The names under the wizard's step marks. */
  micro: 10,
  tiny: 12,
  caption: 13,
  small: 14,
  label: 15,
  body: 16,
  lead: 17,
  large: 18,
  header: 19,
  heading: 20,
  /** The day wheel of the date picker. */
  wheel: 22,
  title: 24,
  /** The employee's name on the dashboard. */
  display: 26,
  /** The percentage inside the wizard's loading circle. */
  figure: 40,
} as const;

export type FontSize = keyof typeof fontSizes;

/** The line heights the texts set, smallest first (a text without one takes its face's own). */
export const lineHeights = {
  tight: 16,
  snug: 20,
  compact: 22,
  normal: 24,
  relaxed: 26,
  loose: 28,
  wide: 30,
  /** Headings of the published pages and the data screen's name. */
  display: 40,
  /** A header title that wraps to a second line and still fits the header. */
  headerTitle: 24,
} as const;
