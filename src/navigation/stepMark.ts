// The wizard's step in the browser's address: "#step-3" is the third step.
// The path stays that of the wizard, so a link and a reload open the wizard as
// before; the mark only says which step it shows.

const MARK = /^step-(\d+)$/;

/** The mark of a step (0 is the first, "step-1"). */
export const stepMark = (position: number): string => `step-${position + 1}`;

/** The position a mark names, or null when it names none of the `count` steps. */
export function stepOfMark(mark: string, count: number): number | null {
  const found = MARK.exec(mark);
  if (!found) return null;
  const position = Number(found[1]) - 1;
  return position >= 0 && position < count ? position : null;
}
