// Small rules of the location step, apart from the screen so tests can call them.

/**
 * The map's height in its area: "90." and a whole number from 0 to 99, then
 * "%". Android shows the button that moves the map to the device's position
 * only once the map has been laid out again after the permission was given; a
 * slightly different height at every redraw makes it lay itself out.
 */
export function mapHeightText(random: () => number = Math.random): string {
  const hundredths = Math.min(99, Math.max(0, Math.floor(random() * 100)));
  return `90.${hundredths}%`;
}

/** Six decimals of a degree are about ten centimetres on the ground; more is rounding noise of the map. */
const SHOWN_DECIMALS = 6;

/**
 * What a read-only coordinate box shows of a form value: a number to six
 * decimals at most (the form keeps it whole), a text as it stands, else nothing.
 */
export function coordinateText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(Number(value.toFixed(SHOWN_DECIMALS))) : '';
  return typeof value === 'string' ? value : '';
}
