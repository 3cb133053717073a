// The gaps the screens use, and the sizes several of them repeat.

/**
 * Margins, paddings and gaps. The seven plain steps carry most of the layout;
 * a number after a step's name adds that many points to it, for the in-between
 * gaps the design repeats (`s2` is 8 + 2).
 */
export const spacing = {
  xxxs: 2,
  xxs: 4,
  xs: 6,
  s: 8,
  s2: 10,
  m: 12,
  m2: 14,
  l: 16,
  l2: 18,
  l4: 20,
  xl: 24,
  xl4: 28,
  xxl: 32,
  xxxl: 40,
} as const;

/**
 * Corner radii: the plain steps, then half the height of the two round
 * shapes (the 44-point pill of the white button and the 48-point circle of
 * the slides' control), so those stay round.
 */
export const radii = {
  xs: 4,
  s: 6,
  m: 8,
  l: 10,
  xl: 12,
  xxl: 14,
  pill: 22,
  circle: 24,
} as const;

/** The main call-to-action button keeps this size whatever its title or the screen's width. */
export const buttonSize = { width: 274, height: 51 } as const;

/**
 * How far the phone's large-text setting may grow the icon and title of that
 * button: further, a 35-point icon no longer fits its 51 points and is cut.
 */
export const fixedButtonTextScale = 1.25;

/** The smallest touch area of anything pressable, in points, square (the phones' guidelines ask for 44). */
export const touchTarget = 44;

/** Full-screen spinners (the restore screen and the waiting views). */
export const spinnerSize = 100;

/**
 * The widest the content column grows. On a desktop window the screens keep a
 * phone-like column in the middle instead of stretching cards and buttons.
 */
export const maxContentWidth = 480;

/** The least height of a row of a list that shows a title and a line under it (the inbox), in points. */
export const listRowMinHeight = 64;

/** How much a blurred copy behind a picture (the slides' gaps) is blurred, in points. */
export const backdropBlur = 24;
