// The gaps the screens use, and the sizes several of them repeat.

export const spacing = {
  xxs: 4,
  xs: 6,
  s: 8,
  m: 12,
  l: 16,
  xl: 24,
  xxl: 32,
} as const;

/** The main call-to-action button keeps this size whatever its title or the screen's width. */
export const buttonSize = { width: 274, height: 51 } as const;

/** The smallest touch area of anything pressable, in points, square (the phones' guidelines ask for 44). */
export const touchTarget = 44;

/** Full-screen spinners (the restore screen and the waiting views). */
export const spinnerSize = 100;

/**
 * The widest the content column grows. On a desktop window the screens keep a
 * phone-like column in the middle instead of stretching cards and buttons.
 */
export const maxContentWidth = 480;
