// Sizes that several screens repeat, named once so they cannot drift apart.

/** The main call-to-action button keeps this size whatever its title or the screen's width. */
export const buttonSize = { width: 274, height: 51 } as const;

/** Full-screen spinners (the restore screen and the waiting views). */
export const spinnerSize = 100;
