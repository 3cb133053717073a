// Numbers that a right-to-left line would turn round. Digit groups held apart
// only by a space ("800 1234") are laid out from right to left like Arabic
// words, so the groups come out in the reverse order ("1234 800"); a leading
// "+" moves to the number's other end. Such runs are kept left to right as a
// whole. A single group, and groups joined by "-", "/", "." or ":" (dates,
// times, codes), keep their order by themselves and are left as they are.

export interface TextRun {
  text: string;
  /** Written left to right as a whole. */
  ltr: boolean;
}

/** One group: digits, with "-", "/", ".", ":" or "," only between digits (a full stop after a number ends the sentence). */
const GROUP = String.raw`\d+(?:[-/.:,]\d+)*`;
/** Groups held apart by spaces, or one long number after "+" (a short count such as the badge's "+9" is left alone). */
const NUMBER_RUN = new RegExp(String.raw`\+?${GROUP}(?:[ \u00A0]+${GROUP})+|\+\d{4,}(?:[-/.:,]\d+)*`, 'g');

/** The text cut into the runs that keep their order and those that are written left to right. */
export function numberRuns(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let from = 0;
  for (const match of text.matchAll(NUMBER_RUN)) {
    if (match.index > from) runs.push({ text: text.slice(from, match.index), ltr: false });
    runs.push({ text: match[0], ltr: true });
    from = match.index + match[0].length;
  }
  if (from < text.length || runs.length === 0) runs.push({ text: text.slice(from), ltr: false });
  return runs;
}

/** The left-to-right isolate marks: what the phones' text drawing understands. */
export const LTR_ISOLATE = '\u2066';
export const POP_ISOLATE = '\u2069';

/** The text with each run that must read left to right inside isolate marks. */
export function withIsolatedNumbers(text: string): string {
  return numberRuns(text)
    .map((run) => (run.ltr ? `${LTR_ISOLATE}${run.text}${POP_ISOLATE}` : run.text))
    .join('');
}
